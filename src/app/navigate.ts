// The navigations that several pages and components share; each reads its path from `PAGES`.
import { router } from './services'
import type { PayKind } from '@/api/types/deal'
import { PAGES } from '@/config/routes'

/** The house detail page of `houseId`. */
export function openHouseDetail(houseId: string | number): void {
  router.navigateTo({ url: PAGES.houseDetail, params: { houseId } })
}

/** The keyword search page, on top. */
export function openSearch(): void {
  router.navigateTo(PAGES.search)
}

/** The "消息" tab (the message icons of the page headers). */
export function openMessagesTab(): void {
  router.switchTab(PAGES.chatTab)
}

/** One order to pay at the cashier: its `PayKind`, its identifier and the amount. */
export interface CashierOrder {
  kind: PayKind
  orderId: string
  amount: string | number
}

/** The cashier for one order, on top, through the router's log-in gate. */
export function openCashier(order: CashierOrder): void {
  router.navigateTo({
    url: PAGES.cashier,
    params: { nexttype: order.kind, orderid: order.orderId, payAmount: order.amount },
  })
}

export function goBack(): void {
  router.navigateBack()
}

/**
 * Runs `go` after `ms` for the page on top now; answers the cancel. When that page has left the
 * top meanwhile (the user went back or on, or it was unloaded) nothing happens, since `go` would
 * act on another page than the one that asked.
 */
export function later(ms: number, go: () => void): () => void {
  const from = getCurrentPages().at(-1)
  const timer = setTimeout(() => {
    if (from && getCurrentPages().at(-1) === from) go()
  }, ms)
  return () => clearTimeout(timer)
}

/** Goes back one page after `ms`, only from the page that asked (see `later`); answers the cancel. */
export function goBackLater(ms: number): () => void {
  return later(ms, goBack)
}

/** Back to the page below; on the first page of the stack (a page opened by address) the home tab. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) router.navigateBack()
  else router.switchTab(PAGES.homeTab)
}
