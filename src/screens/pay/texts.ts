/** The insurance hint of the booking-success screen and the confirmation's first prompt. */
export const INSURANCE_TEXT =
  '请凭患儿本人电子就诊码（从"就诊码管理->点开最右端二维码" 即为电子就诊码）和患儿槿原市医保卡于就诊日按预约时间段提前30分钟到一楼自助服务区取号！'
