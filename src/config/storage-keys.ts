/**
 * Every storage key the app core owns. The names are the stored data's own (odd spellings
 * included), so pages and stores never spell a key by hand; the tables below list the drafts'
 * and the house filter's keys. Only chat conversations are stored under keys put together at run time.
 */
export const StorageKey = {
  USER_INFO: 'USER_INFO',
  token: 'token',
  userId: 'userId',
  MOBILE: 'MOBILE',
  cityNmme: 'cityNmme',
  latitude: 'latitude',
  longtitude: 'longtitude',
  messageNum: 'messageNum',
  logs: 'logs',
  LANGUAGE_TYPE: 'LANGUAGE_TYPE',
  AD_INFO: 'AD_INFO',
  LOGIN_TOKEN: 'LOGIN_TOKEN',
  identity: 'identity',
  myUsername: 'myUsername',
  /** The user's groups on the second chat service. */
  listGroup: 'listGroup',
  /** Written from a shared link's `scene`; nothing reads them. */
  vipuid: 'vipuid',
  viptype: 'viptype',
  /** The display name of the peer a detail page opened the one-to-one chat with. */
  yourChatName: 'yourChatName',
  /** The house whose detail page switched to the "消息" tab last. */
  houseId: 'houseId',
  VERSION: 'VERSION',
  /** The keyword the search page hands to the search results. */
  keyWords: 'keyWords',
  /** The broker whose card the broker list opened last, read by the broker detail. */
  jinjiren: 'jinjiren',
  /** What the cashier hands to the payment result: the amount, the `PayKind` and the method. */
  payAmount: 'payAmount',
  nexttype: 'nexttype',
  payType: 'payType',
  /** The signing order being signed (`SignOrder`), followed until the backend reports it signed. */
  qyorderSj: 'qyorderSj',
  /** The rent schedule the signing form fetched last, read by the rent schedule page. */
  zuJinDetail: 'zuJinDetail',
  /** The address the signing result web view shows; nothing in the app writes it. */
  qyokurl: 'qyokurl',
  /** The provider's personal authentication page, read by its web view. */
  okurl: 'okurl',
  /** The last quick valuation answered (`ValuationRecord`), read by the valuation result page. */
  gujiadetail: 'gujiadetail',
  /** The layout text and community of a valuation without a reference price; the publish form's draft takes `floorName` up too. */
  house: 'house',
  floorName: 'floorName',
  /** Which booking place the address list fills: 1 the service place or moving start, 2 the destination. */
  addressType: 'addressType',
  /** The `AddressEntry` chosen for the service place or the moving start. */
  satartAddress: 'satartAddress',
  /** The `AddressEntry` chosen for the moving destination. */
  endAddress: 'endAddress',
  /** The custom tag added while adding an address; read only by the editor's `getLabelData`. */
  DEFAULT_SERVE: 'DEFAULT_SERVE',
  /** The repair category (`treeId`, `treeName`) the repair booking is for. */
  erjisj: 'erjisj',
  /** The tags and furniture the picker handed to the listing form last: records and their ids. */
  floorBq: 'floorBq',
  floorBqId: 'floorBqId',
  floorPz: 'floorPz',
  floorPzId: 'floorPzId',
} as const

/**
 * The listing form's draft: each field and the key it is stored under. A renamed field keeps its
 * stored name here, so drafts already on a device still open.
 */
export const PublishDraftKey = {
  floorName: 'floorName',
  floorHx: 'floorHx',
  floorM: 'floorM',
  floorCx: 'floorCx',
  floorCxId: 'floorCxId',
  floorLc: 'floorLc',
  AllfloorLc: 'AllfloorLc',
  floorMoney: 'floorMoney',
  floorPay: 'floorPay',
  floorPaySj: 'floorPaySj',
  floorzq: 'floorzq',
  floorzqsj: 'floorzqsj',
} as const

/** The brand entry form's draft: each field and the key it is stored under. */
export const BrandEntryDraftKey = {
  cityName: 'cityName',
  company: 'company',
  licenseNumber: 'licenseNumber',
  address: 'address',
  brandContact: 'brandContact',
  brandMobile: 'brandMobile',
  brandEmail: 'brandEmail',
  brand_type_text: 'brand_type_text',
  apartmentType: 'apartmentType',
  floorcover: 'floorcover',
  floorcoverId: 'floorcoverId',
  apartmentName: 'apartmentName',
  idCardFront: 'idCardFront',
  idCardAfter: 'idCardAfter',
  licenseImg: 'licenseImg',
} as const

/** The keys through which house filter choices pass between pages. */
export const ListingFilterKeys = {
  // map hand-off: the kind and the map centre
  nextnumber: 'nextnumber',
  maplatitude: 'maplatitude',
  maplongitude: 'maplongitude',
  // map hand-off: the filter fields under their request names
  areaList: 'areaList',
  buildAge: 'buildAge',
  businessList: 'businessList',
  districtList: 'districtList',
  floorList: 'floorList',
  houseDecorationList: 'houseDecorationList',
  houseFlagList: 'houseFlagList',
  houseLiftList: 'houseLiftList',
  houseOpenList: 'houseOpenList',
  houseSalesList: 'houseSalesList',
  houseSettledList: 'houseSettledList',
  houseSpecList: 'houseSpecList',
  houseStateList: 'houseStateList',
  houseTenancyList: 'houseTenancyList',
  houseTypeList: 'houseTypeList',
  isForNew: 'isForNew',
  nearList: 'nearList',
  payMethodList: 'payMethodList',
  rentList: 'rentList',
  shortRent: 'shortRent',
  subwayList: 'subwayList',
  totalPriceList: 'totalPriceList',
  towardList: 'towardList',
  unitPriceList: 'unitPriceList',
  wayList: 'wayList',
  jointRent: 'jointRent',
  // the full-page filter's own keys
  houseSourceList: 'houseSourceList',
  wayVos: 'wayVos',
  wayVosChecked: 'wayVosChecked',
  wayVoslist: 'wayVoslist',
  nearsubwayoncectext: 'nearsubwayoncectext',
  nearsubwaytwice: 'nearsubwaytwice',
  nearshopOncetext: 'nearshopOncetext',
  nearshoptwice: 'nearshoptwice',
  areaListtext: 'areaListtext',
  floorListtext: 'floorListtext',
  houseStateListtext: 'houseStateListtext',
  houseSourceListtext: 'houseSourceListtext',
  houseFlagListtext: 'houseFlagListtext',
  filterVo: 'filterVo',
  rentVos: 'rentVos',
  siteVo: 'siteVo',
  sortVos: 'sortVos',
  sortVosId: 'sortVosId',
  // blanked by the brand pages; nothing reads them
  rentName: 'rentName',
  sorttext: 'sorttext',
  // control
  sxindex: 'sxindex',
  sort: 'sort',
} as const

export type ListingFilterKey = (typeof ListingFilterKeys)[keyof typeof ListingFilterKeys]

type ValueOf<T> = T[keyof T]

declare module '@/utils/storage' {
  interface StorageKeyKinds {
    app: ValueOf<typeof StorageKey>
    publishDraft: ValueOf<typeof PublishDraftKey>
    brandEntryDraft: ValueOf<typeof BrandEntryDraftKey>
    listingFilter: ListingFilterKey
  }
}
