import { router } from '@/app/services'
import { fetchServiceOrders } from '@/api/services'
import type { ServiceOrder } from '@/api/types/services'
import { useOrderList } from '@/composables/useOrderList'
import { useServiceOrderActions } from '@/composables/useServiceOrderActions'
import { PAGES } from '@/config/routes'
import {
  SERVICE_ORDER_TABS,
  serviceOrderFilter,
  serviceOrderRow,
  type ServiceOrderAction,
} from '@/models/service-orders'

/**
 * "家政服务记录": the service orders by state, pages of `{ records, total }`, reloaded from page 1 on
 * every show and after an action.
 */
export function useAllOrder() {
  const list = useOrderList({
    tabs: SERVICE_ORDER_TABS,
    fetch: (tab, pageIndex, pageCount) =>
      fetchServiceOrders({ pageIndex, pageCount, state: serviceOrderFilter(tab) }),
    row: serviceOrderRow,
    // The replies count the whole list: it ends at `total`, or at a short page where none is given.
    byTotal: true,
  })
  const reload = () => list.reloadKeepingRows()
  const actions = useServiceOrderActions({
    cancelled: reload,
    confirmed: reload,
    removed: reload,
    askBeforeRemove: true,
  })

  async function show(): Promise<void> {
    void actions.popup.loadReasons()
    await list.show()
  }

  function toPage(url: string, query: Record<string, string>): void {
    router.navigateTo({ url, params: query })
  }

  function openDetail(order: ServiceOrder): void {
    toPage(PAGES.serviceOrderDetail, { orderId: order.orderId, type: order.type })
  }

  /** "取消预约" of a row. */
  function canceorder(order: ServiceOrder): void {
    actions.startCancel(order.orderId)
  }

  /** "删除订单" of a row, after its question. */
  function getRemoveServiceOrder(order: ServiceOrder): Promise<void> {
    return actions.remove(order.orderId)
  }

  function act(button: ServiceOrderAction | '查看详情', index: number): void {
    const order = list.records.value[index]
    if (!order) return
    if (button === '取消预约') canceorder(order)
    else if (button === '删除订单') void getRemoveServiceOrder(order)
    else if (button === '去评价') toPage(PAGES.serviceComment, { orderId: order.orderId })
    else openDetail(order)
  }

  return { list, actions, show, act }
}
