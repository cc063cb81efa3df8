import { computed } from 'vue'
import { fetchMessageDetail, fetchNewsInfo } from '@/api/messages'
import type { MessageDetail } from '@/api/types/message'
import { useRecordLoad } from '@/composables/record-reply'
import { format } from '@/utils/rich-text'
import { isFlag, shown } from '@/utils/value'

/** `type` 3 marks a news item. */
export const NEWS_TYPE = 3

/** The message detail page: one server message, or a news item (type 3), with its rich-text body. */
export function useMessageDetail() {
  let id = ''
  let type = ''
  const {
    record,
    failed,
    load: fetchRecord,
  } = useRecordLoad<MessageDetail>(() =>
    isFlag(type, NEWS_TYPE) ? fetchNewsInfo(id) : fetchMessageDetail(id, type),
  )

  const title = computed(() => record.value?.title ?? '')
  const createTime = computed(() => record.value?.createTime ?? '')
  const body = computed(() => format(record.value?.content))

  async function load(query: Record<string, unknown> = {}) {
    id = shown(query.id)
    type = shown(query.type)
    await fetchRecord()
  }

  return { title, createTime, body, failed, load, retry: fetchRecord }
}
