import { computed, ref, shallowRef, type Ref } from 'vue'

/** Fetches one page (from 1); answers its rows, or undefined when the page could not be had. */
export type PageFetcher<T> = (pageIndex: number, pageCount: number) => Promise<T[] | undefined>

export interface PagedListOptions {
  /** Rows per page, sent as `pageCount`. */
  pageCount?: number
  /** How long the pull-down indicator stays after a pull-down reload. */
  pullDownStopMs?: number
}

export type FooterStatus = 'more' | 'loading' | 'noMore'

export interface PagedList<T> {
  items: Ref<T[]>
  /** Pages loaded so far; it grows only when a page's reply succeeded. */
  pageIndex: Ref<number>
  loading: Ref<boolean>
  /** True once the rows loaded fall short of `pageCount` × `pageIndex`. */
  finished: Ref<boolean>
  /** The last page asked for was refused or could not be read; nothing more loads until a retry. */
  error: Ref<boolean>
  /** A successful answer with no rows at all: the list is really empty, not failed. */
  empty: Ref<boolean>
  footer: Ref<FooterStatus>
  /** Loads the next page when the last one was full. */
  loadMore(): Promise<void>
  /**
   * A bottom event: sends nothing while a page is in flight (answers "loading"), ends at the end
   * ("noMore"), and otherwise asks for the next page ("more").
   */
  reachBottom(): FooterStatus
  /** Asks again for the page that failed. */
  retry(): Promise<void>
  /** Back to page 1 with an empty list, then loads it. */
  refresh(): Promise<void>
  /** The pull-down gesture: refresh, and stop the indicator after a while. */
  pullDown(): Promise<void>
  /** Resets now and reloads after `delayMs`; a newer reset cancels a pending reload. */
  reloadAfter(delayMs: number): void
  /** Clears the list; replies to earlier requests are dropped. */
  reset(): void
  dispose(): void
}

/**
 * The one paged-list mechanism of the app. Replies that belong to a list from before a reset
 * (tab change, city change, pull-down) are dropped, so two lists never mix, and a failed page can
 * be asked for again.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageCount = options.pageCount ?? 10
  const pullDownStopMs = options.pullDownStopMs ?? 1000
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const pageIndex = ref(0)
  const loading = ref(false)
  const error = ref(false)
  let generation = 0
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let stopTimer: ReturnType<typeof setTimeout> | undefined

  const finished = computed(() => pageIndex.value > 0 && items.value.length < pageCount * pageIndex.value)
  const empty = computed(() => pageIndex.value > 0 && items.value.length === 0 && !error.value)
  const footer = computed<FooterStatus>(() =>
    loading.value ? 'loading' : finished.value ? 'noMore' : 'more',
  )

  function cancelReload() {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
    reloadTimer = undefined
  }

  function reset() {
    cancelReload()
    generation += 1
    items.value = []
    pageIndex.value = 0
    loading.value = false
    error.value = false
  }

  async function loadMore() {
    // A failed page waits for a retry, so a bottom reached again does not hammer a failing backend.
    if (loading.value || finished.value || error.value) return
    const mine = generation
    const page = pageIndex.value + 1
    loading.value = true
    let rows: T[] | undefined
    try {
      rows = await fetchPage(page, pageCount)
    } catch {
      rows = undefined
    }
    if (mine !== generation) return
    loading.value = false
    if (!rows) {
      error.value = true
      return
    }
    items.value = [...items.value, ...rows]
    pageIndex.value = page
  }

  function reachBottom(): FooterStatus {
    // A reload waiting on its timer counts as on its way: page 1 goes out once, when it is due.
    if (loading.value || reloadTimer !== undefined) return 'loading'
    if (finished.value) return 'noMore'
    void loadMore()
    return 'more'
  }

  async function retry() {
    error.value = false
    await loadMore()
  }

  async function refresh() {
    reset()
    await loadMore()
  }

  async function pullDown() {
    if (stopTimer !== undefined) clearTimeout(stopTimer)
    stopTimer = setTimeout(() => {
      stopTimer = undefined
      uni.stopPullDownRefresh()
    }, pullDownStopMs)
    await refresh()
  }

  function reloadAfter(delayMs: number) {
    reset()
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void loadMore()
    }, delayMs)
  }

  function dispose() {
    cancelReload()
    if (stopTimer !== undefined) clearTimeout(stopTimer)
    generation += 1
  }

  return {
    items,
    pageIndex,
    loading,
    finished,
    error,
    empty,
    footer,
    loadMore,
    reachBottom,
    retry,
    refresh,
    pullDown,
    reloadAfter,
    reset,
    dispose,
  }
}
