// The report records as the server sends them: every member may be missing or of another type,
// so the screens read them through `asText`.

/** One element of the lab list; further members pass unread into the detail. */
export interface LabReport {
  inspectionID?: unknown
  inspectionName?: unknown
  patientDeptName?: unknown
  samplingTime?: unknown
  inspectionTime?: unknown
  inspectionSampleClass?: unknown
  patientName?: unknown
  patientSex?: unknown
  patientAge?: unknown
  [member: string]: unknown
}

/** One element of the exam list. */
export interface ExamReport {
  examitem?: unknown
  examdt?: unknown
  reporteq?: unknown
  age?: unknown
  sex?: unknown
  patname?: unknown
}

/** The detail's query `info`: a whole lab report, or this form of an exam report. */
export interface ReportDetailInfo {
  patientName?: unknown
  patientSex?: unknown
  patientAge?: unknown
  samplingTime?: unknown
  inspectionID?: unknown
  reporteq?: unknown
  [member: string]: unknown
}

export type Row = Record<string, unknown>

/** The detail's record of an exam row, members in this order. */
export function examInfo(row: ExamReport): ReportDetailInfo {
  return { patientName: row.patname, patientSex: row.sex, patientAge: row.age, samplingTime: row.examdt, reporteq: row.reporteq }
}
