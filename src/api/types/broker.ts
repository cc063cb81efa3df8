/** One broker of the directory, its fields as texts; other fields pass on unchanged. */
export interface BrokerRecord {
  /** The key of the detail, the comments and the exclusive toggle. */
  userId: string
  avatar: string
  nickName: string
  /** The broker's store. */
  departName: string
  mobile: string
  /** "1" when the broker is the logged-in user's exclusive broker, "0" when not. */
  isExclusive: string
  address: string
  /** 近期带看 */
  takeLookNum: string
  /** 服务人数 */
  serviceNum: string
  /** 评分, as the server wrote it. */
  star: string
  [field: string]: unknown
}

export const BROKER_TEXT_FIELDS = [
  'userId',
  'avatar',
  'nickName',
  'departName',
  'mobile',
  'isExclusive',
  'address',
  'takeLookNum',
  'serviceNum',
  'star',
] as const

/** One customer comment on a broker. */
export interface BrokerComment {
  avatar: string
  nickName: string
  createTime: string
  content: string
  tagList: string[]
}

/** A page of comments; `total` counts them all. */
export interface BrokerCommentPage {
  records?: BrokerComment[]
  total?: number
}
