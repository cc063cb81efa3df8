// @vitest-environment jsdom
// DOMPurify needs a DOM it supports: the hostile bodies are checked as the H5 build draws them.
// The server message lists and the message detail, against the fixture backend's messages.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { useAccountDevice, wait } from '../account/forms'
import { logIn } from '../settings/session'
import Notices from '@/pages/service-message/message/message-system/index.vue'
import SystemMessages from '@/pages/service-message/message/message-list/index.vue'
import NewsTitles from '@/pages/service-message/message/message-type/index.vue'
import MessageDetail from '@/pages/service-message/message/message-detail/index.vue'
import Reminders from '@/pages/tab/chat/s3daikanlist.vue'
import ZelRichText from '@/components/zel-rich-text/zel-rich-text.vue'

useAccountDevice()

/**
 * Logs in before mounting because the pages ask the backend as they load. The zero wait lets the
 * reply arrive and the rows be drawn before a test reads them. A test may call it twice, which
 * mounts a second page beside the first, so recorded requests and toasts then cover both.
 */
async function open(page: Component, query: Record<string, string> = {}): Promise<PageHarness> {
  logIn()
  const harness = await mountPage(page, { query })
  await wait(0)
  return harness
}

const rows = (page: PageHarness, testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)
/**
 * Includes the query string, so one comparison covers both the route and the parameters a row
 * passes on.
 */
const lastPath = () => fake.currentPage?.fullPath

/**
 * The index counts from 0 in drawn order. A row that isn't there makes the tap throw, so a short
 * list can't pass unnoticed.
 */
async function tapRow(page: PageHarness, testid: string, index: number) {
  await rows(page, testid)[index]!.trigger('click')
  await wait(0)
}

/**
 * Each entry holds the name, page, row test id, expected query and row count for the fixture
 * messages. The query values are strings because that is how the fake backend reports them. With
 * as const the entries stay tuples, so every column keeps its own type in the tests below.
 */
const LISTS = [
  ['platform notices', Notices, 'message-row', { pageIndex: '1', pageCount: '20', type: '1' }, 20],
  ['system messages', SystemMessages, 'message-row', { pageIndex: '1', pageCount: '100', type: '2' }, 2],
  ['viewing reminders', Reminders, 'reminder-row', { pageIndex: '1', pageCount: '100', type: '5' }, 2],
] as const

describe('server message lists', () => {
  it.each(LISTS)('%s: one request on load, one row per record', async (_name, page, testid, query, count) => {
    const harness = await open(page)
    // Comparing the whole list of queries with a list of one checks the parameters and also that
    // no second request went out.
    expect(fake.backend.requestsTo('queryMessageList').map((request) => request.query)).toEqual([query])
    expect(rows(harness, testid)).toHaveLength(count)
  })

  it.each(LISTS)('%s: a failed request is logged and shows the failure', async (_n, page) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the first request fails at transport level. The console spy is set before the page
    // opens, since the warning is written during the load.
    fake.backend.setReply('queryMessageList', { status: 200, body: '', transportFailure: true }, { times: 1 })
    const harness = await open(page)
    // Just the first argument of each warning is compared, so the error object logged after it is
    // free to differ.
    expect(warn.mock.calls.map(([first]) => first)).toEqual(['server message list error:'])
    expect(harness.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
    warn.mockRestore()
  })

  it.each(LISTS)(
    '%s: a refusal shows the failure and its retry, an empty answer the picture',
    async (_n, page, testid) => {
      // The refusal is used up by the first request, so the retry below is answered from the
      // fixture messages again.
      fake.backend.setReply('queryMessageList', { code: 500, msg: '失败', data: null }, { times: 1 })
      const harness = await open(page)
      expect(harness.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
      // A refused list reports itself in the page alone; the server's msg is not raised as a
      // toast.
      expect(fake.toasts).toEqual([])
      // The failure element is itself the retry control.
      await harness.wrapper.find('[data-testid="list-failure"]').trigger('click')
      await wait(0)
      expect(rows(harness, testid).length).toBeGreaterThan(0)

      // This reply has no times limit and is set before the second page is mounted, so that page's
      // first load gets it. An accepted answer with zero records counts as empty, not as failed.
      fake.backend.setReply('queryMessageList', { code: 1, msg: 'success', data: { records: [] } })
      const emptyPage = await open(page)
      expect(emptyPage.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
      expect(emptyPage.wrapper.find('.zel-empty-ui').exists()).toBe(true)
    },
  )

  it('notices: "暂无标题" for an empty title, the header "平台消息", the native title "平台公告", a row opens type 1', async () => {
    const page = await open(Notices)
    expect(rows(page, 'message-row')[1]!.text()).toContain('暂无标题')
    expect(page.wrapper.text()).toContain('平台消息')
    expect(fake.titles.map((entry) => entry.title)).toContain('平台公告')
    // Position 2 is the third notice, whose id is 103. The type in the path is the 1 this list was
    // asked with.
    await tapRow(page, 'message-row', 2)
    expect(lastPath()).toBe('/pages/service-message/message/message-detail/index?id=103&type=1')
  })

  it('notices: a hostile body is drawn inert', async () => {
    const page = await open(Notices)
    const drawn = page.wrapper.findAllComponents(ZelRichText)[2]!.find('.zel-rich-text__html').html()
    // The visible text is checked first: a body dropped altogether would also satisfy the negative
    // check on the next line.
    expect(drawn).toContain('维护公告')
    expect(drawn).not.toMatch(/onerror|<script|javascript:/i)
  })

  it("system messages: an empty title stays empty; a row opens the detail with the row's own type", async () => {
    const page = await open(SystemMessages)
    expect(page.wrapper.find('.message-list__title').text()).toBe('实名认证已通过')
    // Unlike the notices, this list puts no substitute in place of a missing title.
    expect(rows(page, 'message-row')[1]!.find('.message-list__title').text()).toBe('')
    await tapRow(page, 'message-row', 0)
    expect(lastPath()).toBe('/pages/service-message/message/message-detail/index?id=201&type=2')
  })

  it('reminders: the fixed line, and a tap opens the invitation (an empty messageId passed on)', async () => {
    const page = await open(Reminders)
    expect(rows(page, 'reminder-row')[0]!.text()).toContain(
      '您预约的阳光花园3室1厅房源带看，将在1小时后开始。请提前做好准备，确保准时到达。',
    )
    expect(rows(page, 'reminder-row')[0]!.text()).toContain('查看带看详情')
    await tapRow(page, 'reminder-row', 0)
    expect(lastPath()).toBe('/pages/tab/my/my/s3daikanorderdetail?id=7001')
    // Returns from the invitation to the list before the second row is tapped. Without it the
    // second path would be opened on top of the first.
    fake.pressBack?.()
    await tapRow(page, 'reminder-row', 1)
    // The second reminder has no messageId. The tap still navigates, with id= left empty, instead
    // of being ignored.
    expect(lastPath()).toBe('/pages/tab/my/my/s3daikanorderdetail?id=')
  })

  it('news titles: asked without a city, numbered rows, a row opens type 3; no news shows "暂无新消息"', async () => {
    const page = await open(NewsTitles)
    // An empty query object proves that no city is sent. Had no request been made, the optional
    // chain would give undefined and the comparison would fail.
    expect(fake.backend.requestsTo('indexsj')[0]?.query).toEqual({})
    const first = rows(page, 'news-row')[0]!
    // The row starts with its number, then exactly two spaces, then the title; numbering begins at
    // 1, not 0.
    expect(first.text()).toMatch(/^1 {2}\S/)
    await tapRow(page, 'news-row', 0)
    // The id depends on the fixture news, so any digits will do, while type has to be 3.
    expect(lastPath()).toMatch(/message-detail\/index\?id=\d+&type=3$/)

    fake.backend.setReply('indexsj', { code: 1, msg: 'success', data: { newsList: [] } })
    const none = await open(NewsTitles)
    expect(none.wrapper.text()).toContain('暂无新消息')
  })
})

describe('message detail', () => {
  // The type decides the endpoint: 3 is read as news and sends the id alone, while 1 and 5 go to
  // the message endpoint and send the type along.
  it.each([
    ['3', 'getNewsInfo', { id: '1' }],
    ['5', 'getMessageDetail', { id: '501', type: '5' }],
    ['1', 'getMessageDetail', { id: '103', type: '1' }],
  ])('type %s asks %s', async (type, key, query) => {
    const id = query.id
    await open(MessageDetail, { id, type })
    expect(fake.backend.requestsTo(key).map((request) => request.query)).toEqual([query])
    // The other endpoint has to stay unasked, so a page that tried both and kept one answer would
    // fail here.
    expect(fake.backend.requestsTo(key === 'getNewsInfo' ? 'getMessageDetail' : 'getNewsInfo')).toEqual([])
  })

  it('draws title, time and the sanitised body of a message; a refusal leaves it blank', async () => {
    const page = await open(MessageDetail, { id: '103', type: '1' })
    expect(page.wrapper.find('[data-testid="message-title"]').text()).toBe('系统维护通知')
    expect(page.wrapper.find('.message-detail__time').text()).toBe('2026-05-12 09:00:00')
    const drawn = page.wrapper.findComponent(ZelRichText).find('.zel-rich-text__html').html()
    expect(drawn).toContain('维护公告')
    expect(drawn).not.toMatch(/onerror|<script|javascript:/i)

    // No fixture message has id 999, so the backend refuses it. The page keeps an empty title and
    // raises no toast.
    const missing = await open(MessageDetail, { id: '999', type: '2' })
    expect(missing.wrapper.find('[data-testid="message-title"]').text()).toBe('')
    expect(fake.toasts).toEqual([])
  })

  // Three different ways to end up without a record: a body that can't be parsed despite status
  // 200, an accepted code with null data, and no answer at all. The page has to treat them alike.
  it.each([
    ['a 200 page that is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
    ['an accepted reply without its record', { code: 1, msg: 'success', data: null }],
    ['a transport failure', { status: 0, body: null, transportFailure: true }],
  ])('a news item after %s shows the failure line; its retry draws it', async (_case, reply) => {
    fake.backend.setReply('getNewsInfo', reply, { times: 1 })
    const page = await open(MessageDetail, { id: '31', type: '3' })
    // A function rather than a stored node, because the line is looked up again after the retry,
    // when it should be gone.
    const failure = () => page.wrapper.find('[data-testid="list-failure"]')
    expect(failure().text()).toBe('加载失败，点击重试')

    await failure().trigger('click')
    await wait(0)
    expect(failure().exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="message-title"]').text()).toBe('安阳市发布住房租赁新政')
  })
})
