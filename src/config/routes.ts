/*
 * Gives pages one table of absolute page paths, helpers that build agreement addresses with a
 * query, and the chat tab's position in the tab bar. The re-export below passes the route look-up
 * on under this path, but creates no local names, so `tabIndexOf` is also imported here for
 * `CHAT_TAB_INDEX`. That index is worked out once, while this module loads: './route-table' is
 * evaluated first and has its tab list by then. The look-up compares routes without the leading
 * "/", so "/pages/tab/chat/chat" matches the tab item "pages/tab/chat/chat"; with no such item the
 * index is -1. Nothing here checks the paths in the table against the route table.
 */
import { tabIndexOf } from './route-table'

// The route look-up lives in './route-table', which the start-up bundle carries; this module holds
// the page paths, which only pages read, so adding one costs the start-up bundle nothing.
export {
  ENTRY_ROUTE,
  ROUTES,
  TAB_ITEMS,
  TAB_ROUTES,
  isRoute,
  isTabRoute,
  routeOf,
  tabIndexOf,
} from './route-table'

/**
 * The pages the app opens, by what they are: every navigation reads its path here, so a route is
 * spelled once. A page that opens another adds the target here (with a leading "/").
 */
export const PAGES = {
  launchGuide: '/pages/index/launch/launch-page/index',
  homeTab: '/pages/tab/index/index',
  chatTab: '/pages/tab/chat/chat',
  cityPicker: '/pages/tab/index/checkCity',
  search: '/pages/index/search/search',
  searchResults: '/pages/index/search/searchHouse',
  houseDetail: '/pages/index/all_details/all_details',
  floorPlanDetail: '/pages/index/all_details/huxingdetail',
  backupRentalDetail: '/pages/index/all_details/newLoveDetail',
  estate: '/pages/index/all_details/xiaoqudetail',
  viewingAppointment: '/pages/tab/index/zuKeDingJinNext',
  deposit: '/pages/tab/index/zuKeDingJin',
  onlineSigning: '/pages/tab/index/zaiXianQianYue',
  realNameAuth: '/pages/tab/index/faceqianyue',
  rentSchedule: '/pages/tab/index/zuJinDetail',
  authWebView: '/pages/tab/index/facerenzhengOk/facerenzhengOk',
  report: '/pages/tab/index/jubao',
  reportDone: '/pages/tab/index/juBaoOk',
  allReviews: '/pages/tab/index/pinJiaAll',
  ownerProfile: '/pages/tab/index/yezhuDetail',
  brandPraise: '/pages/tab/index/pinPaiKoubei',
  chatRoom: '/pages/chatroom/chatroom',
  rentAgreement: '/pages/tab/index/zuFangXuZhi',
  newsDetail: '/pages/service-message/message/message-detail/index',
  messageTypes: '/pages/service-message/message/message-type/index',
  platformNotices: '/pages/service-message/message/message-system/index',
  systemMessages: '/pages/service-message/message/message-list/index',
  viewingReminders: '/pages/tab/chat/s3daikanlist',
  viewingInvitationDetail: '/pages/tab/my/my/s3daikanorderdetail',
  chatConversations: '/TUIKit/components/TUIConversation/index',
  chatPage: '/TUIKit/components/TUIChat/index',
  chatVideo: '/TUIKit/components/TUIChat/video-play',
  sendHouses: '/pages/user/user/my-favorites/messageroom',
  mapSearch: '/pages/index/map_room/map_room',
  nativeMap: '/pages/index/map_room/map',
  areaHouseList: '/pages/index/map_room/lists',
  listingByKind: '/pages/tab/index/zhengZu',
  shopOfficeHub: '/pages/tab/index/xieZiLou',
  mustSee: '/pages/tab/index/bikanhaofang',
  shopOfficeListing: '/pages/tab/index/tehuifang',
  mortgageCalculator: '/pages/jinrong/fangdai',
  mortgageResult: '/pages/jinrong/fangdaireseult',
  mortgageExplanation: '/pages/jinrong/fangdaitext',
  loanApplication: '/pages/jinrong/jinrongshenqin',
  homeServices: '/pages/fuwu/fuwuFenLei',
  brokers: '/pages/jinrong/jingjiren',
  brokerDetail: '/pages/jinrong/jingjirendetail',
  brokerComments: '/pages/jinrong/jingjirenalltext',
  loginCode: '/pages/user/login/login-code/index',
  register: '/pages/user/login/register/index',
  forgetPassword: '/pages/user/login/forget/index',
  agreement: '/pages/user/login/user-agreement/index',
  myTab: '/pages/tab/my/my/index',
  myFavorites: '/pages/user/user/my-favorites/index',
  myFootprint: '/pages/user/user/my-footprint/index',
  myCommission: '/pages/order/my_commission/my_commission',
  commissionDetail: '/pages/order/my_commission/commission_details',
  commissionContract: '/pages/order/my_commission/my_commissionUrl',
  releaseTab: '/pages/tab/release/release',
  entrustForm: '/pages/tab/release/yeZhuweituo',
  submitted: '/pages/tab/release/orderOk',
  valuationResult: '/pages/tab/release/fastgujiadetail',
  noValuation: '/pages/tab/release/gujiadetailno',
  viewingInvitations: '/pages/tab/my/my/s3daikanorder',
  landlordEntry: '/pages/user/landlord_settled/landlord_settled',
  brandEntry: '/pages/user/brand_entry/brand_entry',
  personalData: '/pages/user/user/info/index',
  avatarCropping: '/pages/user/user/avatar-cropping/index',
  profileSynopsis: '/pages/user/user/profile/profile',
  bindPhone: '/pages/user/login/bind-phone/index',
  feedback: '/pages/index/setting/feedback/index',
  myFeedback: '/pages/index/setting/my-feedback/index',
  about: '/pages/index/setting/about/index',
  language: '/pages/index/setting/language/index',
  faceAuthentication: '/pages/user/face_authentication/face_authentication',
  identityAuthentication: '/pages/user/identity_authentication/identity_authentication',
  certificationPassed: '/pages/user/certification_passed/certification_passed',
  settings: '/pages/index/setting/setting/index',
  accountSecurity: '/pages/index/setting/account_and_security/account_and_security',
  cancelNotice: '/pages/index/setting/cancelAccount/index',
  cancelReason: '/pages/index/setting/affirm-cancel-account/index',
  // The folder and the file name each hold a blank: the route table spells it so.
  cancelRisk: '/pages/index/setting/account_cancellatio_ risk/account_cancellatio_ risk',
  cancelResult: '/pages/index/setting/result/index',
  boundPhoneCheck: '/pages/index/setting/modify-password-verify-phone/index',
  passwordMenu: '/pages/index/setting/modify-password/index',
  passwordChange: '/pages/index/setting/change-password/index',
  passwordByCode: '/pages/index/setting/modify-change-password/index',
  payPassword: '/pages/index/setting/change-pay-password/index',
  payPasswordMenu: '/pages/index/setting/modify-pay-password/index',
  newPhone: '/pages/index/setting/change-newphone/index',
  fullPageFilter: '/pages/tab/index/shaiXuan',
  brandHouses: '/pages/tab/index/pingpaiFngyuan',
  brandCommunity: '/pages/tab/index/pinPaiSheQU',
  brandStory: '/pages/tab/index/pinPaiGuShi',
  brandReputation: '/pages/tab/index/pinPaiKoubei',
  brandShowcase: '/pages/tab/self/self',
  brandMessages: '/pages/tab/index/liuYanAll',
  leaveBrandMessage: '/pages/tab/index/publicLiuYan',
  myBrandMessages: '/pages/user/my_message/my_message',
  brandMessageSent: '/pages/tab/index/liuyanOk',
  brandPostDetail: '/pages/tab/index/pinPaiSheQuDetail',
  postComments: '/pages/tab/index/pinLunAll',
  publishArticle: '/pages/tab/index/faBuWenZhang',
  articlePublished: '/pages/tab/index/fabuwenzhangOk',
  followedBrands: '/pages/user/follow/follow',
  myPosts: '/pages/user/my_release/my_release',
  myPostDetail: '/pages/user/release_detail/release_detail',
  // The folder and the file name each hold a blank: the route table spells it so.
  sampleMessageSent: '/pages/user/leaving_ message/leaving_ message_success',
  cashier: '/pages/order/order-process/pay-order/index',
  paySuccess: '/pages/order/order-process/pay-success/index',
  bookingResult: '/pages/fuwu/yuyueOk',
  myReservations: '/pages/order/my_reservation/my_reservation',
  mySigning: '/pages/order/my_signing/my_signing',
  myAppointments: '/pages/order/my_appointment/my_appointment',
  reservationDetail: '/pages/order/my_reservation/reservation_details',
  reservationManagement: '/pages/order/reservation_management/reservation_management',
  landlordReservationDetail: '/pages/order/reservation_management/reservation_management_details',
  appointmentDetail: '/pages/order/my_appointment/appointment_details',
  viewingRequests: '/pages/order/appointment_house/appointment_house',
  viewingRequestDetail: '/pages/order/appointment_house/appointment_house_details',
  invitations: '/pages/tab/my/my/s3daikanorder',
  invitationDetail: '/pages/tab/my/my/s3daikanorderdetail',
  signingComment: '/pages/order/my_signing/signing_comments',
  serviceOrders: '/pages/order/order-list/all-order/index',
  serviceOrderDetail: '/pages/order/service_order_details/service_order_details',
  serviceComment: '/pages/order/service_order_details/service_comment',
  addressList: '/pages/user/address/address-list/index',
  addressEditor: '/pages/user/address/address-add/index',
  housekeepingBooking: '/pages/fuwu/jiaZhengFuWu',
  movingBooking: '/pages/fuwu/fuwu',
  repairBooking: '/pages/fuwu/creatWeiXiu',
  wallet: '/pages/user/wallet/my-wallet/index',
  bills: '/pages/user/wallet/consumer-detail/index',
  recharge: '/pages/user/wallet/recharge/index',
  withdraw: '/pages/user/wallet/withdraw/index',
  withdrawRecords: '/pages/user/wallet/withdraw-detail/index',
  withdrawSuccess: '/pages/user/wallet/withdraw-success/index',
  accountBind: '/pages/user/wallet/account-bind/index',
  alipayBind: '/pages/user/wallet/alipay-bind/index',
  wechatBind: '/pages/user/wallet/wechat-bind/index',
} as const

/**
 * The union of the literal paths in `PAGES`, which exists only because the object is declared `as
 * const`; without it every value would widen to `string` and a misspelled path would type-check.
 * Names that share a path fall together: `viewingInvitations` and `invitations` both give
 * "/pages/tab/my/my/s3daikanorder", so a `PagePath` can't tell which name it was read from, and a
 * change to one of such a pair has to be made to the other too. Addresses with a query, as the
 * helpers below return, are plain strings outside this union, and so are the `UNLISTED_PAGES`.
 */
export type PagePath = (typeof PAGES)[keyof typeof PAGES]

/**
 * Addresses some operations open that the route table does not hold (the shop's goods pages and
 * the old authentication page): the router opens nothing for them.
 */
export const UNLISTED_PAGES = {
  goodsDetail: '/pages/goods/goodsdetail/goods-detail/index',
  goodsSearch: '/pages/goods/goodslist/goods-search/index',
  oldAuthentication: '/pages/user/user/authentication/index',
} as const

/** The tab item of the "消息" tab, which carries the unread badge. */
export const CHAT_TAB_INDEX = tabIndexOf(PAGES.chatTab)

/** The agreement page for one agreement id. */
export function agreementPage(id: number | string): string {
  // The id is encoded so that it stays one query value: 7 gives "?id=7", while "a&b" gives
  // "?id=a%26b" instead of starting a second parameter. Pass the raw id, since one already encoded
  // would be encoded twice ("%26" becomes "%2526"). There is no check for a missing id: 0 is kept
  // as "0", and an empty text leaves "?id=" with nothing after it.
  return `${PAGES.agreement}?id=${encodeURIComponent(String(id))}`
}

/** The rent deal's agreement text page for one agreement id. */
export function rentAgreementPage(id: number | string): string {
  // Same encoding as `agreementPage`, but the parameter is named `eventId`, not `id`, so the two
  // helpers can't stand in for each other even when the ids look alike: 12 gives
  // "/pages/tab/index/zuFangXuZhi?eventId=12" here and
  // "/pages/user/login/user-agreement/index?id=12" there. The name is part of the address, so it
  // has to change together with whatever reads it on the opened page. The query doesn't disturb
  // the route look-up, which compares only the part before "?".
  return `${PAGES.rentAgreement}?eventId=${encodeURIComponent(String(id))}`
}
