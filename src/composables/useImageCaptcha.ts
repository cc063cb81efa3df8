import { ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { message } from '@/app/services'
import { fetchCaptchaImage } from '@/api/account'
import type { CaptchaImage } from '@/api/types/account'
import { isOk, okData, replyMessage } from '@/api/types/common'
import { unlessRequestFailure } from '@/api/failure'

/**
 * The image captcha of a page: the image and the characters typed from it. A new image loads on
 * every show of the page, so the image on screen is the one the backend served last; renewing
 * keeps what was typed.
 */
export function useImageCaptcha() {
  const img = ref('')
  const code = ref('')
  let latest = 0

  async function renew(): Promise<void> {
    const mine = ++latest
    try {
      const response = await fetchCaptchaImage()
      // The backend checks against its last image: an older reply arriving late must not show.
      if (mine !== latest) return
      if (!isOk(response)) {
        message.info(replyMessage(response))
        return
      }
      const source = okData<CaptchaImage>(response)?.img
      if (typeof source === 'string' && source) img.value = source
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the old image stays.
    }
  }

  /** The characters as the user types them. */
  function type(value: string) {
    code.value = value
  }

  onShow(() => {
    void renew()
  })

  return { img, code, renew, type }
}

export type ImageCaptcha = ReturnType<typeof useImageCaptcha>
