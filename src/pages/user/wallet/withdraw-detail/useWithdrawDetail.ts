import { ref } from 'vue'
import { onPullDownRefresh, onUnload } from '@dcloudio/uni-app'
import { okData } from '@/api/types/common'
import type { WithdrawRecord, WithdrawRule } from '@/api/types/wallet'
import { fetchWithdrawRules } from '@/api/wallet'
import type { CalendarChange } from '@/components/zel-calendar/zel-calendar.vue'

/** `WithdrawCheckStatus`: the label of a review state and whether it warns; other values show none. */
export const CHECK_STATUS: Record<string, { label: string; warning: boolean }> = {
  0: { label: '审核中', warning: false },
  1: { label: '审核通过', warning: false },
  2: { label: '审核驳回', warning: true },
  3: { label: '已到账', warning: false },
  4: { label: '转账拒绝', warning: true },
}

export function checkStatusOf(value: string): { label: string; warning: boolean } {
  return CHECK_STATUS[value] ?? { label: '', warning: false }
}

/** How long the calendar stays after a choice. */
export const CLOSE_AFTER_MS = 800

/**
 * The withdrawal records: a range picker and the rows' look, but no source of records, so the
 * list stays empty whatever range is chosen.
 */
export function useWithdrawDetail() {
  const list = ref<WithdrawRecord[]>([])
  const rules = ref<WithdrawRule[]>([])
  const isShow = ref(false)
  const showRulesPopup = ref(false)
  const start_data = ref('')
  const end_data = ref('')
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function clearTimer() {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = undefined
  }

  onUnload(clearTimer)

  // The route turns pull-down on; there is nothing to reload, so the indicator stops at once.
  onPullDownRefresh(() => uni.stopPullDownRefresh())

  function change(event: CalendarChange) {
    if (event.isInit) return
    start_data.value = event.start
    end_data.value = event.end
    clearTimer()
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      isShow.value = false
    }, CLOSE_AFTER_MS)
  }

  /** No control calls it: the rules of withdrawing, for the rules popup. */
  async function getRules(): Promise<void> {
    const answer = okData(await fetchWithdrawRules().catch(() => undefined))
    if (answer) rules.value = answer
  }

  function showRules() {
    showRulesPopup.value = true
  }

  return { list, rules, isShow, showRulesPopup, start_data, end_data, change, getRules, showRules }
}
