import { useSubmit } from './useSubmit'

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
