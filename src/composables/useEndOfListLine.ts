import { ref, type Ref } from 'vue'
import type { PagedList } from '@/composables/usePagedList'

export const MORE_TEXT = '上拉加载更多房源...'
export const NO_MORE_TEXT = '没有更多房源了...'

export interface EndOfListLine {
  /** The line under the rows: what the last bottom event found. */
  nomoreText: Ref<string>
  reachBottom(): void
}

/**
 * The end-of-list line of the house lists. A bottom event while a page is in flight (the first
 * included) sends nothing and leaves the line as it is; the line keeps its text over a reset.
 */
export function useEndOfListLine(list: PagedList<unknown>, initial: string): EndOfListLine {
  const nomoreText = ref(initial)

  function reachBottom() {
    const status = list.reachBottom()
    if (status === 'noMore') nomoreText.value = NO_MORE_TEXT
    else if (status === 'more') nomoreText.value = MORE_TEXT
  }

  return { nomoreText, reachBottom }
}
