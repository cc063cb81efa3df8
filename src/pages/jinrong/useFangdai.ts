import { computed } from 'vue'
import { message, router } from '@/app/services'
import { computeMortgage, fetchLoanDescriptions } from '@/api/finance'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { LoanDescription } from '@/api/types/finance'
import type { PickerConfirm } from '@/models/picker'
import { usePageData } from '@/composables/usePageData'
import { PAGES } from '@/config/routes'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

export const NO_FIGURES = '计算失败，请稍后重试'

/** The checks of "开始计算", in their order: the first empty field's notice. */
export function calculatorNotice(form: {
  money: string
  yearvalue: string
  lilv: string
  loanValue: string
}): string | undefined {
  if (form.money === '') return '请输入贷款金额'
  if (form.yearvalue === '') return '请选择贷款年限'
  if (form.lilv === '') return '请输入贷款利率'
  if (form.loanValue === '') return '请选择贷款方式'
  return undefined
}

/**
 * The mortgage calculator: amount, term, rate and method go to the server as typed or picked (it
 * judges them); its figures open the result page. The form stays as it is between calculations.
 */
export function useFangdai() {
  const data = usePageData({
    money: '',
    yearLable: '',
    yearvalue: '',
    lilv: '',
    loanLable: '',
    loanValue: '',
    daikuanlist: [] as (LoanDescription | undefined)[],
    shenqingshow: false,
    yearPickerShown: false,
    loanPickerShown: false,
  })

  /** The HTML of the commercial and provident-fund boxes; a box without its entry is not drawn. */
  const commercial = computed(() => data.daikuanlist[0]?.configValue)
  const providentFund = computed(() => data.daikuanlist[1]?.configValue)

  async function load() {
    try {
      const reply = await fetchLoanDescriptions()
      if (isOk(reply)) data.daikuanlist = okData(reply) ?? []
      else message.info(replyMessage(reply))
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  function pickYear(choice: PickerConfirm) {
    data.yearLable = choice.result
    data.yearvalue = shown(choice.value)
  }

  function pickLoanType(choice: PickerConfirm) {
    data.loanLable = choice.result
    data.loanValue = shown(choice.value)
  }

  /** "开始计算": each tap that passes the checks sends its own request. */
  async function submitclick() {
    const notice = calculatorNotice(data)
    if (notice) {
      message.info(notice)
      return
    }
    const request = {
      loanMoney: data.money,
      lendingRate: data.lilv,
      loanType: data.loanValue,
      loanYear: data.yearvalue,
    }
    try {
      const reply = await computeMortgage(request)
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      // A success without figures has nothing to show: no result page of blanks.
      const summary = okData(reply)
      if (!summary) {
        message.info(NO_FIGURES)
        return
      }
      const { decBigDecimal, divide, interest } = summary
      router.navigateTo({
        url: PAGES.mortgageResult,
        params: { ...request, decBigDecimal, divide, interest },
      })
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  return { data, commercial, providentFund, load, pickYear, pickLoanType, submitclick }
}
