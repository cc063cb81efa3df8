// The listing report: one reason of the backend's list, up to three pictures and a text. A report
// is sent once at a time, and for 1500 ms after each reply no other goes out.
import { computed, ref, shallowRef } from 'vue'
import { fetchReportReasons, submitReport } from '@/api/report'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { ReportReason } from '@/api/types/report'
import { message, router } from '@/app/services'
import { useCooldown } from '@/composables/useCooldown'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

export const REPORT_PICTURES = 3
export const REPORT_TEXT_LIMIT = 500
export const RESUBMIT_GUARD_MS = 1500
/** Asked before the picker opens. */
export const ALBUM_QUESTION = {
  title: '是否授权相册权限',
  content: '用于方便用户上传图片，需要访问相册权限，否则将无法上传图片此功能？',
}

export function useJubao() {
  const houseId = ref('')
  const reasons = shallowRef<ReportReason[]>([])
  /** The chosen reason's position; -1 while none is chosen. */
  const chosen = ref(-1)
  /** The stored addresses of the evidence pictures, as the uploads answered them. */
  const images = shallowRef<string[]>([])
  const content = ref('')
  /** One report at a time, and none for 1500 ms after a reply. */
  const sending = useSubmit()
  const cooldown = useCooldown(RESUBMIT_GUARD_MS, '请不要连续提交')

  const reason = computed(() => reasons.value[chosen.value])

  async function load(query: Record<string, unknown>) {
    houseId.value = shown(query.houseId)
    try {
      const reply = await fetchReportReasons(houseId.value)
      const list = okData(reply)
      if (list) reasons.value = list
      else {
        const notice = replyMessage(reply)
        if (notice) message.info(notice)
      }
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown the failure.
    }
  }

  function typeCheck(index: number) {
    chosen.value = index
  }

  function setImages(list: string[]) {
    images.value = list
  }

  async function jubaoSubmit() {
    if (cooldown.holds(sending.pending.value)) return
    const picked = reason.value
    if (!picked) {
      message.info('请先选择举报原因')
      return
    }
    await sending.run(async () => {
      const reply = await submitReport({
        housId: houseId.value,
        content: content.value,
        feedbackId: picked.id,
        feedbackTitle: picked.title,
        images: images.value.join(','),
      })
      cooldown.start()
      if (isOk(reply)) {
        router.redirectTo(PAGES.reportDone)
        return
      }
      const notice = replyMessage(reply)
      if (notice) message.info(notice)
    })
  }

  return { houseId, reasons, chosen, images, content, load, typeCheck, setImages, jubaoSubmit }
}
