// What the cashier hands to the payment result page: the amount, the kind of order (`PayKind`)
// and the chosen method. The result page removes them when the tenant goes on to the orders.
import type { PayKind, PayMethod } from '@/api/types/deal'
import { StorageKey } from '@/config/storage-keys'
import { readStorage, readText, removeStorage, writeStorage } from '@/utils/storage'

const PAY_METHODS: readonly string[] = ['wxpay', 'alipay']

export interface PaidOrder {
  kind: PayKind
  /** Undefined when nothing, or no method the app knows, was stored. */
  method: PayMethod | undefined
  /** The amount as stored; undefined when none was. */
  amount: number | undefined
}

/**
 * Written when the cashier opens: the kind as text, the amount as a number. An amount that is no
 * number removes the one stored, which belongs to an earlier order.
 */
export function storeCashierOrder(kind: PayKind, amount: number | undefined): void {
  if (amount === undefined) removeStorage(StorageKey.payAmount)
  else writeStorage(StorageKey.payAmount, amount)
  writeStorage(StorageKey.nexttype, kind)
}

/** Written on every choice of a method. */
export function storePayMethod(method: PayMethod): void {
  writeStorage(StorageKey.payType, method)
}

export function readPaidOrder(): PaidOrder {
  const method = readText(StorageKey.payType)
  const amount = readStorage<unknown>(StorageKey.payAmount)
  return {
    kind: readText(StorageKey.nexttype),
    method: PAY_METHODS.includes(method) ? (method as PayMethod) : undefined,
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined,
  }
}

export function clearPaidOrder(): void {
  for (const key of [StorageKey.payType, StorageKey.nexttype, StorageKey.payAmount]) removeStorage(key)
}
