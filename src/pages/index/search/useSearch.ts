import { ref } from 'vue'
import { message, router, showModal } from '@/app/services'
import { deleteSearchRecords, fetchSearchRecords } from '@/api/search'
import { isOk } from '@/api/types/common'
import type { SearchCategory, SearchDiscovery, SearchHistoryEntry } from '@/api/types/search'
import { PAGES } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { writeStorage } from '@/utils/storage'
import { unlessRequestFailure } from '@/api/failure'
import { unlessDeviceFailure } from '@/platform/failure'

/** The search page: keyword box, category, history and discoveries. */
export function useSearch() {
  const category = ref<SearchCategory>(1)
  const keyword = ref('')
  const history = ref<SearchHistoryEntry[]>([])
  const discoveries = ref<SearchDiscovery[]>([])

  /** Both lists show exactly what the server answers; the page never adds an entry itself. */
  async function loadRecords() {
    try {
      const reply = await fetchSearchRecords()
      if (!isOk(reply)) return
      history.value = reply.data.data.userRecord
      discoveries.value = reply.data.data.record
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  /**
   * Hands a keyword to the results page under the current category. An empty keyword would list
   * everything under an empty search, so it searches nothing and the stored keyword stays.
   */
  function searchFor(word: string) {
    if (word === '') {
      message.info('请输入搜索关键字')
      return
    }
    writeStorage(StorageKey.keyWords, word)
    router.navigateTo({ url: PAGES.searchResults, params: { searchindex: category.value } })
  }

  function selectCategory(code: SearchCategory) {
    category.value = code
  }

  function setKeyword(text: string) {
    keyword.value = text
  }

  /** The keyboard's confirm and the "搜索" button. */
  function searchKeyword() {
    searchFor(keyword.value)
  }

  /** A history or discovery entry; the box keeps its own text. */
  function searchEntry(key: string) {
    searchFor(key)
  }

  // One deletion at a time: a second tap while the dialog or the request is open does nothing.
  let clearing = false

  async function clearHistory() {
    if (clearing) return
    clearing = true
    try {
      const answer = await showModal({ title: '提示', content: '确认删除历史记录？' })
      const ids = history.value.map((entry) => String(entry.id)).join(',')
      // With nothing shown there is nothing to delete; an empty `ids` must not reach the backend.
      if (!answer.confirm || ids === '') return
      const reply = await deleteSearchRecords(ids)
      if (!isOk(reply)) return
      message.info('清除成功！')
      await loadRecords()
    } catch (e) {
      unlessDeviceFailure(e)
      // the request client has shown the failure
    } finally {
      clearing = false
    }
  }

  return {
    category,
    keyword,
    history,
    discoveries,
    show: loadRecords,
    selectCategory,
    setKeyword,
    searchKeyword,
    searchEntry,
    clearHistory,
  }
}
