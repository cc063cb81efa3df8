// The feedback form: a type from the server's list, a description of up to 300 characters and up
// to six screenshots, each uploaded as soon as it is picked. A submission under way, and the
// 800 ms after a reply, take no second one.
import { reactive, ref } from 'vue'
import { message, showModal } from '@/app/services'
import { addFeedback, fetchFeedbackTypes } from '@/api/feedback'
import type { DictItem } from '@/api/types/account'
import { isOk, replyMessage } from '@/api/types/common'
import { useImageUploads } from '@/composables/useImageUploads'
import { PAGES } from '@/config/routes'

export const FEEDBACK_LIMIT = 300
export const SCREENSHOT_COUNT = 6
/** After a reply a new submission waits this long; a success opens the history after as long. */
export const RESUBMIT_GUARD_MS = 800

export function useFeedback() {
  const types = ref<DictItem[]>([])
  const form = reactive({ active: '', body: '', contact: '', fdshow: false })
  const screenshots = useImageUploads({
    limit: SCREENSHOT_COUNT,
    ask: {
      title: '是否授权相册权限',
      content: '用于方便用户上传图片，需要访问相册权限，否则将无法上传图片此功能？',
    },
  })
  const sending = ref(false)

  async function load(): Promise<void> {
    const reply = await fetchFeedbackTypes().catch(() => undefined)
    if (!isOk(reply)) return
    types.value = reply.data.data
    if (types.value.length) form.active = types.value[0]!.id
  }

  async function deleteImage(index: number): Promise<void> {
    const answer = await showModal({
      title: '友情提示',
      content: '确定要删除图片吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (answer.confirm) screenshots.remove(index)
  }

  function openHistory(): void {
    // The history opens straight on top of this page, without the log-in gate.
    uni.navigateTo({ url: PAGES.myFeedback })
  }

  function guardAfterReply(): void {
    form.fdshow = true
    setTimeout(() => (form.fdshow = false), RESUBMIT_GUARD_MS)
  }

  async function formSubmit(): Promise<void> {
    if (form.fdshow) {
      message.info('请不要连续提交')
      return
    }
    if (sending.value) return
    if (!form.active) {
      message.info('请先选择反馈类型')
      return
    }
    if (!form.body) {
      message.info('请填写反馈内容')
      return
    }
    sending.value = true
    let response
    try {
      response = await addFeedback({
        contact: form.contact,
        content: form.body,
        createTime: '',
        feedbackId: form.active,
        feedbackTitle: '',
        images: screenshots.images.value.join(','),
        reply: 'N',
      })
    } catch {
      return
    } finally {
      sending.value = false
    }
    guardAfterReply()
    if (!isOk(response)) {
      message.info(replyMessage(response))
      return
    }
    message.info('提交成功')
    const from = getCurrentPages().at(-1)
    setTimeout(() => {
      if (getCurrentPages().at(-1) === from) openHistory()
    }, RESUBMIT_GUARD_MS)
  }

  return { types, form, screenshots, sending, load, deleteImage, openHistory, formSubmit }
}
