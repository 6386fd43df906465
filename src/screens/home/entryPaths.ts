/** Where the home screen's entries lead a signed-in user. */
export const ENTRY_PATHS = {
  booking: '/registrationProcess/selectSection',
  sameDay: '/dayRegister/daySection',
  reports: '/report/reportQuery',
  search: '/registrationProcess/searchList',
  records: '/register/registerRecord',
  cards: '/putOnRecord/jiuzhenCard',
  mine: '/mine',
  followUp: '/investigate/investigate',
  notices: '/message/callNumberList',
} as const
