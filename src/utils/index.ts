import { getImgFull, getRealImgUrl, throwError, setNavTitle } from './common'
import {
  getToday,
  getBeforeToday,
  getBeforeMonth,
  getBeforeYear,
  getBeforeWeekDate,
  diffDate,
  formatDateStr,
  getMonthFirstDay,
  getTypeDate,
  toDecimal,
} from './date'
import { checkPhone, checkPwd, formatPhone, formatName, trim, replaceAll, isEmpty } from './text'
import { floatMul, floatSub, limitFloat } from './decimal'
import { getRect, scrollToTop, getClientInfo, getOffset, getElSize } from './rect'
import { cookies, showBusy, hideBusy, showToast, gotoPage } from './legacy'
import {
  rpxTopx,
  pxTorpx,
  unitConverter,
  getPlatform,
  getWindowHeight,
  getWindowWidth,
  getBarHeight,
  getStatusBarHeight,
  getTarBarHeight,
} from './sys'
import { getCompressImage } from './file'
import {
  assembleShopsData,
  calculateShopsDistance,
  saveBusslistMap,
  chunkArray,
  getMchProductState,
  objParseParam,
  objParseUrlAndParam,
} from './shop'

/** `$utils`: the shared helpers every page reaches. */
export const utils = {
  // picture addresses, failure toasts, the bar title
  getImgFull,
  getRealImgUrl,
  throwError,
  setNavTitle,
  // dates
  getToday,
  getBeforeToday,
  getBeforeMonth,
  getBeforeYear,
  getBeforeWeekDate,
  diffDate,
  formatDateStr,
  getMonthFirstDay,
  getTypeDate,
  toDecimal,
  // text and numbers
  checkPhone,
  checkPwd,
  formatPhone,
  formatName,
  floatMul,
  floatSub,
  limitFloat,
  trim,
  replaceAll,
  isEmpty,
  getRect,
  scrollToTop,
  cookies,
  showBusy,
  hideBusy,
  showToast,
  gotoPage,
  // window, design units, measurement, pictures
  rpxTopx,
  pxTorpx,
  unitConverter,
  getPlatform,
  getWindowHeight,
  getWindowWidth,
  getBarHeight,
  getStatusBarHeight,
  getTarBarHeight,
  getCompressImage,
  getClientInfo,
  getOffset,
  getElSize,
  // shops and onboarding
  assembleShopsData,
  calculateShopsDistance,
  saveBusslistMap,
  chunkArray,
  getMchProductState,
  // page addresses
  objParseParam,
  objParseUrlAndParam,
}

export type Utils = typeof utils
export default utils

// browser tests of the demo build reach some of these through a test hook
if (import.meta.env.VITE_SIMULATED_PLATFORM === 'true' && typeof window !== 'undefined') {
  void import('./test-hook').then((m) => m.installUtilsTestHook())
}
