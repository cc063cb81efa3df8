import { getCurrentInstance, onUnmounted } from 'vue'
import { message, router } from '@/app/services'
import { resetPassword } from '@/api/account'
import { isOk, replyMessage } from '@/api/types/common'
import { phoneNotice, usePhoneCode } from '@/composables/useAccountForm'
import { useSubmit } from '@/composables/useSubmit'
import { usePageData } from '@/composables/usePageData'
import { LOGIN_PAGE_URL } from '@/config/settings'
import { validate } from '@/kit/validate'

/** After a reset the password log-in page replaces this one this long after the notice. */
export const RETURN_DELAY_MS = 500

/** Whether a reply carries a `data` worth the name: not null, not empty text, not an empty record. */
export function hasData(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** The log-in password reset: proves the number by SMS code and sets a new password; logs nobody in. */
export function useForget() {
  const data = usePageData({ phone: '', captcha: '', password: '' })
  const { image, sms } = usePhoneCode({
    event: 'forget',
    mobile: () => data.phone,
    invalidPhone: '请输入正确的手机号',
    sentNotice: true,
  })
  const { pending, send } = useSubmit()
  let left = false
  let returning: ReturnType<typeof setTimeout> | undefined

  function check(): string | undefined {
    const phone = phoneNotice(data.phone)
    if (phone) return phone
    if (!data.captcha) return '请输入验证码'
    if (!validate(data.password, 'password')) return '请输入字母加数字6-12位密码'
    return undefined
  }

  async function submit(): Promise<void> {
    await send(check, async () => {
      const response = await resetPassword({
        captcha: data.captcha,
        event: 'forget',
        mobile: data.phone,
        password: data.password,
      })
      message.info(replyMessage(response))
      // `code` 1 without a `data` is no reset: the page stays for another try.
      if (!isOk(response) || !hasData(response.data.data) || left) return
      returning = setTimeout(() => router.redirectTo(LOGIN_PAGE_URL), RETURN_DELAY_MS)
    })
  }

  if (getCurrentInstance()) {
    // A page that is gone has nothing left to replace: the redirect would replace another page.
    onUnmounted(() => {
      left = true
      if (returning !== undefined) clearTimeout(returning)
    })
  }

  return { data, image, sms, pending, submit }
}
