import { CODE_ROAD } from '@/app/log-in'
import { logInByCode } from '@/api/account'
import { AGREEMENT_NOTICE, phoneNotice, useLogInForm, usePhoneCode } from '@/composables/useAccountForm'

/** The SMS log-in: the code is asked for after the image captcha; the log-in posts only the SMS code. */
export function useLoginCode() {
  const form = useLogInForm({ captcha: '' })
  const { data } = form
  const { image, sms } = usePhoneCode({
    event: 'login',
    mobile: () => data.phone,
    invalidPhone: '请正确输入手机号',
    before: () => (data.is_select_agree ? undefined : AGREEMENT_NOTICE),
  })

  function submit(): Promise<void> {
    return form.logIn(
      () => phoneNotice(data.phone) ?? (data.captcha ? undefined : '验证码不能为空'),
      () => logInByCode({ captcha: data.captcha, event: 'login', mobile: data.phone }),
      CODE_ROAD,
    )
  }

  return { data, image, sms, typePhone: form.typePhone, submit }
}
