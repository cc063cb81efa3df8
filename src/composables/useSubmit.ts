// The one guard of "one request at a time": a tap while a request is unanswered sends nothing, so a
// record, an order or a payment is never sent twice. A failed request frees the guard and has been
// shown by the request client; any other error is a fault of the page's code and goes on to the
// caller (and so to the console), never swallowed here.
import { ref } from 'vue'
import { message } from '@/app/services'
import { unlessRequestFailure } from '@/api/failure'

export interface SubmitOptions {
  /** The masking indicator's title while the request is under way ("正在提交中"); none without it. */
  loading?: string
}

export function useSubmit(options: SubmitOptions = {}) {
  const pending = ref(false)

  /**
   * Runs `task` unless one is under way (then answers undefined at once). Under `loading` the
   * indicator is gone before the answer comes back, so a notice the caller shows then stays.
   * A request failure answers undefined; every other error is thrown on.
   */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (pending.value) return undefined
    pending.value = true
    if (options.loading) uni.showLoading({ title: options.loading, mask: true })
    try {
      return await task()
    } catch (e) {
      unlessRequestFailure(e)
      return undefined
    } finally {
      if (options.loading) uni.hideLoading()
      pending.value = false
    }
  }

  /** The form's checks, then its request: a failed check shows its notice and sends nothing. */
  async function send(check: () => string | undefined, task: () => Promise<void>): Promise<void> {
    if (pending.value) return
    const notice = check()
    if (notice) {
      message.info(notice)
      return
    }
    await run(task)
  }

  return { pending, run, send }
}
