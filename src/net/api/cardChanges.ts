import { post } from '../client'

// The calls that change the user's cards; the list itself is in ./cards, which the home screen loads.

/** Makes the card the user's default one. */
export function setDefaultCard(cardNo: string, guardianidNo: string) {
  return post('/user/setDefaultCard', { cardNo, guardianidNo })
}

/** Removes the card from the user's list. */
export function deleteVisitingCard(cardNo: string, guardianidNo: string) {
  return post('/user/deleteVisitingCard', { cardNo, guardianidNo })
}

/** The new-card form's fields, in the order they are sent. */
export interface NewCardFields {
  idNo: string
  name: string
  gender: string
  birthday: string
  mobile: string
  address: string
  medicalPwd: string
  guardianName: string
  guardianidNo: string
  guardianRelationship: string
  censusRegister: string
  cardType: '9'
  cardNo: ''
  stateDefault: 0 | 1
}

/** Creates an electronic visiting card for a child the hospital does not know yet. */
export function insertVisitingCard(fields: NewCardFields) {
  const f = fields
  // the platform reads the fields in this order
  return post('/user/insertVisitingCard', {
    idNo: f.idNo,
    name: f.name,
    gender: f.gender,
    birthday: f.birthday,
    mobile: f.mobile,
    address: f.address,
    medicalPwd: f.medicalPwd,
    guardianName: f.guardianName,
    guardianidNo: f.guardianidNo,
    guardianRelationship: f.guardianRelationship,
    censusRegister: f.censusRegister,
    cardType: f.cardType,
    cardNo: f.cardNo,
    stateDefault: f.stateDefault,
  })
}

/** The bind form's fields; `guardianidNo` carries the guardian's mobile number here. */
export interface BindCardFields {
  name: string
  gender: string
  guardianidNo: string
  cardNo: string
  guardianName: ''
  guardianRelationship: ''
  stateDefault: 0 | 1
}

/** Binds a card the hospital already holds, by its number, the child and the guardian's phone. */
export function obtainPatientInformation(fields: BindCardFields) {
  const f = fields
  return post('/user/obtainPatientInformation', {
    name: f.name,
    gender: f.gender,
    guardianidNo: f.guardianidNo,
    cardNo: f.cardNo,
    guardianName: f.guardianName,
    guardianRelationship: f.guardianRelationship,
    stateDefault: f.stateDefault,
  })
}

export interface RetrieveCardFields {
  name: string
  gender: string
  guardianidNo: string
  stateDefault: 0 | 1
}

/** Finds a child's card the hospital holds, by the guardian's identity number and the child. */
export function retrieveVisitingCard(fields: RetrieveCardFields) {
  const f = fields
  return post('/user/RetrieveVisitingCard', { name: f.name, gender: f.gender, guardianidNo: f.guardianidNo, stateDefault: f.stateDefault })
}
