import { message, router } from '@/app/services'
import { register } from '@/api/account'
import { isOk, replyMessage } from '@/api/types/common'
import { AGREEMENT_NOTICE, phoneNotice, usePhoneCode } from '@/composables/useAccountForm'
import { useSubmit } from '@/composables/useSubmit'
import { usePageData } from '@/composables/usePageData'
import { LOGIN_PAGE_URL } from '@/config/settings'
import { StorageKey } from '@/config/storage-keys'
import { passwordFault } from '@/kit/validate'
import { hideKeyboard } from '@/platform/device'
import { writeStorage } from '@/utils/storage'

const PASSWORD_NOTICES = {
  digits: '密码不能全为数字',
  length: '请输入密码(6~12位字母+数字)',
} as const

/** Registration: creates the account and returns to the password log-in with the number filled in. */
export function useRegister() {
  const data = usePageData({
    phone: '',
    captcha: '',
    password: '',
    is_select_agree: false,
  })
  // The send control does not look at the agreement on this page.
  const { image, sms } = usePhoneCode({
    event: 'register',
    mobile: () => data.phone,
    invalidPhone: '请正确输入手机号',
    sentNotice: true,
  })
  const { pending, send } = useSubmit()

  /** The checks in their order: phone, password (digits alone before length), agreement, SMS code. */
  function check(): string | undefined {
    const phone = phoneNotice(data.phone)
    if (phone) return phone
    const fault = passwordFault(data.password)
    if (fault) return PASSWORD_NOTICES[fault]
    if (!data.is_select_agree) return AGREEMENT_NOTICE
    if (!data.captcha) return '验证码不能为空'
    return undefined
  }

  async function submit(): Promise<void> {
    hideKeyboard()
    await send(check, async () => {
      const response = await register({
        captcha: data.captcha,
        event: 'register',
        // The page has no field for an invitation.
        inviterCode: '',
        inviterId: '',
        mobile: data.phone,
        password: data.password,
      })
      message.info(replyMessage(response))
      if (!isOk(response)) return
      // Not logged in: the password log-in page shows the new number for the first log-in.
      writeStorage(StorageKey.MOBILE, data.phone)
      router.redirectTo(LOGIN_PAGE_URL)
    })
  }

  return { data, image, sms, pending, submit }
}
