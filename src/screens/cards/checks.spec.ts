/*
 * Runs the three form checks against a table of small changes to valid forms. Each row names a
 * form, the fields to replace and the message expected, with null meaning the form may be sent.
 * Rows that break two fields at once pin the order of the checks, since only the earlier failure
 * may be reported.
 */
import { describe, expect, it } from 'vitest'
import { bindProblem, newRecordProblem, retrieveProblem, type BindForm, type NewRecordForm, type RetrieveForm } from './checks'

/**
 * Serves as the guardian's number in the valid record and again as the child's number in the row
 * that expects the two to be refused as equal.
 */
const ID = '110101198803150031'
const newRecord: NewRecordForm = {
  childrenName: '小明',
  birthday: '2020-01-02',
  childIdNo: '',
  adultIdNo: ID,
  adultName: '李明',
  relationName: '父子',
  phone: '13800138000',
  detailAddress: '朝阳路1号',
  password: '123456',
  agree: 1,
  birthPlace: '北京市北京市东城区',
}
const bind: BindForm = { cardNum: '20188888', name: '王小川', idNum: '13900139000', agree: 1 }
/**
 * Retrieval only requires these two texts to be non-empty, so a Latin name passes here although
 * the bind form refuses it.
 */
const retrieve: RetrieveForm = { idNum: 'any form', name: 'Tom', agree: 1 }

/**
 * The patch is spread last, so it overrides the valid form: `{ phone: '1380013800', password:
 * '12345' }` breaks both fields, and the phone message wins because that check runs first.
 */
const problemOf = {
  newRecord: (patch: object) => newRecordProblem({ ...newRecord, ...patch }),
  bind: (patch: object) => bindProblem({ ...bind, ...patch }),
  retrieve: (patch: object) => retrieveProblem({ ...retrieve, ...patch }),
}

describe('card forms check their fields in a fixed order and stop at the first failure', () => {
  // The `{}` rows prove that each base form passes unchanged; without them a failure in another
  // row might come from the base.
  it.each<[keyof typeof problemOf, object, string | null]>([
    ['newRecord', {}, null],
    ['newRecord', { childrenName: 'Tom' }, '请输入中文格式的儿童姓名！'],
    ['newRecord', { childrenName: 'Tom李' }, null],
    ['newRecord', { childrenName: '', birthday: '' }, '请输入中文格式的儿童姓名！'],
    ['newRecord', { birthday: '', adultIdNo: '' }, '请选择儿童出生日期！'],
    ['newRecord', { adultIdNo: '11010119880315003' }, '请输入正确的监护人身份证号码！'],
    ['newRecord', { adultIdNo: '', childIdNo: 'bad' }, '请输入正确的监护人身份证号码！'],
    ['newRecord', { childIdNo: '1101012020' }, '请输入正确的儿童身份证号码！'],
    ['newRecord', { childIdNo: ID }, '监护人和儿童身份证不能一致！'],
    ['newRecord', { adultIdNo: '11010119880315003X', childIdNo: '11010119880315003x' }, null],
    ['newRecord', { adultName: 'Li' }, '请输入正确的监护人姓名！'],
    ['newRecord', { relationName: '' }, '请选择亲属关系！'],
    ['newRecord', { phone: '1380013800', password: '12345' }, '请输入监护人手机号！'],
    ['newRecord', { phone: ' 13800138000' }, '请输入监护人手机号！'],
    ['newRecord', { detailAddress: 'Road 1', password: '12345' }, '请输入中文格式的详细地址！'],
    ['newRecord', { password: '12345' }, '请设置正确的密码格式'],
    ['newRecord', { password: '12345a' }, '请设置正确的密码格式'],
    ['newRecord', { agree: 0, birthPlace: '' }, '请同意用户协议！'],
    ['newRecord', { birthPlace: '' }, '请选择儿童籍贯！'],
    ['bind', {}, null],
    ['bind', { cardNum: '', name: '' }, '请输入卡号！'],
    ['bind', { name: 'Tom', idNum: '' }, '请输入儿童姓名！'],
    ['bind', { idNum: '' }, '请输入监护人手机号！'],
    ['bind', { idNum: '1390013900' }, '监护人手机号有误！'],
    ['bind', { idNum: '16900139000' }, '监护人手机号有误！'],
    ['bind', { idNum: '19900139000' }, '监护人手机号有误！'],
    ['bind', { agree: 0 }, '请同意用户协议！'],
    ['retrieve', {}, null],
    ['retrieve', { idNum: '', name: '' }, '请输入监护人身份证号码！'],
    ['retrieve', { name: '' }, '请输入儿童姓名！'],
    ['retrieve', { agree: 0 }, '请同意用户协议！'],
  ])('%s with %o: %s', (form, patch, expected) => {
    expect(problemOf[form](patch)).toBe(expected)
  })
})
