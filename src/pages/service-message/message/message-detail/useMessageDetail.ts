import { computed, ref } from 'vue'
import { fetchMessageDetail, fetchNewsInfo } from '@/api/messages'
import type { MessageDetail } from '@/api/types/message'
import { format } from '@/utils/rich-text'
import { isFlag, shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/** `type` 3 marks a news item. */
export const NEWS_TYPE = 3

/** The message detail page: one server message, or a news item (type 3), with its rich-text body. */
export function useMessageDetail() {
  const record = ref<MessageDetail | undefined>()

  const title = computed(() => record.value?.title ?? '')
  const createTime = computed(() => record.value?.createTime ?? '')
  const body = computed(() => format(record.value?.content))

  async function load(query: Record<string, unknown> = {}) {
    const id = shown(query.id)
    const type = shown(query.type)
    try {
      const reply = isFlag(type, NEWS_TYPE) ? await fetchNewsInfo(id) : await fetchMessageDetail(id, type)
      // Whatever the code: the record is what came; a reply without one leaves the page blank.
      record.value = reply.data?.data
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  return { title, createTime, body, load }
}
