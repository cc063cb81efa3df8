// The face authentication form: the name and identity card number under the authentication
// service agreement, reported to the server; the consent page follows a success.
import { reactive } from 'vue'
import { later } from '@/app/navigate'
import { message, router } from '@/app/services'
import { postFaceAuth } from '@/api/signing'
import { isOk, replyMessage } from '@/api/types/common'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'

export const ID_CARD_LENGTH = 18
/** After a success the consent page opens this long after the notice. */
export const CONSENT_DELAY_MS = 500

export function useFaceAuthentication() {
  const form = reactive({ realName: '', idCard: '', check: false })
  const { pending, send } = useSubmit()

  function check(): string | undefined {
    if (!form.realName) return '请输入真是姓名！！！'
    if (!form.idCard) return '请输入身份证号！！！'
    if (!form.check) return '请阅读并勾选认证服务协议后操作！！！'
    return undefined
  }

  /** "立即授权". */
  async function submit(): Promise<void> {
    await send(check, async () => {
      const response = await postFaceAuth({ realName: form.realName, idCard: form.idCard })
      message.info(replyMessage(response))
      if (isOk(response)) later(CONSENT_DELAY_MS, () => router.navigateTo(PAGES.identityAuthentication))
    })
  }

  return { form, pending, submit }
}
