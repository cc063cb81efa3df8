/*
 * Checks the community post list: paging and its footer lines, switching between the two kinds of
 * post, banner refreshes and the ways out to a post, the article form or the log-in page. Tests
 * either rely on the sample backend or script the posts reply, then compare the queries sent with
 * the cards drawn. Scripted replies must be in place before the page is mounted or scrolled,
 * because page 1 is asked on load. Fake timers serve the tests that look at the page while a reply
 * is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Community from '@/pages/tab/index/pinPaiSheQU.vue'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { logIn, open, tapTestId } from '../brands/support'
import { POSTS, byTestId, postRows, recordPage, textOf } from './support'

const BANNERS = '/api-business/api/home/getBannerListByTabId'
/**
 * Queries in the order they were sent, which lets tests check the sequence of kinds and pages as
 * well as the number of requests.
 */
const sent = () => fake.backend.requestsTo(POSTS).map((request) => request.query)
const footer = (page: PageHarness) => textOf(page, 'post-footer')

async function bottom(page: PageHarness) {
  await page.reachBottom()
  await fake.flush()
}

/** A kind of `total` posts, paged as the server would. */
function postsOf(total: number) {
  // Cuts the requested page out of the total. With 25 posts, page 2 starts at 20 and gets min(20,
  // 5) = 5 rows, the first numbered 21. Page 3 would start at 40, where the remainder is -15, and
  // the max turns that into an empty page.
  fake.backend.setReply(POSTS, (request: FixtureRequest) => {
    const index = Number(request.query.pageIndex)
    const count = Number(request.query.pageCount)
    const start = (index - 1) * count
    return recordPage(postRows(Math.max(0, Math.min(count, total - start)), start + 1))
  })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('community post list', () => {
  it('asks page 1 of the brand posts, 20 a page as text, with an empty brand when it has none', async () => {
    const page = await open(Community)
    expect(sent()).toEqual([{ pageCount: '20', pageIndex: '1', type: '1', brandId: '' }])
    // every brand's posts of the sample backend
    expect(byTestId(page, 'post-card')).toHaveLength(20)
    const card = byTestId(page, 'post-card')[0]!
    expect(card.find('image').attributes('src')).toMatch(/^http/)
    expect(card.find('[data-testid="post-likes"]').text()).not.toBe('')
  })

  // Each row: the posts on the server, then the line after page 1 and after each bottom.
  it.each([
    { total: 0, lines: ['没有更多品牌信息了...', '没有更多品牌信息了...'], pages: 1 },
    { total: 7, lines: ['没有更多品牌信息了...', '没有更多品牌信息了...'], pages: 1 },
    {
      total: 20,
      lines: ['上拉加载更多房源...', '没有更多品牌信息了...', '没有更多品牌信息了...'],
      pages: 2,
    },
    {
      total: 25,
      lines: ['上拉加载更多房源...', '没有更多品牌信息了...', '没有更多品牌信息了...'],
      pages: 2,
    },
  ])('$total posts: the footer reads $lines', async ({ total, lines, pages }) => {
    // A page shorter than 20 ends the list at once: 7 posts need one request and 25 need two.
    // Exactly 20 fill page 1, so an empty page 2 has to be fetched before the end is known.
    postsOf(total)
    const page = await open(Community, { brandId: '700' })
    const seen = [footer(page)]
    // Starts at 1 because the first line was read before any scrolling, so three lines mean two
    // bottoms.
    for (let each = 1; each < lines.length; each++) {
      await bottom(page)
      seen.push(footer(page))
    }
    expect(seen).toEqual(lines)
    expect(sent()).toHaveLength(pages)
    expect(byTestId(page, 'post-card')).toHaveLength(total)
  })

  it('shows the loading line while the next page is on its way, then the end line', async () => {
    postsOf(20)
    const page = await open(Community, { brandId: '700' })
    // The clock is faked after page 1 has loaded, so that load needs no manual advance.
    vi.useFakeTimers()
    fake.backend.setReply(POSTS, { status: 200, body: recordPage([]), delay: 30 }, { times: 1 })
    // Calls reachBottom directly, as the local helper would also flush, and the point here is to
    // read the footer while the reply is pending.
    await page.reachBottom()
    expect(footer(page)).toBe('上拉加载更多品牌信息...')
    await vi.advanceTimersByTimeAsync(30)
    await fake.flush()
    expect(footer(page)).toBe('没有更多品牌信息了...')
  })

  it('a kind switch loads page 1 of that kind and drops the other kind late reply', async () => {
    // the first kind's reply is still on its way while the user picks "用户发布"
    vi.useFakeTimers()
    // Set before mounting, since the load itself takes this reply. It is used once, so the request
    // for the second kind falls through to the sample backend.
    fake.backend.setReply(POSTS, { status: 200, body: recordPage(postRows(3, 100)), delay: 30 }, { times: 1 })
    const harness = await mountPage(Community, { query: { brandId: '700' } })
    await tapTestId(harness, 'post-kind', 1)
    // Lets the first kind's reply arrive after the switch; its rows must not be added to or
    // replace the new list.
    await vi.advanceTimersByTimeAsync(30)
    await fake.flush()
    expect(fake.backend.requests.filter((request) => request.path === POSTS)).toHaveLength(2)
    expect(sent().map((query) => query.type)).toEqual(['1', '2'])
    const titles = byTestId(harness, 'post-card').map((card) => card.text())
    // The late rows are numbered from 100, so this prefix would match their titles.
    expect(titles.some((title) => title.includes('帖子10'))).toBe(false)
    // the sample brand 700 has four user posts
    expect(titles).toHaveLength(4)
    expect(byTestId(harness, 'post-kind')[1]!.classes()).toContain('is-on')
  })

  it('an empty kind shows only the end line; back on "品牌发布" page 1 is asked again', async () => {
    const page = await open(Community, { brandId: '701' })
    await tapTestId(page, 'post-kind', 1)
    expect(byTestId(page, 'post-card')).toHaveLength(0)
    expect(footer(page)).toBe('没有更多品牌信息了...')
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    await tapTestId(page, 'post-kind', 0)
    // Three entries, each for page 1, show that returning to a kind fetches it afresh instead of
    // reusing the earlier rows.
    expect(sent().map((query) => [query.type, query.pageIndex])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
    ])
    // 7 and not 14: the reloaded page replaces the earlier cards.
    expect(byTestId(page, 'post-card')).toHaveLength(7)
  })

  it('fetches the banners on every show, the posts only on load', async () => {
    const page = await open(Community, { brandId: '700' })
    // Hiding and showing stands for leaving the page and coming back to it without a new load.
    await page.hide()
    await page.show()
    await fake.flush()
    // One request from opening the page and one from the second show.
    expect(fake.backend.requestsTo(BANNERS)).toHaveLength(2)
    expect(sent()).toHaveLength(1)
  })

  it('a refused page shows its message and the failure line, and a retry asks again', async () => {
    fake.backend.setReply(POSTS, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    const page = await open(Community, { brandId: '700' })
    expect(fake.toast).toMatchObject({ title: '服务繁忙', icon: 'none', duration: 2000 })
    await tapTestId(page, 'list-failure')
    // The refusal covered one request, so the second is the retry, and its 20 posts take the place
    // of the failure line.
    expect(sent()).toHaveLength(2)
    expect(byTestId(page, 'post-card')).toHaveLength(20)
  })

  it('a card opens its post', async () => {
    const page = await open(Community, { brandId: '700' })
    // Positions count from zero, so this is the third card, post 9003.
    await tapTestId(page, 'post-card', 2)
    expect(fake.currentPage?.route).toBe('pages/tab/index/pinPaiSheQuDetail')
    expect(fake.currentPage?.options).toEqual({ newsId: '9003' })
  })

  it.each([
    { brandId: '700', query: { brandId: '700' } },
    { brandId: undefined, query: { brandId: '' } },
  ])(
    'the publish button opens the article form for brand $brandId once logged in',
    async ({ brandId, query }) => {
      logIn()
      // Without a brand the key is left out of the page's query, yet the form still receives
      // brandId as an empty text.
      const page = await open(Community, brandId ? { brandId } : {})
      await tapTestId(page, 'post-publish')
      expect(fake.currentPage?.route).toBe('pages/tab/index/faBuWenZhang')
      expect(fake.currentPage?.options).toEqual(query)
    },
  )

  it('a visitor pressing publish gets the log-in page, not the form', async () => {
    const page = await open(Community, { brandId: '700' })
    await tapTestId(page, 'post-publish')
    expect(fake.currentPage?.route).toBe('pages/user/login/login-password/index')
    // Searches the whole stack, since the form could otherwise sit unseen beneath the log-in page.
    expect(fake.stack.some((entry) => entry.route === 'pages/tab/index/faBuWenZhang')).toBe(false)
  })
})
