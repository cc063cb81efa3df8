// The feedback history: the user's earlier feedback with its screenshots, type, time and the
// platform's reply, loaded once when the page opens.
import { computed, ref } from 'vue'
import { storedUser } from '@/app/log-in'
import { fetchFeedbackList } from '@/api/feedback'
import { isOk, unreadableReply } from '@/api/types/common'
import { acceptedList } from '@/app/list-reply'
import type { FeedbackRecord } from '@/api/types/feedback'
import { previewImages } from '@/platform/image-preview'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/**
 * "list": the records; "empty": the empty picture; "blank": nothing (a refusal); "failed": the
 * failure line (an answer without its list); "loading".
 */
export type HistoryState = 'loading' | 'list' | 'empty' | 'blank' | 'failed'

export function useMyFeedback() {
  const records = ref<FeedbackRecord[]>([])
  const status = ref<HistoryState>('loading')
  const avatar = computed(() => shown(storedUser()?.head_img))

  async function load(): Promise<void> {
    status.value = 'loading'
    try {
      const reply = await fetchFeedbackList()
      // A refusal leaves the page blank, without a notice.
      const list = acceptedList(reply, false)
      if (!list) {
        status.value = isOk(reply) || unreadableReply(reply) ? 'failed' : 'blank'
        return
      }
      records.value = list
      status.value = list.length ? 'list' : 'empty'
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
