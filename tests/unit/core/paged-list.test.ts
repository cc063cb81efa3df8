/*
 * Exercises the paging composable without any page around it, using a fetcher whose replies the
 * tests release by hand. That makes the moments between asking and answering visible: the footer,
 * the rows kept during a reload, and replies that come too late. The fetcher also records the page
 * numbers asked for, so a test can prove that no extra request went out. The clock is faked for
 * each test, which the delayed reload relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'

/** A fetcher whose pages arrive when the test says so. */
function deferredPages() {
  const asked: number[] = []
  const pending: ((rows: number[]) => void)[] = []
  const fetch = (pageIndex: number) =>
    new Promise<number[]>((resolve) => {
      asked.push(pageIndex)
      pending.push(resolve)
    })
  const answer = async (count: number) => {
    // Answers the oldest open request with the rows 0 to count - 1; with none open it does
    // nothing.
    pending.shift()?.(Array.from({ length: count }, (_, index) => index))
    // Gives the list a turn to take in the rows before the caller looks at its state.
    await Promise.resolve()
  }
  return { asked, fetch, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('shows loading while any page is in flight, the first included', async () => {
    const pages = deferredPages()
    const list = usePagedList(pages.fetch, { pageCount: 2 })
    void list.refresh()
    expect(list.footer.value).toBe('loading')
    await pages.answer(2)
    // Two rows fill a page of 2, so more may follow; the single row of the next page ends the
    // list.
    expect(list.footer.value).toBe('more')
    expect(list.reachBottom()).toBe('more')
    expect(list.footer.value).toBe('loading')
    await pages.answer(1)
    expect(list.footer.value).toBe('noMore')
    expect(list.reachBottom()).toBe('noMore')
    expect(pages.asked).toEqual([1, 2])
  })

  it('sends nothing for a bottom event during a load or a reload waiting on its timer', async () => {
    const pages = deferredPages()
    const list = usePagedList(pages.fetch, { pageCount: 2 })
    list.reloadAfter(500)
    expect(list.reachBottom()).toBe('loading')
    expect(pages.asked).toEqual([])
    // The request goes out when the timer fires, so the first bottom event above came before it
    // and the next one during it.
    await vi.advanceTimersByTimeAsync(500)
    expect(list.reachBottom()).toBe('loading')
    expect(pages.asked).toEqual([1])
  })
})

describe('usePagedList: replace', () => {
  it('keeps the rows on screen until page 1 answers, then shows only its rows', async () => {
    const pages = deferredPages()
    const list = usePagedList(pages.fetch, { pageCount: 2 })
    void list.refresh()
    await pages.answer(2)
    void list.loadMore()
    await pages.answer(2)
    expect(list.items.value).toHaveLength(4)
    void list.replace()
    expect(list.items.value).toHaveLength(4)
    await pages.answer(1)
    expect(list.items.value).toEqual([0])
    expect(pages.asked).toEqual([1, 2, 1])
  })

  it('drops the rows before and the reply of the list before when page 1 fails', async () => {
    const pages = deferredPages()
    const list = usePagedList(
      (page: number) =>
        page === 1 && pages.asked.length > 1 ? Promise.resolve(undefined) : pages.fetch(page),
      {
        pageCount: 2,
      },
    )
    void list.refresh()
    await pages.answer(2)
    void list.loadMore()
    await list.replace()
    expect(list.items.value).toEqual([])
    expect(list.error.value).toBe(true)
    // A failed list has no rows but does not count as empty, so the two states can be shown
    // differently.
    expect(list.empty.value).toBe(false)
    // This is page 2 of the list before the replace; its rows must not turn up in the new one.
    await pages.answer(2)
    expect(list.items.value).toEqual([])
  })

  it('a row taken out of a full page does not end the list: the next page is still asked', async () => {
    const pages = deferredPages()
    const list = usePagedList(pages.fetch, { pageCount: 2 })
    void list.refresh()
    await pages.answer(2)
    list.removeAt(0)
    expect(list.items.value).toEqual([1])
    // One row is left against a page size of 2, so the end cannot be judged from the rows still
    // held.
    expect(list.footer.value).toBe('more')
    expect(list.reachBottom()).toBe('more')
    expect(pages.asked).toEqual([1, 2])
  })
})
