// The message form: at most 200 characters for a brand, sent to the platform's review; the form
// gives way to the confirmation page.
import { computed, ref } from 'vue'
import { leaveBrandMessage } from '@/api/community'
import { isOk, replyMessage } from '@/api/types/common'
import { message, router } from '@/app/services'
import { signedInOrLogIn } from '@/app/account-actions'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'
import { unlessRequestFailure } from '@/api/failure'

export const MESSAGE_MAX_LENGTH = 200

export function usePublicLiuYan() {
  /** The query's brand; undefined when the query names none (the body then carries no `brandId`). */
  const brandId = ref<string | undefined>()
  const body = ref('')
  const sending = useSubmit()
  const counter = computed(() => `${body.value.length}/${MESSAGE_MAX_LENGTH}`)

  function load(query: { brandId?: unknown } = {}) {
    const id = query.brandId
    brandId.value = typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
  }

  /** The text goes as typed, untrimmed; a refusal keeps it. */
  async function submit() {
    if (!signedInOrLogIn()) return
    if (body.value === '') {
      message.info('请先填写留言内容！')
      return
    }
    await sending.run(async () => {
      try {
        const reply = await leaveBrandMessage(body.value, brandId.value)
        if (isOk(reply)) router.redirectTo(PAGES.brandMessageSent)
        else message.info(replyMessage(reply))
      } catch (e) {
        unlessRequestFailure(e)
        // the request client has shown the failure
      }
    })
  }

  return { brandId, body, counter, sending: sending.pending, load, submit }
}
