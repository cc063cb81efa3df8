import { computed } from 'vue'
import { usePagedList } from './usePagedList'
import { isOk, type HttpResponse, type RecordPage } from '@/api/types/common'

/**
 * A list of server records asked for once, on load: one page, never a second (the lists have
 * neither paging nor pull-down). A refusal shows the list's failure state with its retry; an
 * accepted answer without rows shows the empty picture.
 */
export function useServerList<T>(fetch: () => Promise<HttpResponse<RecordPage<T> | T[] | undefined>>) {
  const list = usePagedList<T>(async () => {
    let reply
    try {
      reply = await fetch()
    } catch (error) {
      // The request client has told the user of a transport failure; the failure is logged here.
      console.warn('server message list error:', error)
      return undefined
    }
    if (!isOk(reply)) return undefined
    const data = reply.data.data
    // An accepted reply without any list in it is no answer; a page without records is empty.
    if (data === undefined) return undefined
    const rows = Array.isArray(data) ? data : (data?.records ?? [])
    // The whole list is this page: nothing more is ever asked for.
    return { rows, total: rows.length }
  })

  const rows = computed(() => list.items.value)

  return {
    rows,
    error: list.error,
    empty: list.empty,
    load: () => void list.refresh(),
    retry: () => void list.retry(),
    dispose: () => list.dispose(),
  }
}
