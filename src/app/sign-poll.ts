// The signing poll: while the tenant signs on the provider's contract page, the app asks the
// backend every 2000 ms whether the order stored under `qyorderSj` is signed, and once it is, the
// signing orders take the place of the page then on top. The poll belongs to the app, not to the
// page that started it: leaving the form does not stop it.
import { router } from './services'
import { onSessionEnd } from '@/api/session'
import { fetchRenterSignState } from '@/api/signing'
import { isOk } from '@/api/types/common'
import { PAGES } from '@/config/routes'
import { clearSignOrder, readSignOrder } from '@/hand-off/signing'
import { useAppStore } from '@/store/app'
import { unlessRequestFailure } from '@/api/failure'

export const SIGN_POLL_MS = 2000

interface Poll {
  timer: ReturnType<typeof setInterval>
  /** A tick's request is unanswered: the next tick sends nothing. */
  asking: boolean
}

let running: Poll | undefined

/** Stops the running poll, if any. */
export function stopSignPoll(): void {
  if (running) clearInterval(running.timer)
  running = undefined
}

// A log-out, and any other end of the log-in, stops asking for the order of a user who has gone.
onSessionEnd(stopSignPoll)

/** True while a poll runs. */
export function signPollRunning(): boolean {
  return running !== undefined
}

/**
 * Asks once whether the stored order is signed. A signed answer removes the order, stops the poll
 * and replaces the page on top with the signing orders; another answer, a failure or no stored
 * order change nothing. Answers true when the order was signed.
 */
export async function checkSignState(): Promise<boolean> {
  const order = readSignOrder()
  if (!order) return false
  try {
    if (!isOk(await fetchRenterSignState(order.orderId))) return false
  } catch (e) {
    unlessRequestFailure(e)
    return false
  }
  // Only the first signed answer for the order still stored acts: a later one, or one for an
  // order that a new signing has replaced, finds another order or none.
  if (readSignOrder()?.orderId !== order.orderId) return false
  clearSignOrder()
  stopSignPoll()
  router.redirectTo(PAGES.mySigning)
  return true
}

/**
 * `pollSignState`: starts asking every 2000 ms, the first time 2000 ms from now, in place of a poll
 * already running (only the latest order is followed). It stops once the order is signed, once no
 * order is stored (a wipe of storage included) and once the user is logged out.
 */
export function pollSignState(): void {
  stopSignPoll()
  const poll: Poll = {
    asking: false,
    timer: setInterval(() => {
      if (running !== poll || poll.asking) return
      if (!readSignOrder() || !useAppStore().isLogin) {
        stopSignPoll()
        return
      }
      poll.asking = true
      void checkSignState().finally(() => {
        poll.asking = false
      })
    }, SIGN_POLL_MS),
  }
  running = poll
}
