// The bound phone change: an SMS code to the new number, then the number and the code to the
// backend, which binds it; the log-in then ends so that the user logs in with the new number.
import { message } from '@/app/services'
import { ACCOUNT_CHANGED, endLogIn } from '@/app/log-in'
import { changeMobile } from '@/api/account'
import { isOk, replyMessage } from '@/api/types/common'
import { useSubmit } from '@/composables/useSubmit'
import { usePageData } from '@/composables/usePageData'
import { RETRY_CONTROL, retryLabel, useSmsCode } from '@/composables/useSmsCode'
import { validate } from '@/kit/validate'
import { hideKeyboard } from '@/platform/device'

export function useChangeNewphone() {
  const data = usePageData({ mobile: '', code: '' })
  const sms = useSmsCode({
    ...RETRY_CONTROL,
    event: 'changePhone',
    mobile: () => data.mobile,
    // No text of its own while the request runs.
    labels: { idle: '获取短信验证', again: '获取短信验证码', counting: retryLabel },
  })
  const { pending, send } = useSubmit()

  async function requestCode(): Promise<void> {
    hideKeyboard()
    await sms.send()
  }

  function problem(): string | undefined {
    if (!data.mobile) return '请输入新手机号'
    if (!validate(data.mobile, 'phone')) return '请填写正确手机号码'
    if (!sms.sent.value) return '请先获取验证码'
    if (!data.code) return '请输入验证码'
    return undefined
  }

  async function submit(): Promise<void> {
    // The number as typed now: the backend decides whether the code fits it.
    await send(problem, async () => {
      const response = await changeMobile({ mobile: data.mobile, captcha: data.code, event: 'changePhone' })
      message.info(replyMessage(response))
      if (isOk(response)) endLogIn(ACCOUNT_CHANGED)
    })
  }

  return { data, sms, pending, requestCode, submit }
}
