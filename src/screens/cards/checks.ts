import { idReg, phoneReg } from '../../support/validators'
import { hasChinese } from '../../support/validators'

// Each form checks its fields in a fixed order and stops at the first failure:
// the answer is the toast to show, or null when the form may be sent.

export interface NewRecordForm {
  childrenName: string
  birthday: string
  childIdNo: string
  adultIdNo: string
  adultName: string
  relationName: string
  phone: string
  detailAddress: string
  password: string
  agree: 0 | 1
  birthPlace: string
}

const passwordReg = (text: string) => /^[0-9]{6}$/.test(text)

export function newRecordProblem(f: NewRecordForm): string | null {
  if (!hasChinese(f.childrenName)) return '请输入中文格式的儿童姓名！'
  if (f.birthday === '') return '请选择儿童出生日期！'
  if (!idReg(f.adultIdNo)) return '请输入正确的监护人身份证号码！'
  if (f.childIdNo !== '') {
    if (!idReg(f.childIdNo)) return '请输入正确的儿童身份证号码！'
    if (f.childIdNo === f.adultIdNo) return '监护人和儿童身份证不能一致！'
  }
  if (!hasChinese(f.adultName)) return '请输入正确的监护人姓名！'
  if (f.relationName === '') return '请选择亲属关系！'
  if (!phoneReg(f.phone)) return '请输入监护人手机号！'
  if (!hasChinese(f.detailAddress)) return '请输入中文格式的详细地址！'
  if (!passwordReg(f.password)) return '请设置正确的密码格式'
  if (f.agree !== 1) return '请同意用户协议！'
  if (f.birthPlace === '') return '请选择儿童籍贯！'
  return null
}

export interface BindForm {
  cardNum: string
  name: string
  /** the guardian's mobile number */
  idNum: string
  agree: 0 | 1
}

export function bindProblem(f: BindForm): string | null {
  if (f.cardNum === '') return '请输入卡号！'
  if (!hasChinese(f.name)) return '请输入儿童姓名！'
  if (f.idNum === '') return '请输入监护人手机号！'
  if (!phoneReg(f.idNum)) return '监护人手机号有误！'
  if (f.agree !== 1) return '请同意用户协议！'
  return null
}

export interface RetrieveForm {
  /** the guardian's identity number, of any form */
  idNum: string
  name: string
  agree: 0 | 1
}

export function retrieveProblem(f: RetrieveForm): string | null {
  if (f.idNum === '') return '请输入监护人身份证号码！'
  if (f.name === '') return '请输入儿童姓名！'
  if (f.agree !== 1) return '请同意用户协议！'
  return null
}
