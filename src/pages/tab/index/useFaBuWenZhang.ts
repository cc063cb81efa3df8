// The article form: a title, a body of at most 10000 characters and one cover, uploaded when it is
// picked. The sent article goes to the backend's review; the form gives way to the success page.
import { ref } from 'vue'
import { publishArticle } from '@/api/community'
import { isOk, replyMessage } from '@/api/types/common'
import { message, router } from '@/app/services'
import { usePhotoSlot } from '@/composables/usePhotoSlot'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/** The cover area's picture until a cover is uploaded; it stands for "no cover". */
export const NO_COVER = '/static/icon_1.png'
export const ARTICLE_MAX_LENGTH = 10000

/** The first check a form fails, in the order title, body, cover; undefined when it passes. */
export function articleFault(form: { title: string; content: string; cover: string }): string | undefined {
  // Texts are not trimmed: a title of blanks passes.
  if (form.title === '') return '请先输入文章标题'
  if (form.content === '') return '请先输入文章正文'
  if (form.cover === NO_COVER) return '请先上传封面图片'
  return undefined
}

export function useFaBuWenZhang() {
  const brandId = ref('')
  const wztitle = ref('')
  const wzcontent = ref('')
  const wzImg = ref(NO_COVER)
  // A cancelled pick or a failed upload keeps what was there, silently.
  const cover = usePhotoSlot({ address: wzImg })
  const sending = useSubmit()

  function load(query: { brandId?: unknown } = {}) {
    brandId.value = shown(query.brandId)
  }

  async function publish() {
    const fault = articleFault({ title: wztitle.value, content: wzcontent.value, cover: wzImg.value })
    if (fault) {
      message.info(fault)
      return
    }
    await sending.run(async () => {
      try {
        const reply = await publishArticle({
          title: wztitle.value,
          content: wzcontent.value,
          cover: wzImg.value,
          brandId: brandId.value,
        })
        if (isOk(reply)) router.redirectTo(PAGES.articlePublished)
        else message.info(replyMessage(reply))
      } catch (e) {
        unlessRequestFailure(e)
        // the request client has shown the failure; the form keeps its contents
      }
    })
  }

  return {
    brandId,
    wztitle,
    wzcontent,
    wzImg,
    uploading: cover.uploading,
    sending: sending.pending,
    load,
    chooseCover: cover.pick,
    publish,
  }
}
