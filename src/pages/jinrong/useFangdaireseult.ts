import { computed, ref, shallowRef } from 'vue'
import { message, router } from '@/app/services'
import { fetchMortgagePlan } from '@/api/finance'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { MortgagePlanRow } from '@/api/types/finance'
import { PAGES } from '@/config/routes'
import { loanTypeLabel } from '@/models/finance'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

const QUERY_FIELDS = [
  'loanMoney',
  'lendingRate',
  'loanType',
  'loanYear',
  'decBigDecimal',
  'divide',
  'interest',
] as const

export type MortgageResultQuery = Record<(typeof QUERY_FIELDS)[number], string>

/**
 * The result page: the server's figures from the query, shown exactly as they came, and the
 * month-by-month plan asked for once.
 */
export function useFangdaireseult() {
  const query = ref<MortgageResultQuery>(
    Object.fromEntries(QUERY_FIELDS.map((name) => [name, ''])) as MortgageResultQuery,
  )
  const Planlist = shallowRef<MortgagePlanRow[]>([])

  const title = computed(() => loanTypeLabel(query.value.loanType))
  /** Equal principal: the payment falls each month by `decBigDecimal`. */
  const falling = computed(() => query.value.loanType === '1')

  async function load(options: Record<string, unknown> = {}) {
    query.value = Object.fromEntries(
      QUERY_FIELDS.map((name) => [name, shown(options[name])]),
    ) as MortgageResultQuery
    const { loanMoney, lendingRate, loanType, loanYear } = query.value
    try {
      const reply = await fetchMortgagePlan({ loanMoney, lendingRate, loanType, loanYear })
      if (isOk(reply)) Planlist.value = okData(reply) ?? []
      else message.info(replyMessage(reply))
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure; the summary stays
    }
  }

  function openExplanation() {
    router.navigateTo(PAGES.mortgageExplanation)
  }

  return { query, Planlist, title, falling, load, openExplanation }
}
