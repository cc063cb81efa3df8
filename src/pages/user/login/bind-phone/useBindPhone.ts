// The phone binding of an outside identity: a number proved by SMS code ("bindThird"), which the
// backend binds the identity to before it logs the user in.
import { answerOutsideLogIn, rememberMobile } from '@/app/log-in'
import { logInByThirdIdentity } from '@/api/third-login'
import type { ThirdType } from '@/api/types/third-login'
import { phoneNotice } from '@/composables/useAccountForm'
import { useSubmit } from '@/composables/useSubmit'
import { usePageData } from '@/composables/usePageData'
import { useSmsCode } from '@/composables/useSmsCode'
import { hideKeyboard } from '@/platform/device'

/** `thirdType` from the query's `authType`: 1 WeChat, 2 QQ, 3 anything else or none. */
export function thirdTypeOf(authType: string | undefined): ThirdType {
  if (authType === 'wx_unionid') return 1
  if (authType === 'qq_unionid') return 2
  return 3
}

export function useBindPhone() {
  const data = usePageData({ phone: '', captcha: '' })
  const identity = { unionId: '', thirdType: 3 as ThirdType }
  const sms = useSmsCode({
    event: 'bindThird',
    endpoint: 'getCaptcha',
    mobile: () => data.phone,
    phoneNotices: { empty: '请输入手机号', invalid: '请输入正确的手机号' },
    refusalStops: true,
  })
  const { pending, send } = useSubmit()

  function load(query: Record<string, string | undefined>) {
    identity.unionId = query.unionId ?? ''
    identity.thirdType = thirdTypeOf(query.authType)
  }

  function typePhone(value: string) {
    data.phone = value
    rememberMobile(value)
  }

  function check(): string | undefined {
    return phoneNotice(data.phone) ?? (data.captcha ? undefined : '验证码不能为空')
  }

  async function submit(): Promise<void> {
    hideKeyboard()
    await send(check, async () => {
      const response = await logInByThirdIdentity({
        captcha: data.captcha,
        event: 'bindThird',
        mobile: data.phone,
        thirdId: identity.unionId,
        thirdType: identity.thirdType,
      })
      answerOutsideLogIn(response)
    })
  }

  return { data, sms, pending, load, typePhone, submit }
}
