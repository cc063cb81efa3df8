import { computed } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { message, router, validate } from '@/app/services'
import { fetchPersonAuthUrl, postFaceAuth } from '@/api/signing'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { AuthPerson } from '@/api/types/signing'
import { usePageData } from '@/composables/usePageData'
import { PAGES } from '@/config/routes'
import { LINK_ERROR, webViewAddress } from '@/config/web-view'
import { storeAuthPageUrl } from '@/hand-off/signing'
import { verify } from '@/platform/face-verify'
import { unlessDeviceFailure } from '@/platform/failure'
import { useSubmit } from '@/composables/useSubmit'

/** The provider's page opens this long after its address arrived. */
export const AUTH_PAGE_DELAY_MS = 500
export const ID_CARD_LENGTH = 18
export const AUTH_AGREEMENT_ID = 80
export const NOT_VERIFIED = '人脸核验未通过，请重试'

/** `FaceAuthMode`: 1 face authentication, 2 the provider's authentication before online signing. */
export const FACE_MODE = '1'
const PROVIDER_MODE = '2'

const EXPLANATIONS: Record<string, { title: string; text: string }> = {
  [FACE_MODE]: {
    title: '什么是人脸认证？',
    text: '使用人脸认证的用户仅需要提供姓名、身份证号、人像照片等信息，即可核实认证人的身份真实性。',
  },
  [PROVIDER_MODE]: { title: '', text: '在线签约必须完成实名认证，并确保输入信息真实有效' },
}

function say(msg: string) {
  if (msg) message.info(msg)
}

/**
 * The real-name authentication page: the name and the identity card number, then by `type` the
 * face verification reported to the backend (1), or the provider's authentication page in a web
 * view (2, and any other type).
 */
export function useFaceqianyue() {
  const data = usePageData({ type: '', realName: '', idCard: '', check: false })
  const explanation = computed(() => EXPLANATIONS[data.type])

  onLoad((query) => {
    data.type = typeof query?.type === 'string' ? query.type : ''
  })

  /** The first check that fails, in the page's order. */
  function fault(): string | undefined {
    if (data.realName === '') return '请输入真实姓名！'
    if (data.idCard === '') return '请输入身份证号！'
    if (!validate(data.idCard, 'idcard')) return '请输入准确的身份证号！'
    if (!data.check) return '请阅读并勾选认证服务协议后操作！'
    return undefined
  }

  async function faceRoad(person: AuthPerson): Promise<void> {
    const verification = await verify(person)
    if (!verification.passed) {
      message.info(NOT_VERIFIED)
      return
    }
    const response = await postFaceAuth(person)
    // The tab shows the state the backend now holds, whatever it answered here.
    say(replyMessage(response))
    router.switchTab(PAGES.myTab)
  }

  async function providerRoad(person: AuthPerson): Promise<void> {
    const response = await fetchPersonAuthUrl(person)
    const page = okData(response)
    if (!isOk(response) || !page) {
      say(replyMessage(response))
      router.switchTab(PAGES.myTab)
      return
    }
    await new Promise((done) => setTimeout(done, AUTH_PAGE_DELAY_MS))
    if (!webViewAddress(page.PERSONAL_AUTH_URL)) {
      message.info(LINK_ERROR)
      return
    }
    storeAuthPageUrl(page.PERSONAL_AUTH_URL)
    router.navigateTo(PAGES.authWebView)
  }

  const guard = useSubmit()

  /** "立即授权": the checks, then the road of the type; one road at a time. */
  async function authorize(): Promise<void> {
    if (guard.pending.value) return
    const problem = fault()
    if (problem) {
      message.info(problem)
      return
    }
    const person: AuthPerson = { realName: data.realName, idCard: data.idCard }
    await guard.run(async () => {
      try {
        await (data.type === FACE_MODE ? faceRoad(person) : providerRoad(person))
      } catch (e) {
        unlessDeviceFailure(e)
        // The request client has shown why; the form keeps its values.
        uni.hideLoading()
      }
    })
  }

  function setIdCard(value: string) {
    data.idCard = value.slice(0, ID_CARD_LENGTH)
  }

  return { data, explanation, authorize, setIdCard }
}
