import { computed } from 'vue'
import { message, notice as showNotice, router, validate } from '@/app/services'
import { checkSignState, pollSignState } from '@/app/sign-poll'
import { buildSignOrder, fetchSignRentDetail } from '@/api/signing'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { LeaseTerm, SignPageInfo } from '@/api/types/deal'
import type { SignChoice, SignOrderBody } from '@/api/types/signing'
import type { PickerConfirm } from '@/models/picker'
import { openVrLink } from '@/app/vr-link'
import { useSubmit } from '@/composables/useSubmit'
import { useDealForm } from '@/composables/useDealForm'
import { usePageData } from '@/composables/usePageData'
import { PAGES } from '@/config/routes'
import { LINK_ERROR } from '@/config/web-view'
import { storeRentSchedule, storeSignOrder } from '@/hand-off/signing'
import { openWebWindow } from '@/platform/web-window'

export const PEOPLE_PLACEHOLDER = '请选择入住人数'
export const MOVE_IN_PLACEHOLDER = '请选择入住时间'
export const SIGNING_AGREEMENT_ID = 76
export const SUBMITTING = '数据正在提交中'
/** How long the form's notices stay. */
export const NOTICE_MS = 2000

/** `tcshow`: which popup is open. */
export const POPUP = { none: 0, confirm: 1, terms: 3 } as const

function notice(title: string): void {
  showNotice(title, { icon: 'none', duration: NOTICE_MS })
}

/**
 * The online signing form: the house and its terms reloaded on every show, the occupant and an
 * emergency contact, the count, the move-in day and the term; the rent schedule on request; and the
 * signing order, whose contract page opens in the in-app web window while the signing poll follows it.
 */
export function useZaiXianQianYue() {
  const data = usePageData({
    houseId: '',
    Detail: undefined as SignPageInfo | undefined,
    TimePay: [] as LeaseTerm[],
    /** The chosen lease term; "租期" shows its title. */
    checkTimeNow: undefined as LeaseTerm | undefined,
    peopleName: '',
    peoplePhone: '',
    dagername: '',
    dagerphone: '',
    /** "1" to "8" once chosen, the placeholder until then. */
    peopleNum: PEOPLE_PLACEHOLDER,
    peopleTime: MOVE_IN_PLACEHOLDER,
    is_select_agree: false,
    tcshow: POPUP.none as number,
  })

  const { house } = useDealForm(data, {
    shown: () => {
      uni.hideLoading()
      // An order signed while no poll ran (after a restart, say) is found here.
      void checkSignState()
    },
  })
  const overtime = computed(() => data.checkTimeNow?.title ?? '')
  const termSheet = computed({
    get: () => data.tcshow === POPUP.terms,
    set: (open: boolean) => {
      data.tcshow = open ? POPUP.terms : POPUP.none
    },
  })
  const confirmPopup = computed({
    get: () => data.tcshow === POPUP.confirm,
    set: (open: boolean) => {
      data.tcshow = open ? POPUP.confirm : POPUP.none
    },
  })

  function choosePeople(payload: PickerConfirm) {
    if (payload.mode === 'selector') data.peopleNum = String(payload.value)
  }

  function chooseMoveIn(payload: PickerConfirm) {
    if (payload.mode === 'date') data.peopleTime = payload.value
  }

  /** The first check that fails, in the form's order; the tick counts only for "确认". */
  function fault(withTick: boolean): string | undefined {
    if (data.peopleName === '') return '请先输入入住人姓名'
    if (!validate(data.peoplePhone, 'phone')) return '请输入正确的入住人手机号'
    if (data.dagername === '') return '请输入正确的紧急联系人姓名'
    if (!validate(data.dagerphone, 'phone')) return '请输入正确的紧急联系人手机号'
    if (data.peopleNum === PEOPLE_PLACEHOLDER) return '请选择入住人数'
    if (data.peopleTime === MOVE_IN_PLACEHOLDER) return '请选择入住时间'
    if (overtime.value === '') return '请选择租期'
    if (withTick && !data.is_select_agree) return '请先阅读和勾选租房协议'
    return undefined
  }

  function choice(term: LeaseTerm): SignChoice {
    return { houseId: data.houseId, leaseId: term.id, liveDate: data.peopleTime, liveNum: data.peopleNum }
  }

  const guard = useSubmit()

  /**
   * Runs one request of the form at a time under the masking indicator, which an accepted reply
   * takes down itself. A failure takes it down too: the request client has shown why in its place,
   * and every value stays for a retry.
   */
  async function submitting(send: () => Promise<void>): Promise<void> {
    await guard.run(async () => {
      uni.showLoading({ title: SUBMITTING, mask: true })
      try {
        await send()
      } catch (e) {
        uni.hideLoading()
        throw e
      }
    })
  }

  /** "查看租金明细": the schedule of the current choice, stored for the schedule page. */
  async function openzjmx(): Promise<void> {
    if (guard.pending.value) return
    const problem = fault(false)
    const term = data.checkTimeNow
    if (problem || !term) {
      if (problem) notice(problem)
      return
    }
    await submitting(async () => {
      const response = await fetchSignRentDetail(choice(term))
      const schedule = okData(response)
      if (isOk(response) && schedule) {
        uni.hideLoading()
        storeRentSchedule(schedule)
        router.navigateTo(PAGES.rentSchedule)
        return
      }
      notice(replyMessage(response))
    })
  }

  async function sign(): Promise<void> {
    const term = data.checkTimeNow
    if (guard.pending.value || !term || fault(true)) return
    const body: SignOrderBody = {
      houseId: data.houseId,
      leaseId: term.id,
      liveDate: data.peopleTime,
      liveNum: Number(data.peopleNum),
      urgencyMobile: data.dagerphone,
      urgencyName: data.dagername,
    }
    data.tcshow = POPUP.none
    await submitting(async () => {
      const response = await buildSignOrder(body)
      const order = okData(response)
      if (isOk(response) && order) {
        storeSignOrder(order)
        uni.hideLoading()
        pollSignState()
        if (!openWebWindow(order.contractPageUrl)) message.info(LINK_ERROR)
        return
      }
      notice(replyMessage(response))
    })
  }

  /** 1 "确认": the checks, then the confirmation; 2 "确认签约": the signing order. */
  function submitclick(step: 1 | 2): void {
    if (step === 2) {
      void sign()
      return
    }
    const problem = fault(true)
    if (problem) notice(problem)
    else data.tcshow = POPUP.confirm
  }

  return {
    data,
    house,
    overtime,
    termSheet,
    confirmPopup,
    choosePeople,
    chooseMoveIn,
    openTermSheet: () => (data.tcshow = POPUP.terms),
    openVr: openVrLink,
    openzjmx,
    submitclick,
  }
}
