// The pay-password page: sets a first pay password, changes one after the current one is
// confirmed, or sets a new one in phone mode (after the bound-phone check, or from the cashier).
// The digits are typed in the kit's `zel-payment-password`; this page sends what it hands over.
import { computed, ref } from 'vue'
import { goBackLater } from '@/app/navigate'
import { message, router } from '@/app/services'
import { changePayPassword, checkPayPassword, fetchPayPasswordSet, resetPayPassword } from '@/api/account'
import { isOk, okData, replyMessage, type HttpResponse } from '@/api/types/common'
import { isFlag } from '@/utils/value'
import { useSubmit } from '@/composables/useSubmit'

/** After a pay password was set the page goes back this long after the notice. */
export const BACK_DELAY_MS = 1200
export const SET_PASS_EVENT = 'setPass'
export const CURRENT_STEP_EVENT = 'updateCurrent'

export interface PaymentEntry {
  modalFun(action: 'show' | 'hide'): void
  clearAll(): void
}

export interface PasswordSubmit {
  type: 'verify' | 'reset' | 'modify'
  value: string
}

export function useChangePayPassword(entry: () => PaymentEntry | undefined) {
  /** 0 until the status arrived; 2 sets a new password, 3 changes the current one. */
  const mode = ref(0)
  const isPhone = ref(false)
  const check_pay_password = ref(true)
  const current = ref(0)
  /** The confirmed current pay password, held between "verify" and "modify". */
  const pay_password = ref('')
  const code = ref('')
  const mobile = ref('')
  const guard = useSubmit()

  /** The step circles: circle k is reached once `current` is at least k - 1. */
  const circles = computed(() =>
    (check_pay_password.value ? [1, 2, 3] : [1, 2]).map((step) => ({
      step,
      reached: current.value >= step - 1,
    })),
  )

  function onStep(index: unknown) {
    const step = Number(index) || 0
    current.value = isPhone.value ? step + 1 : step
  }

  function applyQuery(query: Record<string, string | undefined> | undefined) {
    const modle = query?.modle ?? ''
    if (isFlag(modle, 1)) {
      isPhone.value = true
      current.value = 1
      code.value = query?.code ?? ''
      mobile.value = query?.mobile ?? ''
    }
    if (modle !== '') check_pay_password.value = false
  }

  async function readStatus(): Promise<void> {
    const set = okData(await fetchPayPasswordSet().catch(() => undefined))
    if (set === undefined) return
    mode.value = set && !isPhone.value ? 3 : 2
    entry()?.modalFun('show')
  }

  function load(query: Record<string, string | undefined> | undefined) {
    applyQuery(query)
    const status = readStatus()
    uni.$on(CURRENT_STEP_EVENT, onStep)
    uni.$emit(SET_PASS_EVENT)
    return status
  }

  /** A set or changed password: the reply's `msg`, then back on success or a fresh entry. */
  async function sendNew(request: () => Promise<HttpResponse<unknown>>, onSet: () => void): Promise<void> {
    if (guard.pending.value) return
    let response: HttpResponse<unknown> | undefined
    try {
      // A failed request has been shown by the request client.
      response = await guard.run(request)
    } finally {
      uni.hideLoading()
    }
    if (response) message.info(replyMessage(response))
    if (response && isOk(response)) {
      onSet()
      goBackLater(BACK_DELAY_MS)
    } else {
      entry()?.clearAll()
    }
  }

  async function verify(value: string): Promise<void> {
    pay_password.value = ''
    const response = await checkPayPassword(value).catch(() => undefined)
    if (response && isOk(response)) {
      pay_password.value = value
      return
    }
    if (response) message.info(replyMessage(response))
    entry()?.clearAll()
  }

  async function submitHandle(submit: PasswordSubmit): Promise<void> {
    if (submit.type === 'reset') {
      await sendNew(
        () => resetPayPassword(submit.value),
        () => uni.$emit(SET_PASS_EVENT),
      )
    } else if (submit.type === 'verify') {
      await verify(submit.value)
    } else if (!pay_password.value) {
      // No "modify" without a confirmed current password.
      uni.hideLoading()
      entry()?.clearAll()
    } else {
      await sendNew(
        () => changePayPassword(submit.value),
        () => undefined,
      )
    }
  }

  function cancel() {
    router.navigateBack()
  }

  function unload() {
    uni.$off(CURRENT_STEP_EVENT, onStep)
  }

  return { mode, isPhone, check_pay_password, current, circles, load, submitHandle, cancel, unload }
}
