/*
 * Maps the client's paths to screens and carries the flags that decide how a kept screen behaves
 * on return. createAppRouter takes this table by default. On entry a route's beforeEnter guard
 * runs first, and then the import() function loads the screen; prefetchScreen calls that same
 * function ahead of time. The guards made by markReturnFrom compare the name of the route being
 * left, so renaming sourceNumber, for one, means changing the guard on selectSection too. Such
 * guards run on entry from another route, not when only the query changes. The meta flags are
 * shared state that changes while the page runs.
 */
import type { RouteRecordRaw } from 'vue-router'
import { enterHome } from '../screens/home/guards'
import { enterVerification } from '../screens/account/guards'
import { enterRecords, enterReferralList } from '../screens/records/guards'
import { enterReportQuery } from '../screens/reports/guards'
import { markReturnFrom } from './routeFlags'

/**
 * This adds to vue-router's own declarations instead of replacing them only because the file is a
 * module, which its top-level imports make it. The two fields are then typed wherever a route's
 * meta is used, without importing anything from here: routeFlags.ts, for example, can assign a
 * boolean to record.meta.isBack, and a string there would not compile. It is a matter of types
 * alone and leaves nothing at run time, so a field declared here has no effect until some code
 * reads it.
 */
declare module 'vue-router' {
  // Both fields are optional, and a missing isBack counts as false because isBackOf compares with
  // true. isBack is written during navigation and used up by one showing. Going back from
  // sourceNumber to selectSection, the guard finds the name it was given and sets the flag on
  // selectSection's record; takeIsBack then answers true and resets it, so a later visit from home
  // gets false and reloads. A flag that was not taken would stay set for the next showing. Under
  // onShown, a screen built anew is told false even when the flag was true, and the flag is
  // cleared all the same.
  interface RouteMeta {
    /** The root screen keeps the screen alive between visits. */
    keepAlive?: boolean
    /** Entered from its own child screen: the kept screen skips one reload. */
    isBack?: boolean
  }
}

// Every screen is its own chunk, loaded when its route is first entered.
// The table's order is the router's; `*` stands first and is tried last. After the base routes
// the groups follow in this order: reports, change of phone number, registration records, cards,
// registration process, refunds with notices and follow-up, same-day registration, referral pages.
export const routes: RouteRecordRaw[] = [
  // base routes
  { path: '/:pathMatch(.*)*', name: 'errorFail', component: () => import('../screens/home/errorFail.vue'), meta: {} },
  { path: '/', name: 'home', component: () => import('../screens/home/home.vue'), beforeEnter: enterHome, meta: {} },
  { path: '/mine', name: 'mine', component: () => import('../screens/account/mine.vue'), meta: { keepAlive: true } },
  { path: '/login', name: 'login', component: () => import('../screens/account/login.vue'), meta: {} },
  { path: '/verification', name: 'verification', component: () => import('../screens/account/Verification.vue'), beforeEnter: enterVerification, meta: {} },

  // reports
  { path: '/report/reportQuery', name: 'reportQuery', component: () => import('../screens/reports/Reportquery.vue'), beforeEnter: enterReportQuery, meta: { keepAlive: true, isBack: false } },
  { path: '/report/reportDetail', name: 'reportDetail', component: () => import('../screens/reports/reportDetail.vue'), meta: {} },

  // change of phone number
  { path: '/changePhone/inputIdNumber', name: 'inputIdNumber', component: () => import('../screens/account/inputIdNumber.vue'), meta: {} },
  { path: '/changePhone/getOldPhoneCode', name: 'getOldPhoneCode', component: () => import('../screens/account/getOldPhoneCode.vue'), meta: {} },
  { path: '/changePhone/newPhone', name: 'newPhone', component: () => import('../screens/account/newPhone.vue'), meta: {} },
  { path: '/changePhone/finished', name: 'finished', component: () => import('../screens/account/finished.vue'), meta: {} },

  // registration records
  { path: '/register/registerRecord', name: 'registerRecord', component: () => import('../screens/records/registerRecord.vue'), beforeEnter: enterRecords, meta: {} },
  { path: '/register/registerDetail', name: 'registerDetail', component: () => import('../screens/records/registerDetail.vue'), meta: {} },
  { path: '/register/cancleSuccess', name: 'registerSucess', component: () => import('../screens/records/cancleSuccess.vue'), meta: {} },
  { path: '/register/notGetNumber', name: 'notGetNumber', component: () => import('../screens/records/noGetNumber.vue'), meta: {} },
  // cards
  { path: '/putOnRecord/putOnRecord', name: 'putOnRecord', component: () => import('../screens/cards/putOnRecord.vue'), meta: {} },
  { path: '/putOnRecord/medicalCard', name: 'medicalCard', component: () => import('../screens/cards/medicalCard.vue'), meta: {} },
  { path: '/putOnRecord/jiuzhenCard', name: 'jiuzhenCard', component: () => import('../screens/cards/jiuzhenCard.vue'), meta: {} },

  // registration process
  { path: '/registrationProcess/selectSection', name: 'selectSection', component: () => import('../screens/booking/selectSection.vue'), beforeEnter: markReturnFrom('sourceNumber'), meta: { keepAlive: true, isBack: false } },
  { path: '/registrationProcess/sourceNumber', name: 'sourceNumber', component: () => import('../screens/booking/sourceNumber.vue'), beforeEnter: markReturnFrom('confirmRegister'), meta: { keepAlive: true, isBack: false } },
  { path: '/registrationProcess/searchList', name: 'searchList', component: () => import('../screens/booking/searchList.vue'), meta: {} },
  { path: '/registrationProcess/confirmRegister', name: 'confirmRegister', component: () => import('../screens/booking/confirmRegister.vue'), meta: {} },
  { path: '/registrationProcess/cardType', name: 'cardType', component: () => import('../screens/cards/cardType.vue'), meta: {} },
  { path: '/registrationProcess/newRecord', name: 'newRecord', component: () => import('../screens/cards/newRecord.vue'), meta: {} },
  { path: '/registrationProcess/bingCard', name: 'bingCard', component: () => import('../screens/cards/bingCard.vue'), meta: {} },
  { path: '/registrationProcess/getVisitCode', name: 'getVisitCode', component: () => import('../screens/cards/getVisitCode.vue'), meta: {} },
  { path: '/registrationProcess/reserveSuccess', name: 'reserveSuccess', component: () => import('../screens/pay/reserveSuccess.vue'), meta: {} },
  { path: '/registrationProcess/reserveFail', name: 'reserveFail', component: () => import('../screens/pay/reserveFail.vue'), meta: {} },
  { path: '/registrationProcess/paySuccess', name: 'paySuccess', component: () => import('../screens/pay/paySuccess.vue'), meta: {} },
  { path: '/registrationProcess/payFail', name: 'payFail', component: () => import('../screens/pay/payFail.vue'), meta: {} },
  { path: '/registrationProcess/test', name: 'test', component: () => import('../screens/pay/test.vue'), meta: {} },
  // refunds, notices and follow-up
  { path: '/refundNum/refundNumList', name: 'refundNumList', component: () => import('../screens/records/refund_num_list.vue'), meta: {} },
  { path: '/refundNum/refundResult', name: 'refundResult', component: () => import('../screens/records/refundResult.vue'), meta: {} },
  { path: '/message/callNumberList', name: 'callNumberList', component: () => import('../screens/notices/Callnumberlist.vue'), meta: {} },
  { path: '/investigate/investigate', name: 'investigate', component: () => import('../screens/followup/investigate.vue'), meta: {} },
  { path: '/investigate/investigation', name: 'investigation', component: () => import('../screens/followup/investigation.vue'), meta: {} },
  // same-day registration
  { path: '/dayRegister/daySource', name: 'daySource', component: () => import('../screens/sameday/daySource.vue'), beforeEnter: markReturnFrom('todayRegister'), meta: { keepAlive: true, isBack: false } },
  { path: '/dayRegister/todayRegister', name: 'todayRegister', component: () => import('../screens/sameday/todayRegister.vue'), meta: {} },
  { path: '/dayRegister/daySection', name: 'daySection', component: () => import('../screens/sameday/daySection.vue'), beforeEnter: markReturnFrom('daySource'), meta: { keepAlive: true, isBack: false } },
  // referral pages
  { path: '/referralAppointment/recordPage', name: 'referralAppointment', component: () => import('../screens/records/referralAppointment/recordPage.vue'), beforeEnter: enterReferralList, meta: { isBack: false } },
  { path: '/referralAppointment/toPayDetail', name: 'toPayDetail', component: () => import('../screens/records/referralAppointment/toPayDetail.vue'), meta: {} },
  { path: '/referralAppointment/detail', name: 'detail', component: () => import('../screens/records/referralAppointment/detail.vue'), meta: {} },
]
