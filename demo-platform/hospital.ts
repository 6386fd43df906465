// The demo hospital's departments and doctors, shared by the department list, the search and the
// number sources. Codes are the platform's: `DeptCode` with a capital D.

export interface DemoDepartment {
  DeptCode: string
  deptName: string
  /** One line about the department; "" for none. */
  deptDesc: string
}

export interface DemoDoctor {
  DeptCode: string
  doctorCode: string
  doctorName: string
  /** The registration type, a title text shown as the doctor's badge. */
  regType: string
  /** The doctor's title as the schedules carry it. */
  title: string
  /** Specialty; "" for none. */
  ysjszc: string
  /** Picture address; "" for none. */
  photo: string
}

export const DEPARTMENTS: readonly DemoDepartment[] = [
  { DeptCode: 'D01', deptName: '儿科普通门诊', deptDesc: '儿童常见病、多发病的诊治' },
  { DeptCode: 'D02', deptName: '小儿呼吸内科', deptDesc: '咳嗽、哮喘、肺炎等呼吸系统疾病' },
  { DeptCode: 'D03', deptName: '小儿消化内科', deptDesc: '腹泻、腹痛、消化不良及营养问题' },
  { DeptCode: 'D04', deptName: '儿童保健科', deptDesc: '生长发育评估、预防接种咨询' },
  { DeptCode: 'D05', deptName: '小儿外科', deptDesc: '疝气、包块、外伤等外科疾病' },
  { DeptCode: 'D06', deptName: '小儿皮肤科', deptDesc: '' },
  { DeptCode: 'D07', deptName: '儿童眼科', deptDesc: '近视、斜视、弱视的筛查与治疗' },
  { DeptCode: 'D08', deptName: '儿童耳鼻喉科', deptDesc: '鼻炎、中耳炎、扁桃体疾病' },
  { DeptCode: 'D09', deptName: '小儿神经内科', deptDesc: '抽动症、癫痫、头痛及发育迟缓' },
  { DeptCode: 'D10', deptName: '儿童口腔科', deptDesc: '龋齿防治、牙齿矫正' },
]

export const DOCTORS: readonly DemoDoctor[] = [
  { DeptCode: 'D01', doctorCode: 'Y0101', doctorName: '张文静', regType: '主任医师', title: '主任医师', ysjszc: '小儿发热、反复呼吸道感染及儿童常见病的诊治', photo: '' },
  { DeptCode: 'D01', doctorCode: 'Y0102', doctorName: '刘海燕', regType: '副主任医师', title: '副主任医师', ysjszc: '儿童过敏性疾病、湿疹、食物过敏的诊断与长期管理，擅长婴幼儿喂养指导及生长发育问题', photo: '' },
  { DeptCode: 'D01', doctorCode: 'Y0103', doctorName: '陈志远', regType: '主治医师', title: '主治医师', ysjszc: '', photo: '' },
  { DeptCode: 'D02', doctorCode: 'Y0201', doctorName: '王建国', regType: '主任医师', title: '主任医师', ysjszc: '儿童哮喘、慢性咳嗽、支气管肺炎', photo: '' },
  { DeptCode: 'D02', doctorCode: 'Y0202', doctorName: '赵丽华', regType: '副主任医师', title: '副主任医师', ysjszc: '小儿肺功能检查及呼吸道感染', photo: '' },
  { DeptCode: 'D03', doctorCode: 'Y0301', doctorName: '孙明', regType: '主任医师', title: '主任医师', ysjszc: '小儿腹泻病、幽门螺杆菌感染、炎症性肠病', photo: '' },
  { DeptCode: 'D04', doctorCode: 'Y0401', doctorName: '周晓红', regType: '副主任医师', title: '副主任医师', ysjszc: '儿童生长迟缓、矮小症、性早熟评估', photo: '' },
  { DeptCode: 'D05', doctorCode: 'Y0501', doctorName: '吴强', regType: '主任医师', title: '主任医师', ysjszc: '小儿腹股沟疝、鞘膜积液、隐睾微创手术', photo: '' },
  { DeptCode: 'D07', doctorCode: 'Y0701', doctorName: '郑雪', regType: '主治医师', title: '主治医师', ysjszc: '儿童近视防控与弱视训练', photo: '' },
  { DeptCode: 'D09', doctorCode: 'Y0901', doctorName: '黄立新', regType: '主任医师', title: '主任医师', ysjszc: '儿童抽动障碍、注意缺陷多动障碍、癫痫', photo: '' },
]

export function departmentOf(code: string): DemoDepartment | undefined {
  return DEPARTMENTS.find((d) => d.DeptCode === code)
}

export function doctorOf(code: string): DemoDoctor | undefined {
  return DOCTORS.find((d) => d.doctorCode === code)
}
