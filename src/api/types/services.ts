import type { ServerId } from './common'

/** `ServiceOrderState`: 1 待审核, 2 待服务, 3 已完成, 4 已评价, 5 已取消, 6 订单关闭. */
export type ServiceOrderState = number

/** One home-service order (list rows and the detail record). */
export interface ServiceOrder {
  orderId: string
  type: string
  state: ServiceOrderState
  serviceStr: string
  serviceContent: string
  serviceTime: string
  serviceTimeStr: string
  targetAddr: string
  targetContact: string
  targetMobile: string
  sex: number
  reamrk: string
  imgsList: string[]
  applyTime: string
  reason: string
  serviceOrderComment: { createTime: string; remark: string }
}

/** The service place of an order. */
export interface ServiceSite {
  address: string
  area: string
  province: string
  city: string
  contact: string
  mobile: string
  sex: number
}

/** A housekeeping content item: `id` goes as `serviceType`, `val` as `serviceStr`. */
export interface ServiceContentItem {
  id: ServerId
  val: string
}

export interface HousekeepingOrder {
  orderImgs: string
  reamrk: string
  targetSite: ServiceSite
  serviceStr: string
  serviceType: ServerId
  serviceTime: string
  serviceTimeStr: string
}

/** A vehicle type of the moving booking. */
export interface MoveServiceCar {
  /** As the server gave it: sent back as `carType`. */
  id: ServerId
  title: string
  carWidth: string
  carHighly: string
  carExtent: string
  remark: string
}

export interface MoveExtraService {
  id: string
  title: string
}

export interface MoveOrder {
  moveSite: ServiceSite
  targetSite: ServiceSite
  carInfo?: string
  carStr?: string
  carType?: ServerId
  extraService: string
  followCar: string
  remark: string
  serviceTime: string
  serviceTimeStr: string
}

export interface RepairOrder {
  contact: string
  mobile: string
  reamrk: ''
  serviceTime: string
  serviceTimeStr: string
  targetSite: ServiceSite
  type?: ServerId
  typeStr?: string
}

/** The repair category a category page stores under `erjisj`. */
export interface RepairCategory {
  /** As stored: sent as the repair order's `type`. */
  treeId: ServerId
  treeName: string
}

export interface ServiceOrderListQuery {
  pageIndex: number
  pageCount: number
  /** "" for every state. */
  state: number | ''
}
