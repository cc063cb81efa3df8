/*
 * Opens the browsing history page over a fake backend and checks what it requests, draws, chooses
 * and removes. Every test logs in before openHistory, since the page loads its list on opening. A
 * reply set before the opening shapes that first load, and one set afterwards reaches only later
 * requests. Assertions compare the drawn page with the requests the fake backend recorded, so a
 * reload shows up as a second list request. Entries are addressed by a position counted across the
 * whole page, not within their day.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { routes, useAccountDevice, wait } from '../account/forms'
import { logIn } from '../settings/session'
import { listReply, openEditList, type EditListPage } from './edit-list'
import { houseById } from '../../../fixtures/sample/houses'
import MyFootprint from '@/pages/user/user/my-footprint/index.vue'
import type { useMyFootprint } from '@/pages/user/user/my-footprint/useMyFootprint'

const MY = 'pages/tab/my/my/index'
const HISTORY = 'pages/user/user/my-footprint/index'
const DETAIL = 'pages/index/all_details/all_details'
const LIST = 'getBrowseHistoryList'
const REMOVE = 'postRemoveBrowseHistory'

useAccountDevice()

/**
 * The type argument is what useMyFootprint returns, so page.logic is typed and a test can read
 * state such as selection.chosenIds that the drawn page does not show.
 */
interface HistoryPage extends EditListPage<ReturnType<typeof useMyFootprint>> {
  /** Per day: its heading and the names in its cells. */
  days(): { time: string; names: string[] }[]
  /** The chosen entry dots, per day. */
  chosen(): number[]
}

async function openHistory(): Promise<HistoryPage> {
  const page = await openEditList<ReturnType<typeof useMyFootprint>>(MyFootprint, 'history')
  // Both readers are functions, so each call queries the page afresh. A value stored before a tap
  // would still describe the list as it was then.
  return {
    ...page,
    // Days and names come back in drawn order, so a toEqual on the result checks the sorting as
    // well as the content.
    days: () =>
      page.all('history-day').map((day) => ({
        time: day.find('.history__time').text(),
        names: day.findAll('.history__name').map((name) => name.text()),
      })),
    // Counts drawn dots, which exist only in the edit mode. Outside it every day counts 0 even
    // when entries are chosen, so tests switch the edit mode on before they read this.
    chosen: () =>
      page.all('history-day').map((day) => day.findAll('[data-testid="entry-dot"].is-chosen').length),
  }
}

/** A history entry as the backend writes it: no picture, house "h<id>". */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  targetId: `h${id}`,
  img: '',
  houseName: 'A',
  housePrice: '1',
  ...fields,
})

/**
 * Gives undefined when the list was not requested yet, which makes the assertion fail instead of
 * throwing here.
 */
const lastQuery = () => fake.backend.requestsTo(LIST).at(-1)?.query
const removals = () => fake.backend.requestsTo(REMOVE).map((request) => request.body)
const title = (houseId: string) => houseById(houseId)!.title!

/** The second-hand houses user 1001 viewed, by day, and their entry ids. */
const SECOND_HAND = [
  { time: '2026-05-14', names: ['1001Z', '1005Z', '1013Z'].map(title) },
  { time: '2026-05-12', names: ['1002Z', '1014Z'].map(title) },
  { time: '2026-05-09', names: ['1003Z'].map(title) },
]
/**
 * Shaped like SECOND_HAND: first the day, then the place in it. ENTRY_IDS[1]![0] is "880007", the
 * entry of house 1002Z, and its dot has the page-wide index 3 because the first day takes 0 to 2.
 */
const ENTRY_IDS = [['880001', '880002', '880003'], ['880007', '880008'], ['880011']]

describe('history: the request and the list', () => {
  it('loads the first tab on load: type 1, queryType 1, 10 of page 1, as a form', async () => {
    logIn()
    const page = await openHistory()
    const [request] = fake.backend.requestsTo(LIST)
    expect(request?.method).toBe('GET')
    // Numbers travel in the query as text, hence the quoted values. toEqual also rules out extra
    // parameters.
    expect(request?.query).toEqual({ type: '1', queryType: '1', pageIndex: '1', pageCount: '10' })
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded;')
    expect(page.days()).toEqual(SECOND_HAND)
  })

  // A row holds the taps, then the type and queryType of the last request. In the fourth, "买商铺"
  // sets queryType 2 and the later tap on "二手房" changes only the type, giving 1 and 2. In the
  // fifth, "租写字楼" puts queryType back to 1 before "新房" asks for type 3.
  it.each([
    [['租房'], '2', '1'],
    [['写字楼'], '4', '1'],
    [['写字楼', '买写字楼'], '4', '2'],
    [['商铺', '买商铺', '二手房'], '1', '2'],
    [['写字楼', '买写字楼', '租写字楼', '新房'], '3', '1'],
  ])('after %j asks type %s with queryType %s (a tab change keeps it)', async (taps, type, queryType) => {
    logIn()
    const page = await openHistory()
    // The taps must run one after another: a sub-tab such as "买写字楼" takes its label from the tab
    // chosen before it and cannot be found earlier.
    for (const label of taps) await page.tapTab(label)
    expect(lastQuery()).toMatchObject({ type, queryType, pageIndex: '1' })
  })

  it('labels the sub-tabs after the tab and marks the current one', async () => {
    logIn()
    const page = await openHistory()
    await page.tapTab('商铺')
    // A function, because it is read once before and once after the sub-tab changes.
    const marked = () =>
      page.wrapper.findAll('[data-testid="rent-or-buy-tab"].is-chosen').map((tab) => tab.text())
    expect(page.wrapper.findAll('[data-testid="rent-or-buy-tab"]').map((tab) => tab.text())).toEqual([
      '租商铺',
      '买商铺',
    ])
    expect(marked()).toEqual(['租商铺'])
    await page.tapTab('买商铺')
    expect(marked()).toEqual(['买商铺'])
    expect(page.days()).toEqual([{ time: '2026-05-14', names: [title('5002Z')] }])
  })

  it('draws each cell: the picture or the placeholder, the name, "￥" and the price as written', async () => {
    logIn()
    const page = await openHistory()
    // The second day is used because it holds both cases: house 1002Z has a picture, while 1014Z
    // has none and gets the placeholder.
    const day = page.wrapper.findAll('[data-testid="history-day"]')[1]!
    const cells = day.findAll('[data-testid="history-cell"]')
    expect(cells[0]!.find('image').attributes('src')).toMatch(/^http:\/\/.+\/__fixture\/img\/house-\d+\.svg$/)
    expect(cells[1]!.find('image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
    expect(cells.map((cell) => cell.find('[data-testid="history-price"]').text())).toEqual(
      ['1002Z', '1014Z'].map((id) => `￥${houseById(id)!.totalPriceStr}万`),
    )
  })

  it.each([
    ['二手房', 1, '120万'],
    ['租房', 2, '2500.50元/月'],
  ])('on "%s" shows housePrice %j unchanged after "￥"', async (label, type, price) => {
    logIn()
    // Set without a limit on its uses, so the same reply serves the first load and the load after
    // the tab tap.
    fake.backend.setReply(
      LIST,
      listReply([{ time: '今天', browseHistory: [entry(1, { housePrice: price })] }]),
    )
    const page = await openHistory()
    // Type 1 is the tab the page opens with, so only the rental row needs a tap.
    if (type !== 1) await page.tapTab(label)
    expect(page.text('history-price')).toBe(`￥${price}`)
  })

  it('shows the loading indicator in place of the list while the request is under way', async () => {
    logIn()
    // The delay keeps the request pending after openHistory returns, which is the only time the
    // indicator can be seen. The reply has no records, so the placeholder must take its place
    // afterwards.
    fake.backend.setReply(
      LIST,
      { status: 200, body: { code: 1, msg: 'success', data: { records: [] } }, delay: 300 },
      { times: 1 },
    )
    const page = await openHistory()
    expect([page.wrapper.find('.zel-loading').exists(), page.has('history-day')]).toEqual([true, false])
    await wait(300)
    expect(page.wrapper.find('.zel-loading').exists()).toBe(false)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
  })

  // The second row matters because the record list itself is not empty: a day with no entries must
  // still count as nothing to show.
  it.each([
    ['no days', []],
    ['days without entries', [{ time: '2026-05-01', browseHistory: [] }]],
  ])(
    'with %s: the placeholder with the "collection" picture, no edit toggle, no footer',
    async (_case, records) => {
      logIn()
      fake.backend.setReply(LIST, listReply(records))
      const page = await openHistory()
      const placeholder = page.wrapper.find('.zel-empty-ui image')
      // The picture's source is percent-encoded, so it is decoded before looking for the drawing's
      // fragment.
      expect(decodeURIComponent(placeholder.attributes('src') ?? '')).toContain('M60 20l11.8 24')
      expect([page.has('edit-toggle'), page.has('edit-footer')]).toEqual([false, false])
    },
  )

  it('a refused list shows its message and the failure line, not the placeholder', async () => {
    logIn()
    const page = await openHistory()
    // Set after the opening and valid once: the first load succeeds, the tab change is refused,
    // and the retry gets the usual reply again.
    fake.backend.setReply(LIST, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    await page.tapTab('新房')
    expect(fake.toast?.title).toBe('服务繁忙')
    expect(page.has('list-failure')).toBe(true)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    // The tap repeats the request for the tab that failed: the list that appears is that of "新房",
    // not the second-hand one loaded at first.
    await page.tap('list-failure')
    expect(page.days()).toEqual([{ time: '2026-05-09', names: [title('3003Z')] }])
  })

  it('a transport failure takes the loading indicator away', async () => {
    logIn()
    fake.backend.setReply(LIST, { status: 200, body: '', transportFailure: true })
    const page = await openHistory()
    expect(page.wrapper.find('.zel-loading').exists()).toBe(false)
    expect(page.has('list-failure')).toBe(true)
  })

  it('keeps its list when shown again, back from a house', async () => {
    logIn()
    const page = await openHistory()
    // Cell 1 is the second entry of the first day, house 1005Z. The detail page is opened with the
    // house id, whereas removal works with entry ids.
    await page.tap('history-cell', 1)
    expect(routes()).toEqual([MY, HISTORY, DETAIL])
    expect(fake.currentPage?.options).toEqual({ houseId: '1005Z' })
    await page.pressBack()
    await fake.flush()
    // Still the one request from the opening, so showing the page again did not load it anew.
    expect(fake.backend.requestsTo(LIST)).toHaveLength(1)
    expect(page.days()).toEqual(SECOND_HAND)
  })
})

describe('history: choosing', () => {
  // A row gives the dots tapped beforehand, whether the heading is tapped in the edit mode, the
  // chosen count per day afterwards and the label. With dot 0 chosen, the heading completes the
  // day to 3 rather than letting it go; only a fully chosen day drops to 0. The label stays "全选"
  // as the other two days are untouched.
  it.each([
    ['nothing chosen', [], false, [3, 0, 0], '全选'],
    ['some chosen', [0], false, [3, 0, 0], '全选'],
    ['all chosen', [0, 1, 2], false, [0, 0, 0], '全选'],
    ['nothing chosen, in the edit mode', [], true, [3, 0, 0], '全选'],
    ['all chosen, in the edit mode', [0, 1, 2], true, [0, 0, 0], '全选'],
  ])('a heading tap with %s', async (_case, entries, editFirst, after, label) => {
    logIn()
    const page = await openHistory()
    // Dots can be tapped only in the edit mode, so it is switched on first in all rows. Where the
    // heading must be tapped outside it, the mode goes off for that tap and on again for the
    // reading, which also shows that the choice outlives the switch.
    await page.tap('edit-toggle')
    for (const entry of entries) await page.tap('entry-dot', entry)
    if (!editFirst) await page.tap('edit-toggle')
    await page.tap('history-heading', 0)
    if (!editFirst) await page.tap('edit-toggle')
    expect(page.chosen()).toEqual(after)
    expect(page.text('select-all')).toBe(label)
  })

  it('a heading tap outside the edit mode chooses unseen; the edit mode then shows it and "删除" removes the day', async () => {
    logIn()
    const page = await openHistory()
    await page.tap('history-heading', 1)
    // No dots are drawn yet, so the choice made by the heading becomes visible only after the next
    // tap.
    expect(page.has('entry-dot')).toBe(false)
    await page.tap('edit-toggle')
    expect(page.chosen()).toEqual([0, 2, 0])
    expect(page.wrapper.findAll('[data-testid="day-dot"]').map((dot) => dot.classes('is-chosen'))).toEqual([
      false,
      true,
      false,
    ])
    await page.tap('edit-action')
    expect(removals()).toEqual([{ historyIds: '880007,880008' }])
    // Both entries of 2026-05-12 are gone, and the day's heading goes with them.
    expect(page.days().map((day) => day.time)).toEqual(['2026-05-14', '2026-05-09'])
  })

  it('choosing every entry, by dots and headings, turns the label to "取消全选"', async () => {
    logIn()
    const page = await openHistory()
    await page.tap('edit-toggle')
    // The six entries fill up step by step: the heading gives 3, dot 3 makes 4, dot 4 makes 5 and
    // the last heading makes 6. Only then does the label turn, and letting dot 0 go brings it back
    // at 5.
    await page.tap('history-heading', 0)
    await page.tap('entry-dot', 3)
    expect(page.text('select-all')).toBe('全选')
    await page.tap('entry-dot', 4)
    await page.tap('history-heading', 2)
    expect(page.text('select-all')).toBe('取消全选')
    expect(page.wrapper.find('[data-testid="select-all-dot"]').classes()).toContain('is-chosen')
    await page.tap('entry-dot', 0)
    expect(page.text('select-all')).toBe('全选')
  })

  it('"全选" chooses every entry of every day, "取消全选" lets all go', async () => {
    logIn()
    const page = await openHistory()
    await page.tap('edit-toggle')
    await page.tap('select-all')
    expect(page.chosen()).toEqual([3, 2, 1])
    expect(page.text('select-all')).toBe('取消全选')
    await page.tap('select-all')
    expect(page.chosen()).toEqual([0, 0, 0])
    expect(page.text('select-all')).toBe('全选')
  })

  it('a day without entries: its heading chooses nothing', async () => {
    logIn()
    // The first day keeps one entry, so there is still something left to choose and "全选" is the
    // right label.
    fake.backend.setReply(
      LIST,
      listReply([
        { time: '今天', browseHistory: [entry(5)] },
        { time: '昨天', browseHistory: [] },
      ]),
    )
    const page = await openHistory()
    await page.tap('edit-toggle')
    await page.tap('history-heading', 1)
    // Read from the page's logic, because a day without entries has no dots to count.
    expect(page.logic.selection.chosenIds.value).toEqual([])
    expect(page.text('select-all')).toBe('全选')
  })

  it('a load lets everything go and sets "全选", the edit mode staying', async () => {
    logIn()
    const page = await openHistory()
    await page.tap('edit-toggle')
    await page.tap('select-all')
    // "二手房" is the tab already open. Tapping it still clears the choice, but does not end the edit
    // mode.
    await page.tapTab('二手房')
    expect(page.chosen()).toEqual([0, 0, 0])
    expect(page.text('select-all')).toBe('全选')
    expect(page.text('edit-toggle')).toBe('完成')
  })

  it('a cell opens nothing in the edit mode; its dot chooses it', async () => {
    logIn()
    const page = await openHistory()
    await page.tap('edit-toggle')
    await page.tap('history-cell', 0)
    await page.tap('entry-dot', 1)
    expect(routes()).toEqual([MY, HISTORY])
    // Exactly one chosen entry shows that the tap on cell 0 neither opened the house nor chose it;
    // had it done so, the count would be 2.
    expect(page.chosen()).toEqual([1, 0, 0])
  })
})

describe('history: removal', () => {
  it('"删除" with nothing chosen says "请选择要删除的商品" and sends nothing', async () => {
    logIn()
    const page = await openHistory()
    await page.tap('edit-toggle')
    await page.tap('edit-action')
    expect(fake.toast?.title).toBe('请选择要删除的商品')
    expect(removals()).toEqual([])
  })

  it('sends entry ids, not house ids, day by day, as JSON; then "删除成功", reload, and the edit mode ends', async () => {
    logIn()
    const page = await openHistory()
    await page.tap('edit-toggle')
    // Chosen across days out of order: the request lists them by day.
    await page.tap('entry-dot', 5)
    await page.tap('entry-dot', 2)
    await page.tap('entry-dot', 3)
    await page.tap('entry-dot', 0)
    await page.tap('edit-action')

    const [request] = fake.backend.requestsTo(REMOVE)
    expect(request?.method).toBe('POST')
    expect(request?.headers['content-type']).toContain('application/json')
    // Days follow the list, but within a day the order of choosing stays. Dots 5, 2, 3, 0 stand
    // for 880011, 880003, 880007, 880001 and are sent as 880003, 880001, 880007, 880011.
    expect(request?.body).toEqual({
      historyIds: [ENTRY_IDS[0]![2], ENTRY_IDS[0]![0], ENTRY_IDS[1]![0], ENTRY_IDS[2]![0]].join(','),
    })
    expect(fake.toast).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(fake.backend.requestsTo(LIST)).toHaveLength(2)
    // 2026-05-09 disappears altogether because its only entry was removed.
    expect(page.days()).toEqual([
      { time: '2026-05-14', names: [title('1005Z')] },
      { time: '2026-05-12', names: [title('1014Z')] },
    ])
    expect([page.text('edit-toggle'), page.has('edit-footer'), page.has('entry-dot')]).toEqual([
      '编辑',
      false,
      false,
    ])
  })

  it('a refused removal shows its message and keeps the list, the choice and the edit mode', async () => {
    logIn()
    fake.backend.setReply(REMOVE, { code: 500, msg: '浏览记录不存在', data: null })
    const page = await openHistory()
    await page.tap('edit-toggle')
    await page.tap('history-heading', 2)
    await page.tap('edit-action')
    expect(fake.toast?.title).toBe('浏览记录不存在')
    expect(page.days()).toEqual(SECOND_HAND)
    expect(page.chosen()).toEqual([0, 0, 1])
    expect(page.text('edit-toggle')).toBe('完成')
    // A refusal must not reload, as a load would clear the choice that the user needs for another
    // try.
    expect(fake.backend.requestsTo(LIST)).toHaveLength(1)
  })

  it('taps on "删除" while a removal is unanswered send nothing more', async () => {
    logIn()
    // The delay leaves the first removal unanswered while the second tap lands.
    fake.backend.setReply(REMOVE, { status: 200, body: { code: 1, msg: '删除成功', data: null }, delay: 200 })
    const page = await openHistory()
    await page.tap('edit-toggle')
    await page.tap('entry-dot', 0)
    await page.tap('edit-action')
    await page.tap('edit-action')
    expect(removals()).toHaveLength(1)
    await wait(200)
    // The complete list of toasts is compared, so the ignored tap must not produce a message of
    // its own either.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['删除成功'])
  })
})
