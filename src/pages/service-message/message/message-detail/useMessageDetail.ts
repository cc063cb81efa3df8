import { computed, ref } from 'vue'
import { http } from '@/app/services'
import { apiUrls } from '@/api/catalogue'
import type { NewsItem } from '@/api/types/house'
import { format } from '@/utils/rich-text'
import { isFlag, shown } from '@/utils/value'

/** `type` 3 marks a news item. */
export const NEWS_TYPE = 3

/** The message detail page: one news item (type 3) with its rich-text body. */
export function useMessageDetail() {
  const record = ref<Partial<NewsItem>>({})

  const title = computed(() => shown(record.value.title))
  const createTime = computed(() => shown(record.value.createTime))
  const body = computed(() => format(record.value.content))

  async function load(query: Record<string, unknown> = {}) {
    if (!isFlag(query.type, NEWS_TYPE)) return
    try {
      const reply = await http.get<NewsItem>(apiUrls.getNewsInfo, { id: shown(query.id) })
      // Whatever the code: the record is what came; a reply without one leaves the page blank.
      const data = reply.data?.data
      record.value = typeof data === 'object' && data !== null ? data : {}
    } catch {
      // the request client has shown the failure
    }
  }

  return { title, createTime, body, load }
}
