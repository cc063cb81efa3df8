import {
  computed,
  getCurrentInstance,
  nextTick,
  ref,
  shallowRef,
  type ComponentInternalInstance,
  type Ref,
} from 'vue'
import { onHide, onReachBottom, onShow } from '@dcloudio/uni-app'
import { readPageScroll } from '@/platform/rect'
import { unlessDeviceFailure } from '@/platform/failure'

/** One page's rows with the length of the whole list, for lists whose replies count it. */
export interface CountedPage<T> {
  rows: T[]
  total: number
}

/**
 * Fetches one page (from 1); answers its rows, or undefined when the page could not be had. A
 * list whose replies carry the whole list's `total` answers a `CountedPage`: it then ends when
 * that many rows are loaded, rather than at a page that falls short.
 */
export type PageFetcher<T> = (
  pageIndex: number,
  pageCount: number,
) => Promise<T[] | CountedPage<T> | undefined>

export interface PagedListOptions {
  /** Rows per page, sent as `pageCount`. */
  pageCount?: number
  /** How long the pull-down indicator stays after a pull-down reload. */
  pullDownStopMs?: number
  /**
   * Rows a page must bring for another to follow, where the backend's own rule differs from
   * `pageCount` (the list ends once fewer than this × the pages loaded have arrived).
   */
  fullPageRows?: number
  /**
   * The own-record lists' footer: the loading indicator stands under this many rows or more
   * (`footerShown`); by default under any row.
   */
  footerFromRows?: number
}

export type FooterStatus = 'more' | 'loading' | 'noMore'

/** The user's own record lists show their footer indicator under this many rows or more. */
export const OWN_LIST_FOOTER_ROWS = 5

export interface PagedList<T> {
  items: Ref<T[]>
  /** Pages loaded so far; it grows only when a page's reply succeeded. */
  pageIndex: Ref<number>
  loading: Ref<boolean>
  /** True once the rows loaded fall short of `pageCount` × `pageIndex` (or reach the `total`). */
  finished: Ref<boolean>
  /** The `total` of the last counted page; undefined for a list whose replies do not count it. */
  total: Ref<number | undefined>
  /** The last page asked for was refused or could not be read; nothing more loads until a retry. */
  error: Ref<boolean>
  /** A successful answer with no rows at all (a `total` of 0): the list is really empty, not failed. */
  empty: Ref<boolean>
  footer: Ref<FooterStatus>
  /** The footer indicator stands under the rows (see `footerFromRows`). */
  footerShown: Ref<boolean>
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
  /**
   * Back to page 1 keeping the rows on screen until page 1's answer replaces them (a tab or a
   * filter of the same list); replies to earlier requests are dropped all the same.
   */
  replace(): Promise<void>
  /** Takes the row at `index` out; the list's end is still judged by the rows the pages brought. */
  removeAt(index: number): void
  /** The pull-down gesture: refresh, and stop the indicator after a while. */
  pullDown(): Promise<void>
  /** Resets now and reloads after `delayMs`; a newer reset cancels a pending reload. */
  reloadAfter(delayMs: number): void
  /** Clears the list; replies to earlier requests are dropped. */
  reset(): void
  dispose(): void
}

/** How close to its end the page counts as at its bottom (the framework's `onReachBottomDistance`). */
const BOTTOM_DISTANCE = 50

interface BottomWatch {
  onBottom: () => void
  shown: boolean
  /** Checks that came while the page was hidden: they run when it shows again. */
  waiting: Set<() => void>
}

const bottomWatches = new WeakMap<ComponentInternalInstance, BottomWatch>()

function bottomWatchOf(instance: ComponentInternalInstance | null): BottomWatch | undefined {
  for (let at = instance; at; at = at.parent) {
    const watch = bottomWatches.get(at)
    if (watch) return watch
  }
  return undefined
}

/**
 * The bottom event of a page that pages its lists by it. A page that fits its screen cannot scroll,
 * so the framework's event never comes: a paged list of this page that has drawn a page, has more
 * to come and shows its end calls `onBottom` as well.
 */
export function onListBottom(onBottom: () => void): void {
  onReachBottom(onBottom)
  const instance = getCurrentInstance()
  if (!instance) return
  const watch: BottomWatch = { onBottom, shown: true, waiting: new Set() }
  bottomWatches.set(instance, watch)
  // A hidden page's layout is not on screen (on H5 the document is the page on top).
  onShow(() => {
    watch.shown = true
    const checks = [...watch.waiting]
    watch.waiting.clear()
    for (const check of checks) check()
  })
  onHide(() => {
    watch.shown = false
  })
}

/**
 * The one paged-list mechanism of the app. Replies that belong to a list from before a reset
 * (tab change, city change, pull-down) are dropped, so two lists never mix, and a failed page can
 * be asked for again.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageCount = options.pageCount ?? 10
  const pullDownStopMs = options.pullDownStopMs ?? 1000
  const fullPageRows = options.fullPageRows ?? pageCount
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const pageIndex = ref(0)
  const loading = ref(false)
  const error = ref(false)
  const total = ref<number | undefined>()
  // Rows taken out after they came count as loaded, so a removal does not end a list early.
  const removed = ref(0)
  let generation = 0
  /** The rows on screen belong to a list before a `replace`: page 1's answer takes their place. */
  let stale = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  const owner = getCurrentInstance()
  let stopTimer: ReturnType<typeof setTimeout> | undefined

  const finished = computed(() => {
    if (pageIndex.value === 0) return false
    const loaded = items.value.length + removed.value
    if (total.value !== undefined) return loaded >= total.value
    return loaded < fullPageRows * pageIndex.value
  })
  const empty = computed(
    () =>
      pageIndex.value > 0 &&
      !error.value &&
      (total.value !== undefined ? total.value === 0 : items.value.length === 0),
  )
  const footer = computed<FooterStatus>(() =>
    loading.value ? 'loading' : finished.value ? 'noMore' : 'more',
  )
  const footerFromRows = Math.max(1, options.footerFromRows ?? 1)
  const footerShown = computed(() => items.value.length >= footerFromRows)

  function cancelReload() {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
    reloadTimer = undefined
  }

  function reset(keepRows = false) {
    cancelReload()
    generation += 1
    stale = keepRows && items.value.length > 0
    if (!keepRows) items.value = []
    pageIndex.value = 0
    loading.value = false
    error.value = false
    total.value = undefined
    removed.value = 0
  }

  async function loadMore() {
    // A failed page waits for a retry, so a bottom reached again does not hammer a failing backend.
    if (loading.value || finished.value || error.value) return
    const mine = generation
    const page = pageIndex.value + 1
    loading.value = true
    let answer: T[] | CountedPage<T> | undefined
    try {
      answer = await fetchPage(page, pageCount)
    } catch (e) {
      unlessDeviceFailure(e)
      answer = undefined
    }
    if (mine !== generation) return
    loading.value = false
    if (!answer) {
      // Rows of the list before are no longer the list's: the failure stands alone.
      if (stale) items.value = []
      stale = false
      error.value = true
      return
    }
    const rows = Array.isArray(answer) ? answer : answer.rows
    if (!Array.isArray(answer)) total.value = answer.total
    items.value = stale ? rows : [...items.value, ...rows]
    stale = false
    pageIndex.value = page
    void askWhileEndInView()
  }

  const waitsForPage = () => loading.value || finished.value || error.value || reloadTimer !== undefined

  /** After a page has drawn: the list's end on screen with more to come counts as the bottom. */
  async function askWhileEndInView() {
    const watch = bottomWatchOf(owner)
    if (!watch) return
    const mine = generation
    await nextTick()
    if (owner?.isUnmounted || mine !== generation || waitsForPage()) return
    if (!watch.shown) {
      watch.waiting.add(askWhileEndInView)
      return
    }
    const { scrollTop, windowHeight, scrollHeight } = await readPageScroll()
    const endInView = scrollHeight > 0 && scrollTop + windowHeight + BOTTOM_DISTANCE >= scrollHeight
    if (endInView && mine === generation && !waitsForPage() && !owner?.isUnmounted) watch.onBottom()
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

  async function replace() {
    reset(true)
    await loadMore()
  }

  function removeAt(index: number) {
    if (index < 0 || index >= items.value.length) return
    items.value = items.value.filter((_, at) => at !== index)
    removed.value += 1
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
    total,
    error,
    empty,
    footer,
    footerShown,
    loadMore,
    reachBottom,
    retry,
    refresh,
    replace,
    removeAt,
    pullDown,
    reloadAfter,
    reset: () => reset(),
    dispose,
  }
}
