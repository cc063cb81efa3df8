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
  newsDetail: '/pages/service-message/message/message-detail/index',
  messageTypes: '/pages/service-message/message/message-type/index',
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
  payPasswordPhoneCheck: '/pages/index/setting/modify-password-verify-phone/index',
} as const

export type PagePath = (typeof PAGES)[keyof typeof PAGES]

/** The tab item of the "消息" tab, which carries the unread badge. */
export const CHAT_TAB_INDEX = tabIndexOf(PAGES.chatTab)

/** The agreement page for one agreement id. */
export function agreementPage(id: number | string): string {
  return `${PAGES.agreement}?id=${encodeURIComponent(String(id))}`
}
