// The feedback history: the user's earlier feedback with its screenshots, type, time and the
// platform's reply, loaded once when the page opens.
import { computed, ref } from 'vue'
import { storedUser } from '@/app/log-in'
import { fetchFeedbackList } from '@/api/feedback'
import { isOk } from '@/api/types/common'
import type { FeedbackRecord } from '@/api/types/feedback'
import { previewImages } from '@/platform/image-preview'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/** "list": the records; "empty": the empty picture; "blank": nothing (a refusal); "loading". */
export type HistoryState = 'loading' | 'list' | 'empty' | 'blank'

export function useMyFeedback() {
  const records = ref<FeedbackRecord[]>([])
  const status = ref<HistoryState>('loading')
  const avatar = computed(() => shown(storedUser()?.head_img))

  async function load(): Promise<void> {
    try {
      const reply = await fetchFeedbackList()
      if (!isOk(reply)) {
        status.value = 'blank'
        return
      }
      records.value = reply.data.data
      status.value = records.value.length ? 'list' : 'empty'
    } catch (e) {
      unlessRequestFailure(e)
      status.value = 'empty'
    }
  }

  function preview(record: FeedbackRecord, index: number): void {
    previewImages(record.images, index)
  }

  return { records, status, avatar, load, preview }
}
