/**
 * Every storage key the app core owns. The names are the stored data's own (odd spellings
 * included), so pages and stores never spell a key by hand.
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

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
