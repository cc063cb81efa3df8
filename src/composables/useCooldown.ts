// The one cool-down of a form's submit: for `ms` after it starts, a tap shows the form's own notice
// ("请不要连续提交", "您的手速太快了") and sends nothing. It ends with the page.
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { message } from '@/app/services'

export function useCooldown(ms: number, notice: string) {
  const cooling = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentInstance()) onUnmounted(stop)

  /** Starts the cool-down, or starts it again from now. */
  function start(): void {
    stop()
    cooling.value = true
    timer = setTimeout(() => {
      timer = undefined
      cooling.value = false
    }, ms)
  }

  /** True, with the notice shown, while cooling down or while `busy` (a request under way). */
  function holds(busy = false): boolean {
    if (!cooling.value && !busy) return false
    message.info(notice)
    return true
  }

  return { cooling, start, holds }
}
