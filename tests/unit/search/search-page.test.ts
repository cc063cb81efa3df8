/*
 * Drives the search entry page and checks how it hands a search to the results page and how it
 * clears the history. The keyword travels through storage under `keyWords`, while the category
 * travels as `searchindex` in the page query, so both have to be checked after a search. The cases
 * act through test ids and classes, let the fake runtime settle, then read the current page, the
 * toasts, the dialogs and the recorded requests. A reply that differs from the default has to be
 * set before the step that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import SearchPage from '@/pages/index/search/search.vue'

/**
 * One request brings both the history and the discoveries, so its count tells how often the page
 * has loaded them.
 */
const RECORDS = 'getSearchRecord'
const DELETE = 'delSearchRecord'

/**
 * Returns once the first load has settled, so callers can read or tap the lists at once.
 */
async function openSearch(): Promise<PageHarness> {
  const page = await mountPage(SearchPage)
  await fake.flush()
  return page
}

const texts = (page: PageHarness, testId: string) =>
  page.wrapper.findAll(`[data-testid="${testId}"]`).map((item) => item.text())

/**
 * Without a label the first element with the test id is taken, which suits icons that have no
 * text. With a label the text has to match in full.
 */
async function tap(page: PageHarness, testId: string, label?: string) {
  const items = page.wrapper.findAll(`[data-testid="${testId}"]`)
  const item = label === undefined ? items[0] : items.find((entry) => entry.text() === label)
  if (!item) throw new Error(`no ${testId} "${label}"`)
  await item.trigger('click')
  await fake.flush()
}

/**
 * Setting the value also fires the input event, so the page sees the text as typed. Nothing is
 * awaited beyond that update.
 */
async function type(page: PageHarness, text: string) {
  await page.wrapper.find('[data-testid="search-input"]').setValue(text)
}

describe('search page: handing a keyword to the results', () => {
  it('shows the history and the discoveries the server answers', async () => {
    const page = await openSearch()
    expect(texts(page, 'search-history')).toEqual(['翰林苑', '万达华府'])
    expect(texts(page, 'search-discovery')).toEqual(['学区房', '建业森林半岛', '临街商铺'])
  })

  it('the category chosen before a history entry decides searchindex; the entry gives the keyword', async () => {
    const page = await openSearch()
    // Other text is put in the box first to show that the tapped entry, not the box, supplies the
    // keyword.
    await type(page, '别的字')
    await tap(page, 'search-category', '写字楼')
    await tap(page, 'search-history', '万达华府')
    expect(fake.currentPage?.route).toBe('pages/index/search/searchHouse')
    // The tab "写字楼" becomes '4', and the whole query is compared, so the keyword must not appear
    // in it.
    expect(fake.currentPage?.options).toEqual({ searchindex: '4' })
    expect(fake.storage.keyWords).toBe('万达华府')
  })

  // Both ways of starting a search are given as functions of the page, because they differ in
  // element and event but must end in the same result.
  it.each([
    ['the "搜索" button', (page: PageHarness) => page.wrapper.find('.search__button').trigger('click')],
    [
      'the keyboard confirm',
      (page: PageHarness) => page.wrapper.find('[data-testid="search-input"]').trigger('confirm'),
    ],
  ])('%s searches the typed text under the current category', async (_, search) => {
    const page = await openSearch()
    await tap(page, 'search-category', '商铺')
    await type(page, '  ')
    await search(page)
    await fake.flush()
    // a text of spaces counts as a keyword
    expect(fake.currentPage?.options).toEqual({ searchindex: '5' })
    // The two spaces are stored as they are, without trimming.
    expect(fake.storage.keyWords).toBe('  ')
  })

  it.each([
    ['the "搜索" button', '.search__button', 'click'],
    ['the keyboard confirm', '[data-testid="search-input"]', 'confirm'],
  ])('an empty box and %s: a notice, no page, the stored keyword stays', async (_, selector, event) => {
    // An earlier keyword is stored first; if the empty search wrote anything, this text would be
    // lost.
    uni.setStorageSync('keyWords', '上次的词')
    const page = await openSearch()
    await page.wrapper.find(selector).trigger(event)
    await fake.flush()
    // Comparing the full list of toasts also shows that the notice appears once and not twice.
    expect(fake.toasts.map((toast) => [toast.title, toast.icon, toast.duration])).toEqual([
      ['请输入搜索关键字', 'none', 2000],
    ])
    expect(fake.currentPage?.route).toBe('pages/index/search/search')
    expect(fake.storage.keyWords).toBe('上次的词')
  })

  it('a return from the results keeps the category and the box and reloads both lists', async () => {
    const page = await openSearch()
    await tap(page, 'search-category', '新房')
    await type(page, '翰林')
    await tap(page, 'search-history', '翰林苑')
    // The count is taken while the results page is open, so the one extra request can only come
    // from the return.
    const before = fake.backend.requestsTo(RECORDS).length
    uni.navigateBack()
    await fake.flush()
    expect(fake.backend.requestsTo(RECORDS).length).toBe(before + 1)
    expect(page.wrapper.find('.search__tab--active').text()).toBe('新房')
    // The box still holds the typed "翰林" and has not taken over the tapped entry "翰林苑". The cast
    // is needed because the wrapper's element type does not offer `value`.
    expect((page.wrapper.find('[data-testid="search-input"]').element as HTMLInputElement).value).toBe('翰林')
  })
})

describe('search page: the history', () => {
  it('shows "暂无历史搜索" while there is no history', async () => {
    // Set before the mount, since the page asks for the lists as it opens.
    fake.backend.setReply(RECORDS, { code: 1, msg: 'success', data: { userRecord: [], record: [] } })
    const page = await openSearch()
    expect(page.wrapper.text()).toContain('暂无历史搜索')
    expect(texts(page, 'search-history')).toEqual([])
  })

  it('asks "确认删除历史记录？" and on cancel sends nothing', async () => {
    const page = await openSearch()
    // The answer is arranged before the tap, so it is ready when the dialog opens.
    fake.answerModal(false)
    await tap(page, 'search-clear')
    expect(fake.modals.map((modal) => [modal.title, modal.content])).toEqual([['提示', '确认删除历史记录？']])
    expect(fake.backend.requestsTo(DELETE)).toEqual([])
    expect(texts(page, 'search-history')).toEqual(['翰林苑', '万达华府'])
  })

  it('on confirm posts the shown ids as a form, says "清除成功！" and reloads to an empty history', async () => {
    const page = await openSearch()
    fake.answerModal(true)
    await tap(page, 'search-clear')
    const [request] = fake.backend.requestsTo(DELETE)
    expect(request?.method).toBe('POST')
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // The ids of the two entries on screen are joined with a comma into a single form field.
    expect(request?.body).toEqual({ ids: '1,2' })
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['清除成功！'])
    expect(page.wrapper.text()).toContain('暂无历史搜索')
  })

  it('another code on deletion shows nothing and leaves the lists', async () => {
    // The failure is a code other than 1 in the reply, which the page must tell apart from a
    // success.
    fake.backend.setReply(DELETE, { code: 500, msg: '删除失败', data: null })
    const page = await openSearch()
    // Taken after the first load, so an equal number at the end means that no reload followed the
    // failed deletion.
    const loads = fake.backend.requestsTo(RECORDS).length
    await tap(page, 'search-clear')
    expect(fake.toasts).toEqual([])
    expect(fake.backend.requestsTo(RECORDS).length).toBe(loads)
    expect(texts(page, 'search-history')).toEqual(['翰林苑', '万达华府'])
  })

  it('with no history shown the dialog still opens and confirming posts nothing', async () => {
    fake.backend.setReply(RECORDS, { code: 1, msg: 'success', data: { userRecord: [], record: [] } })
    const page = await openSearch()
    fake.answerModal(true)
    await tap(page, 'search-clear')
    expect(fake.modals).toHaveLength(1)
    // Confirming with nothing listed would mean an empty `ids` field, so no request may go out.
    expect(fake.backend.requestsTo(DELETE)).toEqual([])
  })

  it('posts one deletion when the clear icon is confirmed again before the first answer', async () => {
    // The long delay keeps the first deletion unanswered while the second tap happens. This reply
    // uses the longer form with `status`, `body` and `delay`.
    fake.backend.setReply(DELETE, { status: 200, body: { code: 1, msg: 'ok', data: null }, delay: 2000 })
    const page = await openSearch()
    fake.answerModal(true)
    await tap(page, 'search-clear')
    await tap(page, 'search-clear')
    expect(fake.backend.requestsTo(DELETE)).toHaveLength(1)
    // One dialog in total shows that the second tap is stopped before the question is asked, not
    // merely before the request.
    expect(fake.modals).toHaveLength(1)
  })
})
