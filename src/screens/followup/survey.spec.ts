/*
 * Follows a message's `orderId` into the survey record, through the JSON text of the query and
 * into the answer's `visitId`, expecting texts and finite numbers to keep value and type and the
 * other kinds tried to end as "".
 */
import { describe, expect, it } from 'vitest'
import type { UserMessage } from '../../net/types'
import { parseSurveyInfo, surveyAnswerOf, surveyInfoOf } from './survey'

const CARD = { childrenName: '甲', childrenSex: '女', cardNum: 'C1' }

describe('the survey carries the message’s order id as the server sent it', () => {
  it.each([
    ['a number', 9002, 9002],
    ['a text', '9002', '9002'],
    ['a text of letters', 'Z1', 'Z1'],
    ['zero', 0, 0],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record', { id: 9002 }, ''],
    ['a list', [9002], ''],
    ['a truth value', true, ''],
  ])('%s (%j) gives the record id %j, through the query and into the answer', (_name, orderId, recordId) => {
    const info = surveyInfoOf(CARD, { orderId, deptName: '儿科' } as UserMessage)
    expect(info.recordId).toBe(recordId)
    // After the JSON round trip, 9002 must still be a number and '9002' still a text.
    const read = parseSurveyInfo(JSON.stringify(info))
    expect(read.recordId).toBe(recordId)
    expect(surveyAnswerOf(read, [], []).visitId).toBe(recordId)
  })
})
