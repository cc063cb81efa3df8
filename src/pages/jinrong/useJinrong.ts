import { onShow } from '@dcloudio/uni-app'
import { router } from '@/app/services'
import type { LoanKind } from '@/api/types/finance'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { PAGES } from '@/config/routes'

/** The finance hub: the calculator's row, the three loans and the message badge, read on every show. */
export function useJinrong() {
  const { messageNum, show } = useMessageBadge()
  onShow(show)

  function openCalculator() {
    router.navigateTo(PAGES.mortgageCalculator)
  }

  function apply(type: LoanKind) {
    router.navigateTo({ url: PAGES.loanApplication, params: { type } })
  }

  return { messageNum, openCalculator, apply }
}
