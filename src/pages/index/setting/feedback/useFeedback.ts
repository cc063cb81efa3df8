// The feedback form: a type from the server's list, a description of up to 300 characters and up
// to six screenshots, each uploaded as soon as it is picked. A submission under way, and the
// 800 ms after a reply, take no second one.
import { reactive, ref } from 'vue'
import { later } from '@/app/navigate'
import { message, router, showModal } from '@/app/services'
import { addFeedback, fetchFeedbackTypes } from '@/api/feedback'
import { isOk, replyMessage, type ServerId } from '@/api/types/common'
import type { FeedbackType } from '@/api/types/feedback'
import { useCooldown } from '@/composables/useCooldown'
import { useImageUploads } from '@/composables/useImageUploads'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'

export const FEEDBACK_LIMIT = 300
export const SCREENSHOT_COUNT = 6
/** After a reply a new submission waits this long; a success opens the history after as long. */
export const RESUBMIT_GUARD_MS = 800

export function useFeedback() {
  const types = ref<FeedbackType[]>([])
  // The chosen type's id goes back as the server gave it.
  const form = reactive<{ active: ServerId; body: string; contact: string }>({
    active: '',
    body: '',
    contact: '',
  })
  const screenshots = useImageUploads({
    limit: SCREENSHOT_COUNT,
    ask: {
      title: '是否授权相册权限',
      content: '用于方便用户上传图片，需要访问相册权限，否则将无法上传图片此功能？',
    },
  })
  const sending = useSubmit()
  const cooldown = useCooldown(RESUBMIT_GUARD_MS, '请不要连续提交')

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
    // The history opens on top of this page past the log-in gate.
    router.navigateTo(PAGES.myFeedback, { gate: false })
  }

  async function formSubmit(): Promise<void> {
    if (cooldown.holds() || sending.pending.value) return
    if (form.active === '') {
      message.info('请先选择反馈类型')
      return
    }
    if (!form.body) {
      message.info('请填写反馈内容')
      return
    }
    await sending.run(async () => {
      const response = await addFeedback({
        contact: form.contact,
        content: form.body,
        createTime: '',
        feedbackId: form.active,
        feedbackTitle: '',
        images: screenshots.images.value.join(','),
        reply: 'N',
      })
      cooldown.start()
      if (!isOk(response)) {
        message.info(replyMessage(response))
        return
      }
      message.info('提交成功')
      later(RESUBMIT_GUARD_MS, openHistory)
    })
  }

  return { types, form, screenshots, sending: sending.pending, load, deleteImage, openHistory, formSubmit }
}
