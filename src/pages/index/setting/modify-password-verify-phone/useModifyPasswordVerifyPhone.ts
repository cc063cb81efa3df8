// The bound-phone SMS check: the bound number masked, an SMS code sent to it, six digits on the
// page's own keypad, the backend's check, then the page of the change in this page's place.
import { computed, reactive, ref } from 'vue'
import { message, router } from '@/app/services'
import { maskMobile } from '@/app/log-in'
import { checkBoundPhone, fetchPersonalData } from '@/api/account'
import type { CaptchaEvent } from '@/api/types/account'
import { isOk, okData } from '@/api/types/common'
import { useSubmit } from '@/composables/useSubmit'
import { RETRY_CONTROL, retryLabel, useSmsCode } from '@/composables/useSmsCode'
import { PAGES } from '@/config/routes'
import { hideKeyboard } from '@/platform/device'
import { withQuery } from '@/utils/url'

export const CODE_LENGTH = 6
export const NO_CODE_YET = '请先获取验证码'

/** What follows the check, by `type` (`PhoneCheckType`): the SMS event and the page title. */
const CHECKS: Record<number, { event: CaptchaEvent; title: string }> = {
  1: { event: 'changeUserData', title: '修改支付密码' },
  2: { event: 'forget', title: '修改密码' },
  3: { event: 'verifyPhone', title: '修改绑定手机号' },
}
const UNLISTED = { event: 'verifyPhone' as CaptchaEvent, title: '修改密码' }

export function checkOf(type: unknown): { event: CaptchaEvent; title: string } {
  return CHECKS[Number(type)] ?? UNLISTED
}

/** The page that replaces the check after a right code, or nothing (an unlisted `type`). */
export function nextPageOf(type: unknown, code: string, mobile: string): string | undefined {
  switch (Number(type)) {
    case 1:
      return withQuery(PAGES.payPassword, { modle: 1, code, mobile })
    case 2:
      // The change page reads the number as `mobil`.
      return withQuery(PAGES.passwordByCode, { mobil: mobile, code })
    case 3:
      return PAGES.newPhone
    default:
      return undefined
  }
}

export function useModifyPasswordVerifyPhone() {
  const type = ref('')
  const mobile = ref('')
  const masked = computed(() => (mobile.value ? maskMobile(mobile.value) : ''))
  const keypad = reactive({ show: false, password: '' })
  const check = computed(() => checkOf(type.value))

  const sms = useSmsCode({
    ...RETRY_CONTROL,
    // The code request names the event of the change that follows.
    event: () => check.value.event,
    mobile: () => mobile.value,
    labels: { idle: '获取验证码', sending: '发送中...', counting: retryLabel },
    onSent: () => (keypad.show = true),
  })
  const submitting = useSubmit()

  async function load(query: Record<string, string | undefined> | undefined): Promise<void> {
    type.value = query?.type ?? ''
    const data = okData(await fetchPersonalData().catch(() => undefined))
    if (data) mobile.value = data.account
  }

  async function requestCode(): Promise<void> {
    hideKeyboard()
    await sms.send()
  }

  function openKeypad() {
    if (!sms.sent.value) message.info(NO_CODE_YET)
    else keypad.show = true
  }

  function press(key: string) {
    if (!/^\d$/.test(key) || keypad.password.length >= CODE_LENGTH) return
    keypad.password += key
    if (keypad.password.length === CODE_LENGTH) keypad.show = false
  }

  function remove() {
    if (!keypad.password) keypad.show = false
    else keypad.password = keypad.password.slice(0, -1)
  }

  function problem(): string | undefined {
    if (!sms.sent.value) return NO_CODE_YET
    if (!keypad.password) return '请输入验证码'
    return undefined
  }

  async function submit(): Promise<void> {
    await submitting.send(problem, async () => {
      const code = keypad.password
      const response = await checkBoundPhone({ captcha: code, event: 'verifyPhone', mobile: mobile.value })
      // A wrong code keeps the digits, so the user can correct them.
      if (!isOk(response)) {
        message.info('验证码错误')
        return
      }
      const next = nextPageOf(type.value, code, mobile.value)
      if (next) router.redirectTo(next)
    })
  }

  return { type, mobile, masked, keypad, check, sms, load, requestCode, openKeypad, press, remove, submit }
}
