// The endpoint modules in file-name order, the order in which they are laid over the base table.
// A new file under modules/ is listed here; a test compares this list with the folder.
import aboutUs from './modules/about-us'
import ads from './modules/ads'
import articleDetail from './modules/article-detail'
import business from './modules/business'
import cancelAccountAgreement from './modules/cancel-account-agreement'
import cancelAccount from './modules/cancel-account'
import collection from './modules/collection'
import column from './modules/column'
import coupon from './modules/coupon'
import feedback from './modules/feedback'
import footprint from './modules/footprint'
import forgetPasswordCode from './modules/forget-password-code'
import forgetPassword from './modules/forget-password'
import goodsAfterSale from './modules/goods-after-sale'
import goodsOrderDetail from './modules/goods-order-detail'
import goodsOrders from './modules/goods-orders'
import invite from './modules/invite'
import language from './modules/language'
import loginPasswordCheck from './modules/login-password-check'
import mobileLogin from './modules/mobile-login'
import moneyDetail from './modules/money-detail'
import orderLogs from './modules/order-logs'
import payPasswordCheck from './modules/pay-password-check'
import register from './modules/register'
import scoreList from './modules/score-list'
import systemMessageType from './modules/system-message-type'
import systemMessage from './modules/system-message'
import userBiometric from './modules/user-biometric'
import userCoupon from './modules/user-coupon'
import userInfoEdit from './modules/user-info-edit'
import userPassword from './modules/user-password'
import walletMoney from './modules/wallet-money'
import wechatLogin from './modules/wechat-login'
import withdrawAccount from './modules/withdraw-account'
import withdrawDetail from './modules/withdraw-detail'
import withdraw from './modules/withdraw'

/**
 * `as const` keeps this a tuple of the individual tables, so each key and path stays a literal
 * type instead of widening to `string`. The sort counts the extension: `-` comes before `.`, which
 * puts `cancel-account-agreement.ts` ahead of `cancel-account.ts`, and likewise
 * `withdraw-account.ts` and `withdraw-detail.ts` ahead of `withdraw.ts`. Several tables may name
 * the same key: `GetVerifyCode` stands in `forgetPassword`, `mobileLogin`, `register` and
 * `wechatLogin`. Those copies hold the same path, so their relative order makes no difference; a
 * copy edited alone would make the result depend on position.
 */
export const moduleTables = [
  aboutUs,
  ads,
  articleDetail,
  business,
  cancelAccountAgreement,
  cancelAccount,
  collection,
  column,
  coupon,
  feedback,
  footprint,
  forgetPasswordCode,
  forgetPassword,
  goodsAfterSale,
  goodsOrderDetail,
  goodsOrders,
  invite,
  language,
  loginPasswordCheck,
  mobileLogin,
  moneyDetail,
  orderLogs,
  payPasswordCheck,
  register,
  scoreList,
  systemMessageType,
  systemMessage,
  userBiometric,
  userCoupon,
  userInfoEdit,
  userPassword,
  walletMoney,
  wechatLogin,
  withdrawAccount,
  withdrawDetail,
  withdraw,
] as const
