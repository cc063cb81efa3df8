import { computed } from 'vue'
import dayjs from 'dayjs'
import { message } from '@/app/services'
import { openCashier } from '@/app/navigate'
import { buildDepositOrder } from '@/api/deal'
import { isOk, okData, replyMessage } from '@/api/types/common'
import { DEPOSIT_PAY_KIND, type DepositOrderBody, type LeaseTerm, type SignPageInfo } from '@/api/types/deal'
import type { PickerConfirm } from '@/models/picker'
import { openVrLink } from '@/app/vr-link'
import { useSubmit } from '@/composables/useSubmit'
import { useDealForm } from '@/composables/useDealForm'
import { usePageData } from '@/composables/usePageData'
import { SMS_CODE_SECONDS, useSmsCode } from '@/composables/useSmsCode'

export const PEOPLE_PLACEHOLDER = '请选择入住人数'
export const MOVE_IN_PLACEHOLDER = '请选择入住时间'
/** The last move-in date the picker offers. */
export const LAST_MOVE_IN_DATE = '2222-12-31'
export const DEPOSIT_AGREEMENT_ID = 75
export const SUBMITTING = '正在提交中，请勿连续点击！'

/**
 * The deposit order form: the house and its terms reloaded on every show, the occupants, the
 * move-in date and the lease term, the reserver with the SMS code, and the deposit order that
 * opens the cashier.
 */
export function useZuKeDingJin() {
  const data = usePageData({
    houseId: '',
    Detail: undefined as SignPageInfo | undefined,
    pageshow: 0,
    /** The number of occupants once chosen, the placeholder until then. */
    peopleNum: PEOPLE_PLACEHOLDER as number | string,
    peopleTime: MOVE_IN_PLACEHOLDER,
    /** The confirmed lease term: what "租期" shows and what `leaseId` sends. */
    term: undefined as LeaseTerm | undefined,
    TimePay: [] as LeaseTerm[],
    peopleMoney: '',
    peopleName: '',
    peoplePhone: '',
    peopleCode: '',
    is_select_agree: false,
    tcshow: 0,
  })

  // What the tenant typed, chose and ticked stays as it was.
  const { house } = useDealForm(data, {
    deposit: true,
    loaded: (info) => {
      data.peopleMoney = info.deposit
      data.pageshow = 1
    },
  })
  const peopleoverTime = computed(() => data.term?.title ?? '')
  const termSheet = computed({
    get: () => data.tcshow === 1,
    set: (open: boolean) => {
      data.tcshow = open ? 1 : 0
    },
  })

  function choosePeople(payload: PickerConfirm) {
    if (payload.mode === 'selector') data.peopleNum = Number(payload.value)
  }

  function chooseMoveIn(payload: PickerConfirm) {
    if (payload.mode !== 'date') return
    if (!dayjs(payload.value).isAfter(dayjs(), 'day')) {
      message.info('入住时间必须是将来时间')
      data.peopleTime = MOVE_IN_PLACEHOLDER
      return
    }
    data.peopleTime = payload.value
  }

  const sms = useSmsCode({
    event: 'payDeposit',
    endpoint: 'getCaptcha',
    mobile: () => data.peoplePhone,
    phoneNotices: { empty: '请输入正确的手机号', invalid: '请输入正确的手机号' },
    checksWhileBusy: false,
    sentNotice: '验证码发送成功，请注意查收',
    // The button keeps its first text until the first second has passed.
    labels: {
      counting: (left) => (left >= SMS_CODE_SECONDS ? '获取验证码' : `${left}s后再获取`),
    },
  })

  /** The first check that fails, in the form's order, or nothing. */
  function fault(): string | undefined {
    if (data.peopleNum === PEOPLE_PLACEHOLDER) return '请先选择入住人数'
    if (data.peopleTime === MOVE_IN_PLACEHOLDER) return '请先选择入住时间'
    if (!data.term) return '请先选择租期'
    if (!data.peopleName) return '请输入预订人姓名'
    if (!data.peopleCode) return '请输入验证码'
    if (!data.is_select_agree) return '请先阅读和勾选定金协议'
    return undefined
  }

  const submitting = useSubmit()

  /** "确认": one deposit order at a time; its indicator masks the screen until the reply. */
  async function gozhifu(): Promise<void> {
    if (submitting.pending.value) return
    const notice = fault()
    if (notice || !data.term) {
      if (notice) message.info(notice)
      return
    }
    const body: DepositOrderBody = {
      captcha: data.peopleCode,
      houseId: data.houseId,
      leaseId: data.term.id,
      liveDate: data.peopleTime,
      liveNum: Number(data.peopleNum),
      reserve: data.peopleName,
      reserveMobile: data.peoplePhone,
    }
    await submitting.run(async () => {
      uni.showLoading({ title: SUBMITTING, mask: true })
      let response
      try {
        response = await buildDepositOrder(body)
      } catch (e) {
        // The request client has shown why; every value stays for another try.
        uni.hideLoading()
        throw e
      }
      const order = okData(response)
      if (isOk(response) && order) {
        // The cashier hides the indicator once it shows.
        openCashier({ kind: DEPOSIT_PAY_KIND, orderId: order.orderId, amount: order.payAmount })
        return
      }
      uni.hideLoading()
      message.info(replyMessage(response))
    })
  }

  function openTermSheet() {
    data.tcshow = 1
  }

  return {
    data,
    house,
    peopleoverTime,
    termSheet,
    smsLabel: sms.label,
    smsBusy: computed(() => sms.counting.value || sms.pending.value),
    choosePeople,
    chooseMoveIn,
    openTermSheet,
    openVr: openVrLink,
    checkPhone: sms.send,
    gozhifu,
  }
}
