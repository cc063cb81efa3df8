import { ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { router } from '@/app/services'
import { fetchBrokers } from '@/api/brokers'
import type { BrokerRecord } from '@/api/types/broker'
import { usePagedList } from '@/composables/usePagedList'
import { PAGES } from '@/config/routes'
import { onLikeCheck, storeBroker } from '@/hand-off/broker'
import { applyLikeCheck } from '@/models/broker'
import { acceptedRows } from '@/app/list-reply'

/** One request holds the whole directory: at most this many brokers, and no further page. */
export const BROKER_PAGE_SIZE = 1000

/**
 * The broker list: every broker, or those a keyword finds on "搜索"; it follows the exclusive
 * broker the detail switches (`likecheck`) for as long as it is open.
 */
export function useJingjiren() {
  /** What the search box holds; it counts only once "搜索" is tapped. */
  const typed = ref('')
  let keyWord = ''

  const list = usePagedList<BrokerRecord>(
    async (pageIndex, pageCount) => {
      return acceptedRows(await fetchBrokers(keyWord, pageIndex, pageCount))
    },
    { pageCount: BROKER_PAGE_SIZE },
  )

  const stopListening = onLikeCheck((change) => {
    list.items.value = applyLikeCheck(list.items.value, change)
  })
  onUnload(() => {
    stopListening()
    list.dispose()
  })

  function load(): Promise<void> {
    return list.refresh()
  }

  /** "搜索": the list empties at once and a reply to an earlier search is dropped. */
  function search(): Promise<void> {
    keyWord = typed.value
    return list.refresh()
  }

  function openBroker(broker: BrokerRecord) {
    storeBroker(broker)
    // Past the log-in gate: visitors read a broker's page too.
    router.navigateTo({ url: PAGES.brokerDetail, params: { userId: broker.userId } }, { gate: false })
  }

  return {
    typed,
    PageList: list.items,
    error: list.error,
    empty: list.empty,
    retry: list.retry,
    load,
    search,
    openBroker,
  }
}
