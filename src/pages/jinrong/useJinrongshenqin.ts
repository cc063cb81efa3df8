import { message, router } from '@/app/services'
import { applyForLoan } from '@/api/finance'
import { isOk, replyMessage } from '@/api/types/common'
import { useSubmit } from '@/composables/useSubmit'
import { usePageData } from '@/composables/usePageData'
import { validate } from '@/kit/validate'
import { shown } from '@/utils/value'

/** The checks of "提交申请": a name (blanks count as one), then a phone number the rule takes. */
export function applicationNotice(peoplename: string, mobile: string): string | undefined {
  if (peoplename === '') return '请输入您的姓名'
  if (!validate(mobile, 'phone')) return '请输入正确的手机号'
  return undefined
}

/** The loan application: name and phone for the kind in the query, one application at a time. */
export function useJinrongshenqin() {
  const data = usePageData({ peoplename: '', mobile: '', type: '', shenqingshow: false })
  const submit = useSubmit()

  function load(query: Record<string, unknown> = {}) {
    data.type = shown(query.type)
  }

  function submitclick(): Promise<void> {
    return submit.send(
      () => applicationNotice(data.peoplename, data.mobile),
      async () => {
        const reply = await applyForLoan({ contact: data.peoplename, mobile: data.mobile, type: data.type })
        if (isOk(reply)) data.shenqingshow = true
        else message.info(replyMessage(reply))
      },
    )
  }

  /** "知道了": back to the page that opened the form. */
  function done() {
    router.navigateBack()
  }

  return { data, pending: submit.pending, load, submitclick, done }
}
