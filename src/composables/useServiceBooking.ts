// What the housekeeping, moving and repair bookings share: the service time picker, the place
// hand-off through the address book and the submission under the screen-covering indicator.
import { computed, ref } from 'vue'
import { navigateToLogin, router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { writeAddressType, type PlaceType } from '@/hand-off/service-place'
import { useAppStore } from '@/store/app'
import { useSubmit } from './useSubmit'

/** The picker's text split at its first blank: the date and the hour, as the orders send them. */
export function splitServiceTime(value: string): { serviceTime: string; serviceTimeStr: string } {
  const at = value.indexOf(' ')
  return at < 0
    ? { serviceTime: value, serviceTimeStr: '' }
    : { serviceTime: value.slice(0, at), serviceTimeStr: value.slice(at + 1) }
}

/**
 * The service time row and its picker (date to the hour, later days allowed). The row shows the
 * picker's value as it comes; until then `placeholder`, which is also what the check compares with.
 */
export function useServiceTime(placeholder: string) {
  const text = ref(placeholder)
  const timeVisible = ref(false)
  const chosen = computed(() => text.value !== placeholder)

  function open() {
    timeVisible.value = true
  }

  /** The picker's confirm: a date payload's `value`, "YYYY-MM-DD HH:00". */
  function choose(payload: { mode: string; value: unknown }) {
    if (payload.mode === 'date' && typeof payload.value === 'string') text.value = payload.value
  }

  return { text, timeVisible, chosen, open, choose, parts: () => splitServiceTime(text.value) }
}

/**
 * A tap on a place row: without a log-in the log-in page, and nothing stored; otherwise
 * `addressType` for the slot, then the address list, which stores the tapped entry and comes back.
 */
export function openPlaceList(type: PlaceType): void {
  if (!useAppStore().isLogin) {
    void navigateToLogin()
    return
  }
  writeAddressType(type)
  router.navigateTo(PAGES.addressList)
}

/**
 * A booking's submission: one at a time, under "正在提交中" over the whole screen, which ends in
 * every outcome (a refusal, a failed request) so the page never stays blocked.
 */
export function useBookingSubmit() {
  const submit = useSubmit({ loading: '正在提交中' })

  /**
   * `send` runs under the indicator; what it answers runs once the indicator is gone, so a notice
   * it shows is not taken down with the indicator.
   */
  async function run(send: () => Promise<(() => void) | void>): Promise<void> {
    const after = await submit.run(send)
    after?.()
  }

  return { pending: submit.pending, run }
}
