/** One entry of a service list (home grid, personal center). */
export interface AppEntry {
  applyName?: string
  icon?: string
}

/** A notice about a registration or a follow-up. */
export interface UserMessage {
  content?: string
  doctorName?: string
  createTime?: string
  messageStatus?: string | number
  orderId?: string
  patientName?: string
  deptName?: string
  doctorTitle?: string
  regDate?: string
  totalFee?: string | number
}
