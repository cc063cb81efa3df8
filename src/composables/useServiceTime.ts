// The service time row of the housekeeping, moving and repair bookings.
import { computed, ref } from 'vue'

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
