/*
 * Drives the favourites page by taps on test ids and reads the outcome from the drawn rows, the
 * toasts, the page stack and the requests the fake backend recorded. A test usually logs in, sets
 * a canned reply if the fixture houses don't suit it, and then opens the page; a reply meant for
 * the first load has to be set before opening, because the page asks as soon as it shows. Later
 * loads come from tabs, shows, the page bottom, a retry or a removal. Request history builds up
 * within a test, so counts include the first load.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { routes, useAccountDevice, wait } from '../account/forms'
import { logIn } from '../settings/session'
import { listReply, openEditList, type EditListPage } from './edit-list'
import { houseById } from '../../../fixtures/sample/houses'
import MyFavorites from '@/pages/user/user/my-favorites/index.vue'
import type { useMyFavorites } from '@/pages/user/user/my-favorites/useMyFavorites'
import type { RawHouseListItem } from '@/api/types/house'

/**
 * The route checks expect this page at the bottom of the stack, below the favourites, so a stack
 * of two means that nothing further has been opened.
 */
const MY = 'pages/tab/my/my/index'
const DETAIL = 'pages/index/all_details/all_details'
const LIST = 'getCollectHousePageList'
const COLLECT = 'collectOrCancel'

useAccountDevice()

interface FavouritesPage extends EditListPage<ReturnType<typeof useMyFavorites>> {
  rows(): ReturnType<EditListPage<unknown>['all']>
  titles(): string[]
}

/**
 * The name 'favourites' is the property under which the page's view holds its logic; openEditList
 * reads it from there.
 */
async function openFavourites(): Promise<FavouritesPage> {
  const page = await openEditList<ReturnType<typeof useMyFavorites>>(MyFavorites, 'favourites')
  return {
    ...page,
    // Both helpers query the page on each call, so they show the rows as they are after a reload.
    // A row collected earlier may belong to the old list.
    rows: () => page.all('favourite-row'),
    titles: () => page.all('favourite-row').map((row) => row.find('.room-card__name').text()),
  }
}

/**
 * Keeps every list query of the test in order, so its length tells how often the list was loaded.
 */
const listQueries = () => fake.backend.requestsTo(LIST).map((request) => request.query)
const lastQuery = () => listQueries().at(-1)
const removals = () => fake.backend.requestsTo(COLLECT)
/**
 * Matches nodes that carry both the test id and the chosen class, and gives their labels; an empty
 * list means that no such tab is marked or drawn.
 */
const chosenTab = (page: FavouritesPage, testid: string) =>
  page.wrapper.findAll(`[data-testid="${testid}"].is-chosen`).map((node) => node.text())
/**
 * Titles come from the fixture house itself, so the tests name ids and don't repeat texts. An
 * unknown id throws.
 */
const sampleTitle = (houseId: string) => houseById(houseId)!.title

/** Answers the list with these records, counted. */
function answerList(records: RawHouseListItem[]) {
  // The total equals the number of records, which marks the list as complete after one page. The
  // reply stays in force until clearReplies.
  fake.backend.setReply(LIST, listReply(records, records.length))
}

/**
 * Turns the edit mode on only when it is off, since a second tap on the toggle would leave it.
 * That makes repeated calls add to the choice. Without positions it just enters the mode. Each
 * position is a toggle, so naming a chosen row again would unmark it, and the order of positions
 * is the order of choice.
 */
async function editAndChoose(page: FavouritesPage, ...positions: number[]) {
  if (!page.logic.selection.editing.value) await page.tap('edit-toggle')
  for (const position of positions) await page.tap('select-dot', position)
}

describe('favourites: tabs and the request', () => {
  it('the first show asks type 1 with an empty queryType, 10 rows of page 1, as a form', async () => {
    logIn()
    const page = await openFavourites()
    const [request] = fake.backend.requestsTo(LIST)
    expect(request?.method).toBe('GET')
    expect(request?.query).toEqual({ type: '1', queryType: '', pageIndex: '1', pageCount: '10' })
    // Compared exactly, including the closing semicolon, unlike the looser check on the removal
    // request.
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded;')
    expect(request?.headers.token).toBe('tk-1001-test')
    expect(chosenTab(page, 'category-tab')).toEqual(['二手房'])
    expect(page.has('rent-or-buy-tab')).toBe(false)
  })

  // The last column is the sub-tab expected to be marked. Offices and shops open on renting with
  // queryType 1. A tapped 二手房 sends 1, whereas the first show sends an empty value.
  it.each([
    ['二手房', '1', '1', []],
    ['租房', '2', '', []],
    ['新房', '3', '', []],
    ['写字楼', '4', '1', ['租写字楼']],
    ['商铺', '5', '1', ['租商铺']],
    ['买写字楼', '4', '2', ['买写字楼']],
    ['租写字楼', '4', '1', ['租写字楼']],
  ])(
    '"%s" asks type %s with queryType %j and marks the sub-tab %j',
    async (label, type, queryType, marked) => {
      logIn()
      const page = await openFavourites()
      // The sub-tab labels here have four characters and the category labels two or three. A
      // sub-tab is drawn only under its category, so 写字楼 has to be opened first or tapTab finds
      // nothing.
      if (label.length === 4) await page.tapTab('写字楼')
      await page.tapTab(label)
      expect(lastQuery()).toMatchObject({ type, queryType, pageIndex: '1' })
      expect(chosenTab(page, 'rent-or-buy-tab')).toEqual(marked)
    },
  )

  it('lists the rows of the chosen sub-tab only', async () => {
    logIn()
    const page = await openFavourites()
    await page.tapTab('商铺')
    // The category opens on renting, which gives 5001Z and 5003Z; 5002Z is for sale and appears
    // only after the next tap.
    expect(page.titles()).toEqual(['5001Z', '5003Z'].map(sampleTitle))
    await page.tapTab('买商铺')
    expect(page.titles()).toEqual(['5002Z'].map(sampleTitle))
  })

  it('reloads the current tab on every show, back from a house too', async () => {
    logIn()
    const page = await openFavourites()
    await page.tapTab('写字楼')
    await page.tapTab('买写字楼')
    await page.tap('favourite-row')
    expect(routes()).toEqual([MY, 'pages/user/user/my-favorites/index', DETAIL])
    // Going back shows the list page again, and that show starts a load the flush has to wait for.
    await page.pressBack()
    await fake.flush()
    // Four loads: the first show, 写字楼, 买写字楼, and the show after coming back. The last one keeps
    // type 4 and queryType 2, so the chosen tabs outlive the visit to the house.
    expect(listQueries()).toHaveLength(4)
    expect(lastQuery()).toMatchObject({ type: '4', queryType: '2', pageIndex: '1' })
  })
})

describe('favourites: the card', () => {
  // Each case gives the fields of its kind of house, the facts expected in order, and the price as
  // one joined text. A sale shows total and unit price together, a rental its monthly rent, and a
  // new home only the unit price, with its area drawn as a range.
  it.each([
    [
      'a sale',
      { sourceType: 1, totalPriceStr: '120', unitPrice: 15000, area: 80, towardVal: '南' },
      ['安阳', '80㎡', '朝南'],
      '120万15000元/平',
    ],
    [
      'a rental',
      { sourceType: 2, rent: 2500, area: 60, towardVal: '东' },
      ['安阳', '60㎡', '朝东'],
      '2500元/月',
    ],
    [
      'a new home',
      { sourceType: 3, unitPrice: 9000, areaMin: 90, areaMax: 140 },
      ['安阳', '90-140㎡'],
      '9000元/平',
    ],
  ])(
    'draws %s from the record: picture, title, facts, tags as tags and labels, price',
    async (_case, fields, facts, price) => {
      logIn()
      answerList([
        {
          houseId: 'h1',
          title: '翰林苑 3室2厅',
          imgUrl: 'https://img.example.com/a.jpg,https://img.example.com/b.jpg',
          county: '安阳',
          goldHome: 1,
          tagList: ['近地铁', '精装修'],
          ...(fields as RawHouseListItem),
        },
      ])
      const page = await openFavourites()
      const card = page.rows()[0]!
      // imgUrl holds two addresses joined by a comma, and the card uses the first.
      expect(card.find('.room-card__image').attributes('src')).toBe('https://img.example.com/a.jpg')
      expect(card.find('.room-card__badge').exists()).toBe(true)
      expect(card.find('.room-card__name').text()).toBe('翰林苑 3室2厅')
      // The separators are text nodes of their own. For the sale, the three facts become 安阳, |,
      // 80㎡, |, 朝南: a bar before each fact but the first.
      expect(card.findAll('[data-testid="room-card-facts"] text').map((node) => node.text())).toEqual(
        facts.flatMap((fact, index) => (index ? ['|', fact] : [fact])),
      )
      expect(card.findAll('.room-card__tag').map((node) => node.text())).toEqual(['近地铁', '精装修'])
      // The same tagList is drawn twice, once as tags and once as labels, so both places are
      // checked against it.
      expect(card.findAll('.room-card__label').map((node) => node.text())).toEqual(['近地铁', '精装修'])
      expect(card.find('[data-testid="room-card-price"]').text()).toBe(price)
    },
  )

  it('a house without a picture shows the placeholder', async () => {
    logIn()
    answerList([{ houseId: 'h1', title: '无图', sourceType: 1, imgUrl: '' }])
    const page = await openFavourites()
    expect(page.rows()[0]!.find('.room-card__image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
  })
})

describe('favourites: the edit mode', () => {
  it('offers "编辑" only while the list has rows, and toggles it with "完成"', async () => {
    logIn()
    answerList([])
    const page = await openFavourites()
    expect(page.has('edit-toggle')).toBe(false)

    // From here on the fixture houses answer, but the page still holds the empty list until the
    // tab tap loads it again.
    fake.backend.clearReplies()
    await page.tapTab('二手房')
    expect(page.text('edit-toggle')).toBe('编辑')
    expect([page.has('select-dot'), page.has('edit-footer')]).toEqual([false, false])
    await page.tap('edit-toggle')
    expect(page.text('edit-toggle')).toBe('完成')
    expect(page.wrapper.findAll('[data-testid="select-dot"]')).toHaveLength(10)
    // The footer's text runs together: the select-all label 全选 followed by the button 删除.
    expect(page.text('edit-footer')).toBe('全选删除')
    await page.tap('edit-toggle')
    expect([page.text('edit-toggle'), page.has('edit-footer')]).toEqual(['编辑', false])
  })

  it('the select-all label follows the counts; "全选" chooses every row and "取消全选" none', async () => {
    logIn()
    const page = await openFavourites()
    // This tab has three rows in all, so a handful of taps moves the choice between partial and
    // complete.
    await page.tapTab('写字楼')
    await editAndChoose(page, 0, 1)
    expect(page.text('select-all')).toBe('全选')
    // The mode is already on, so this adds position 2 to the two marks and completes the three.
    await editAndChoose(page, 2)
    expect(page.text('select-all')).toBe('取消全选')
    expect(page.wrapper.find('[data-testid="select-all-dot"]').classes()).toContain('is-chosen')
    await page.tap('select-dot', 1)
    expect(page.text('select-all')).toBe('全选')

    // Two of three rows are marked at this point. From a partial choice the control fills up the
    // rest; it clears only when every row is chosen, as the second tap shows.
    await page.tap('select-all')
    expect(page.wrapper.findAll('[data-testid="select-dot"].is-chosen')).toHaveLength(3)
    expect(page.text('select-all')).toBe('取消全选')
    await page.tap('select-all')
    expect(page.wrapper.findAll('[data-testid="select-dot"].is-chosen')).toHaveLength(0)
    expect(page.text('select-all')).toBe('全选')
  })

  it('"删除" with nothing chosen says "请选中要删除的房源" and sends nothing', async () => {
    logIn()
    const page = await openFavourites()
    // Called without positions, this only enters the edit mode, which is what brings up the delete
    // button.
    await editAndChoose(page)
    await page.tap('edit-action')
    expect(fake.toast?.title).toBe('请选中要删除的房源')
    expect(removals()).toEqual([])
  })

  it('removes the chosen houses in one JSON request, says "删除成功" and reloads in the edit mode', async () => {
    logIn()
    const page = await openFavourites()
    await page.tapTab('写字楼')
    await page.tapTab('买写字楼')
    expect(page.titles()).toEqual(['4002Z', '4004Z', '4006Z'].map(sampleTitle))
    // Position 2 is 4006Z and position 0 is 4002Z. They are marked in that order, and the body
    // below carries them as '4006Z,4002Z', so the ids follow the choice and not the list.
    await editAndChoose(page, 2, 0)
    await page.tap('edit-action')

    const [removal] = removals()
    expect(removal?.method).toBe('POST')
    expect(removal?.headers['content-type']).toContain('application/json')
    expect(removal?.body).toEqual({ operationType: 2, targetId: '4006Z,4002Z' })
    expect(fake.toast).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(lastQuery()).toMatchObject({ type: '4', queryType: '2', pageIndex: '1' })
    // The fixture backend has really dropped the two houses, so the single row left proves that
    // the page loaded the list after the removal.
    expect(page.titles()).toEqual(['4004Z'].map(sampleTitle))
    // The mode stays on for another round, but the marks are gone and the label is back to 全选.
    expect(page.text('edit-toggle')).toBe('完成')
    expect(page.wrapper.findAll('[data-testid="select-dot"].is-chosen')).toHaveLength(0)
    expect(page.text('select-all')).toBe('全选')
  })

  it("a tab change lets the marks go: a removal sends the new tab's marks only", async () => {
    logIn()
    const page = await openFavourites()
    await editAndChoose(page, 0, 1)
    await page.tapTab('租房')
    // Changing the tab empties the choice and leaves the edit mode as it was.
    expect(page.text('edit-toggle')).toBe('完成')
    expect(page.wrapper.findAll('[data-testid="select-dot"].is-chosen')).toHaveLength(0)
    await editAndChoose(page, 2)
    await page.tap('edit-action')
    // Position 2 of the new tab is 2003Z. Had the two earlier marks survived, their ids would be
    // in targetId as well.
    expect(removals().map((request) => request.body)).toEqual([{ operationType: 2, targetId: '2003Z' }])
  })

  it('a show lets the marks go too', async () => {
    logIn()
    const page = await openFavourites()
    await editAndChoose(page, 0)
    await page.hide()
    await page.show()
    // The show loads the list again, and the flush lets that finish before the delete tap. The
    // toast then tells that nothing was chosen any more.
    await fake.flush()
    await page.tap('edit-action')
    expect(fake.toast?.title).toBe('请选中要删除的房源')
    expect(removals()).toEqual([])
  })

  it('taps on "删除" while a removal is unanswered send nothing more', async () => {
    logIn()
    // The 300 ms delay keeps the first removal unanswered while the next two taps arrive. Without
    // it the reply could come between the taps and the repeated ones would prove nothing.
    fake.backend.setReply(COLLECT, {
      status: 200,
      body: { code: 1, msg: '取消收藏成功', data: null },
      delay: 300,
    })
    const page = await openFavourites()
    await editAndChoose(page, 0)
    await page.tap('edit-action')
    await page.tap('edit-action')
    await page.tap('edit-action')
    expect(removals()).toHaveLength(1)
    await wait(300)
    // One toast for one removal. Its wording is the page's own, not the 取消收藏成功 of the reply.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['删除成功'])
  })

  it('a refused removal shows its message and keeps the rows, the marks and the edit mode', async () => {
    logIn()
    // Set without a times limit, so the second attempt further down is refused as well.
    fake.backend.setReply(COLLECT, { code: 500, msg: '收藏不存在', data: null })
    const page = await openFavourites()
    await editAndChoose(page, 0, 3)
    await page.tap('edit-action')
    expect(fake.toast?.title).toBe('收藏不存在')
    // Still just the first load: a refusal starts no reload, which is why the rows and marks can
    // stay.
    expect(listQueries()).toHaveLength(1)
    expect(page.rows()).toHaveLength(10)
    expect(page.wrapper.findAll('[data-testid="select-dot"].is-chosen')).toHaveLength(2)
    await page.tap('edit-action')
    // Tapping again sends the same two houses, positions 0 and 3, without choosing them anew.
    expect(removals()[1]?.body).toEqual({ operationType: 2, targetId: '1001Z,1004Z' })
  })

  it('a card opens its house in the edit mode too, the id encoded; its dot opens nothing', async () => {
    logIn()
    answerList([{ houseId: 'a&b=1', title: '特殊', sourceType: 1 }])
    const page = await openFavourites()
    await editAndChoose(page, 0)
    // The dot sits inside the card, so its tap must not reach the card's own handler; two pages on
    // the stack show that no house was opened.
    expect(fake.stack).toHaveLength(2)
    await page.tap('favourite-row')
    expect(fake.currentPage?.route).toBe(DETAIL)
    // The id a&b=1 is written as a%26b%3D1, which keeps it from splitting into two parameters. The
    // options then hold the original id.
    expect(fake.currentPage?.fullPath).toContain('houseId=a%26b%3D1')
    expect(fake.currentPage?.options).toEqual({ houseId: 'a&b=1' })
  })
})

describe('favourites: paging and failures', () => {
  it('loads the next page at the bottom until the list is whole', async () => {
    logIn()
    const page = await openFavourites()
    expect(page.rows()).toHaveLength(10)
    expect(page.wrapper.find('.zel-load-more').text()).toBe('上拉显示更多')
    await page.reachBottom()
    await fake.flush()
    expect(lastQuery()).toMatchObject({ type: '1', pageIndex: '2', pageCount: '10' })
    // The counter is padded to three digits after a leading 1, so the twelve ids run from 1001Z to
    // 1012Z. This checks that page 2 is appended to page 1 and in the right order.
    expect(page.titles()).toEqual(
      Array.from({ length: 12 }, (_, i) => sampleTitle(`1${String(i + 1).padStart(3, '0')}Z`)),
    )
    await page.reachBottom()
    await fake.flush()
    // Twelve rows are the whole list, so the second reach of the bottom adds no third request and
    // the footer says that there is no more.
    expect(listQueries()).toHaveLength(2)
    expect(page.wrapper.find('.zel-load-more').text()).toContain('没有更多数据了')
  })

  it('the rows chosen on page 1 stay chosen when page 2 arrives', async () => {
    logIn()
    const page = await openFavourites()
    // Position 9 is the last row of page 1, 1010Z. Position 11 exists only after page 2 has
    // arrived and is 1012Z, so one removal spans both pages.
    await editAndChoose(page, 9)
    await page.reachBottom()
    await fake.flush()
    await editAndChoose(page, 11)
    await page.tap('edit-action')
    expect(removals()[0]?.body).toEqual({ operationType: 2, targetId: '1010Z,1012Z' })
  })

  it('shows the footer line only under five rows or more', async () => {
    logIn()
    const page = await openFavourites()
    await page.tapTab('写字楼')
    // Three rows are below the limit, so no footer line is drawn even though the list is whole.
    expect(page.rows()).toHaveLength(3)
    expect(page.wrapper.find('.zel-load-more').exists()).toBe(false)
  })

  // The last two columns are the toasts and whether the failure line shows. A refusal gives both
  // its message and the line; an answer with null data gives the line silently; an empty list
  // counts as success and shows the placeholder instead.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }, ['服务繁忙'], true],
    ['an empty answer', { code: 1, msg: 'success', data: { records: [], total: 0 } }, [], false],
    ['an answer without a list', { code: 1, msg: 'success', data: null }, [], true],
  ])('%s after a tab change shows the failure line: %s', async (_case, reply, notices, failed) => {
    logIn()
    const page = await openFavourites()
    // Set after opening, so the first tab has already drawn its rows. The checks below also prove
    // that those rows don't remain under the new tab.
    fake.backend.setReply(LIST, reply)
    await page.tapTab('新房')
    expect(fake.toasts.map((toast) => toast.title)).toEqual(notices)
    expect(page.rows()).toHaveLength(0)
    expect(page.has('list-failure')).toBe(failed)
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(!failed)
    expect(page.has('edit-toggle')).toBe(false)
  })

  it('the failure line asks the page again', async () => {
    logIn()
    // Refuses the first load only, which lets the tap on the failure line succeed.
    fake.backend.setReply(LIST, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    const page = await openFavourites()
    await page.tap('list-failure')
    expect(page.rows()).toHaveLength(10)
    expect(page.has('list-failure')).toBe(false)
  })

  it("a visitor's list is refused by the backend with its message", async () => {
    // No login here, on purpose: the page still asks for the list, and the refusal comes back from
    // the backend.
    const page = await openFavourites()
    expect(fake.toast?.title).toBe('请先登录')
    expect(page.has('list-failure')).toBe(true)
  })
})

describe('favourites: the methods no control binds', () => {
  it('cancle leaves the edit mode; navToDetail opens nothing (its goods page is no route)', async () => {
    logIn()
    const page = await openFavourites()
    await editAndChoose(page)
    // Called once in the edit mode and once after leaving it, and in both cases the stack must
    // stay at two pages.
    page.logic.navToDetail({ goods_id: 7, sku_id: 8 })
    page.logic.cancle()
    // Gives a navigation the time to take effect, so that the route check at the end would see
    // one.
    await fake.flush()
    expect(page.logic.selection.editing.value).toBe(false)
    page.logic.navToDetail({ goods_id: 7, sku_id: 8 })
    await fake.flush()
    expect(routes()).toEqual([MY, 'pages/user/user/my-favorites/index'])
  })
})
