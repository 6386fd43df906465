// The demo family's lab and exam reports. They are made afresh for every request, dated back
// from the hospital's today, so that each range of the report query finds something on any day.
import { hospitalDay } from './registrations'
import type { DemoCard } from './state'

/**
 * H marks a result above its range and L one below it. A result given in words carries '' even
 * when it differs from the reference, as 阳性 against 阴性 does.
 */
type Flag = 'H' | 'L' | ''
/** Item, result, reference range, unit, flag. */
type Line = [string, string, string, string, Flag]

interface LabKind {
  name: string
  dept: string
  sample: string
  lines: Line[]
}

interface ExamKind {
  item: string
  dept: string
  abnormal: '阳性' | '阴性'
  doctor: string
  findings: string
  advice: string
}

/**
 * FAMILY picks these by position, 0 to 6, so a new kind belongs at the end: one put in between
 * would shift the kinds of reports already listed there.
 */
const LAB_KINDS: LabKind[] = [
  {
    name: '血常规(五分类)',
    dept: '儿科普通门诊',
    sample: '全血',
    lines: [
      ['白细胞计数', '12.6', '4.0-10.0', '10^9/L', 'H'],
      ['中性粒细胞百分比', '78.2', '40.0-75.0', '%', 'H'],
      ['淋巴细胞百分比', '16.5', '20.0-50.0', '%', 'L'],
      ['红细胞计数', '4.52', '4.00-5.50', '10^12/L', ''],
      ['血红蛋白', '128', '110-160', 'g/L', ''],
      ['血小板计数', '265', '100-300', '10^9/L', ''],
    ],
  },
  {
    name: 'C反应蛋白测定',
    dept: '小儿呼吸内科',
    sample: '血清',
    lines: [
      ['C反应蛋白', '18.4', '0-10', 'mg/L', 'H'],
      ['血清淀粉样蛋白A', '8.2', '0-10', 'mg/L', ''],
    ],
  },
  {
    name: '尿常规',
    dept: '小儿消化内科',
    sample: '尿液',
    lines: [
      ['尿蛋白', '阴性', '阴性', '', ''],
      ['尿葡萄糖', '阴性', '阴性', '', ''],
      ['尿比重', '1.020', '1.005-1.030', '', ''],
      ['尿酸碱度', '6.0', '4.5-8.0', '', ''],
      ['尿白细胞', '2', '0-5', '个/μL', ''],
    ],
  },
  {
    name: '微量元素五项',
    dept: '儿童保健科',
    sample: '全血',
    lines: [
      ['锌', '62.1', '76.5-170.0', 'μmol/L', 'L'],
      ['铁', '8.12', '7.52-11.82', 'mmol/L', ''],
      ['钙', '1.62', '1.55-2.10', 'mmol/L', ''],
      ['镁', '1.38', '1.12-2.06', 'mmol/L', ''],
      ['铅', '32', '0-100', 'μg/L', ''],
    ],
  },
  {
    name: '肝功能八项',
    dept: '小儿消化内科',
    sample: '血清',
    lines: [
      ['丙氨酸氨基转移酶', '46', '7-40', 'U/L', 'H'],
      ['天门冬氨酸氨基转移酶', '35', '13-35', 'U/L', ''],
      ['总胆红素', '9.6', '3.4-20.5', 'μmol/L', ''],
      ['直接胆红素', '2.1', '0-6.8', 'μmol/L', ''],
      ['总蛋白', '68.5', '60.0-80.0', 'g/L', ''],
      ['白蛋白', '43.2', '35.0-55.0', 'g/L', ''],
    ],
  },
  {
    name: '过敏原特异性IgE检测',
    dept: '小儿皮肤科',
    sample: '血清',
    lines: [
      ['总IgE', '186', '0-100', 'IU/mL', 'H'],
      ['屋尘螨', '2级', '0级', '', ''],
      ['牛奶', '0级', '0级', '', ''],
      ['鸡蛋白', '1级', '0级', '', ''],
    ],
  },
  {
    name: '呼吸道病原体核酸检测',
    dept: '小儿呼吸内科',
    sample: '咽拭子',
    lines: [
      ['甲型流感病毒', '阴性', '阴性', '', ''],
      ['乙型流感病毒', '阴性', '阴性', '', ''],
      ['肺炎支原体', '阳性', '阴性', '', ''],
      ['呼吸道合胞病毒', '阴性', '阴性', '', ''],
    ],
  },
]

/**
 * Picked by position as well, 0 to 4, through the exam pairs of FAMILY.
 */
const EXAM_KINDS: ExamKind[] = [
  {
    item: '胸部正位X线摄影(DR)',
    dept: '小儿呼吸内科',
    abnormal: '阳性',
    doctor: '陈建华',
    findings: '双肺纹理增多、增粗、模糊，右下肺野可见斑片状模糊阴影，边缘不清；心影大小形态正常，双膈面光整，两侧肋膈角锐利。',
    advice: '考虑右下肺炎，建议结合临床，抗感染治疗后复查。',
  },
  {
    item: '腹部彩色多普勒超声',
    dept: '小儿消化内科',
    abnormal: '阳性',
    doctor: '林晓梅',
    findings: '肝脏大小形态正常，包膜光滑，实质回声均匀；胆囊、胰腺、脾脏未见明显异常；右下腹可见数个肿大淋巴结，最大约15mm×8mm，皮髓质分界清。',
    advice: '肠系膜淋巴结肿大，请结合临床。',
  },
  {
    item: '常规心电图',
    dept: '儿科普通门诊',
    abnormal: '阴性',
    doctor: '周敏',
    findings: '窦性心律，心率92次/分，电轴不偏。',
    advice: '正常心电图。',
  },
  {
    item: '骨龄测定(左手正位片)',
    dept: '儿童保健科',
    abnormal: '阴性',
    doctor: '吴海波',
    findings: '左手腕部诸骨骨化中心显示清晰，头状骨、钩骨、三角骨及月骨骨化中心已出现，桡骨远端骨骺形态规则，骨龄约相当于实际年龄。',
    advice: '骨龄与实际年龄基本相符，建议于儿童保健科随诊，每三至六个月监测一次身高增长情况。',
  },
  {
    item: '泌尿系彩色多普勒超声',
    dept: '小儿外科',
    abnormal: '阴性',
    doctor: '林晓梅',
    findings: '双肾大小形态正常，集合系统未见分离，输尿管未见扩张，膀胱充盈良好，壁光滑，腔内未见异常回声。',
    advice: '泌尿系未见明显异常。',
  },
]

/** Days back from today and the kind of report made then, per child. */
const FAMILY: Record<string, { lab: [number, number][]; exam: [number, number][] }> = {
  李小满: {
    lab: [[2, 0], [6, 2], [15, 1], [26, 3], [45, 5], [80, 4], [120, 0]],
    exam: [[3, 0], [20, 1], [60, 3], [130, 2]],
  },
  // no exam in the last week: that range shows the empty text
  李小禾: {
    lab: [[1, 0], [10, 1], [50, 6], [100, 3]],
    exam: [[9, 2], [33, 4], [75, 0]],
  },
}

/**
 * A row of the report list. It carries no result lines; labLinesOf finds those by inspectionID.
 */
export interface LabReport {
  inspectionID: string
  inspectionName: string
  patientDeptName: string
  samplingTime: string
  inspectionTime: string
  inspectionSampleClass: string
  patientName: string
  patientSex: string
  patientAge: string
  applyDoctor: string
  cardNo: string
}

/**
 * A row of the exam list. examResultOf needs both reporteq and examdt, unchanged, to find the
 * result again.
 */
export interface ExamReport {
  examitem: string
  examdt: string
  reporteq: string
  age: string
  sex: string
  patname: string
  deptname: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today's calendar date at the hospital, as a UTC midnight to count days on. */
export function hospitalToday(now = new Date()): Date {
  // At 17:00 UTC on 1 May the hospital already has 2 May, so the result is 2 May 00:00 UTC. Later
  // steps must read it with the UTC getters, or the machine's zone could shift the day.
  return new Date(`${hospitalDay(0, now.getTime())}T00:00:00Z`)
}

/** A date text year-month-day, with or without leading zeros, as a UTC midnight; null when none. */
export function dateOf(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) : null
  if (!m) return null
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March. The month
  // then differs from the one written, and the text is refused; month 13 and day 0 fail the same
  // way.
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return day.getUTCMonth() === Number(m[2]) - 1 ? day : null
}

/**
 * Subtracting fixed 24-hour days is exact because UTC has no clock changes.
 */
const daysBack = (today: Date, days: number) => new Date(today.getTime() - days * 86_400_000)
const dayText = (day: Date) => `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`

/**
 * The age on the day of the report, not today's, so older reports can show a younger child. An
 * unreadable birthday gives an empty text.
 */
function ageAt(birthday: string, day: Date): string {
  const born = dateOf(birthday.slice(0, 10))
  if (!born) return ''
  let months = (day.getUTCFullYear() - born.getUTCFullYear()) * 12 + day.getUTCMonth() - born.getUTCMonth()
  // A month counts only once its day is reached. Born 2020-05-20 and seen 2024-05-10, the child
  // has 48 - 1 = 47 months, which reads 3岁.
  if (day.getUTCDate() < born.getUTCDate()) months--
  // Below twelve months the age is told in months; a birthday after the report's day is held at
  // 0个月.
  return months >= 12 ? `${Math.floor(months / 12)}岁` : `${Math.max(months, 0)}个月`
}

/** The day a report was made on, from its date-time text. */
export const reportDay = (dateTime: string) => dateOf(dateTime.slice(0, 10))

/**
 * Builds the list from the child's name, so a card whose name FAMILY lacks gets an empty one. The
 * order is that of FAMILY, newest first, and labLinesOf relies on each report keeping its position
 * there.
 */
export function labReportsOf(card: DemoCard, today = hospitalToday()): LabReport[] {
  return (FAMILY[card.childrenName]?.lab ?? []).map(([days, kind], n) => {
    const lab = LAB_KINDS[kind]
    const day = daysBack(today, days)
    // The position n spreads the times: n = 1 gives sampling at 09:19 and the result at 12:11.
    // Sampling minutes are 12 + 7n, so seven reports reach 54 and an eighth would pass 59. The id
    // holds the card and n + 1 but no date, so it stays the same from day to day.
    return {
      inspectionID: `JY${card.cardNum}${pad(n + 1)}D`,
      inspectionName: lab.name,
      patientDeptName: lab.dept,
      samplingTime: `${dayText(day)} 0${8 + (n % 2)}:${pad(12 + n * 7)}:00`,
      inspectionTime: `${dayText(day)} ${11 + (n % 3)}:${pad(5 + n * 6)}:00`,
      inspectionSampleClass: lab.sample,
      patientName: card.childrenName,
      patientSex: card.childrenSex,
      patientAge: ageAt(card.childrenBirthday, day),
      applyDoctor: '张文静',
      cardNo: card.cardNum,
    }
  })
}

/**
 * Works as labReportsOf does, on the exam pairs of FAMILY.
 */
export function examReportsOf(card: DemoCard, today = hospitalToday()): ExamReport[] {
  return (FAMILY[card.childrenName]?.exam ?? []).map(([days, kind], n) => {
    const exam = EXAM_KINDS[kind]
    const day = daysBack(today, days)
    // Here the minutes are 20 + 9n, which allows five exams per child: the fifth falls at minute
    // 56, a sixth would give 65.
    return {
      examitem: exam.item,
      examdt: `${dayText(day)} ${10 + (n % 4)}:${pad(20 + n * 9)}:00`,
      reporteq: `JC${card.cardNum}${pad(n + 1)}`,
      age: ageAt(card.childrenBirthday, day),
      sex: card.childrenSex,
      patname: card.childrenName,
      deptname: exam.dept,
    }
  })
}

/** The result lines of a lab report by its id. */
export function labLinesOf(card: DemoCard, inspectionID: string) {
  // Lists the card's reports again and uses the position of the match to look up its kind. For 李小满
  // the id ending in 02D is position 1, the pair [6, 2], and so kind 2, 尿常规. An id that is not
  // among this card's reports gives null.
  const n = labReportsOf(card).findIndex((r) => r.inspectionID === inspectionID)
  if (n === -1) return null
  // Safe to index without a check: a match can only come from a FAMILY entry of this name.
  const lab = LAB_KINDS[FAMILY[card.childrenName].lab[n][1]]
  return lab.lines.map(([itemChineseName, itemResult, itemContext, itemUnits, itemInd]) => ({ itemChineseName, itemInd, itemResult, itemContext, itemUnits }))
}

/** The exam's result by its key and whole date-time. */
export function examResultOf(card: DemoCard, reporteq: string, examdt: string) {
  const reports = examReportsOf(card)
  // The date-time is counted back from the hospital's today, so the pair has to come from a list
  // made on the same hospital day.
  const n = reports.findIndex((r) => r.reporteq === reporteq && r.examdt === examdt)
  if (n === -1) return null
  const exam = EXAM_KINDS[FAMILY[card.childrenName].exam[n][1]]
  return { examitem: exam.item, abnormal: exam.abnormal, reportdr: exam.doctor, studyresult: exam.findings, advice: exam.advice, examdt }
}
