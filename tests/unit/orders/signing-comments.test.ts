/*
 * Tests the house comment form and the list of the user's own comments. The form loads a signing
 * order first, collects stars, anonymity and pictures, posts them, then announces the comment
 * through onPageUpdata and goes back. The list tests cover paging by total, retry after failure
 * and row content. Time steps matter throughout, because the form guards against repeated taps and
 * delays its return.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import {
  bodiesTo,
  notices,
  openPage,
  queriesTo,
  rawSigningOrder,
  routes,
  useOrderDevice,
  wait,
} from './orders'
import { IMG_OSS_URL } from '@/config/settings'
import EvaluationManagement from '@/pages/order/evaluation_management/evaluation_management.vue'
import MyReservation from '@/pages/order/my_reservation/my_reservation.vue'
import SigningComments from '@/pages/order/my_signing/signing_comments.vue'

useOrderDevice()

const COMMENT = 'postHouseComment'
/**
 * The index is zero-based and defaults to the first match, so index 3 on the stars means the
 * fourth star.
 */
const tap = async (page: PageHarness, id: string, index = 0) => {
  await page.wrapper.findAll(`[data-testid="${id}"]`)[index]!.trigger('click')
  await fake.flush()
}
const lit = (page: PageHarness) => page.wrapper.findAll('[data-testid="comment-star"].is-lit').length

/**
 * Supplies the order the form needs before it will post. Calling it later replaces an earlier
 * reply, which lets a test go from a failed load to a good one.
 */
function answerOrder() {
  fake.backend.setReply('getSignOrderDetail', {
    code: 1,
    msg: 'ok',
    data: rawSigningOrder({ state: 3, signState: 4 }),
  })
}

describe('the house comment form', () => {
  it('loads the order as the tenant; stars go to 4, then down to 2, and read "4.0" between', async () => {
    answerOrder()
    const page = await openPage(SigningComments, { orderId: 'QY1' })
    // The page option is called orderId but is sent as orderNo.
    expect(queriesTo('getSignOrderDetail')).toEqual([{ orderNo: 'QY1', type: '1' }])
    expect(page.wrapper.find('[data-testid="comment-score"]').text()).toBe('0.0')
    await tap(page, 'comment-star', 3)
    expect(lit(page)).toBe(4)
    expect(page.wrapper.find('[data-testid="comment-score"]').text()).toBe('4.0')
    // Tapping a lower star must put out the ones above it: star index 1 leaves 2 of the 4 lit.
    await tap(page, 'comment-star', 1)
    expect(lit(page)).toBe(2)
  })

  // The first case taps nothing and so pins the defaults. The next two reach anonymity through
  // different elements, the tick and the whole line, and both must give 1.
  it.each([
    { anonymous: '', star: 0, files: [], body: { anonymity: 0, star: 0, images: '' } },
    { anonymous: 'anonymous-tick', star: 3, files: [], body: { anonymity: 1, star: 3, images: '' } },
    {
      anonymous: 'comment-anonymous',
      star: 5,
      files: ['/tmp/a.jpg', '/tmp/b.jpg'],
      body: { anonymity: 1, star: 5, images: `${IMG_OSS_URL}up/1.jpg,${IMG_OSS_URL}up/2.jpg` },
    },
  ])(
    'sends the anonymity chosen by a tap on "$anonymous", star $star and the pictures joined',
    async ({ anonymous, star, files, body }) => {
      answerOrder()
      const page = await openPage(SigningComments, { orderId: 'QY1' })
      // Stars are counted from 1 but found from 0, so 5 taps index 4. A count of 0 means no tap at
      // all.
      if (star) await tap(page, 'comment-star', star - 1)
      if (anonymous) await tap(page, anonymous)
      // Pictures go up one after another, each with its own one-time reply, so the first is
      // up/1.jpg and the second up/2.jpg. The body must join them in that order with a comma, each
      // prefixed with IMG_OSS_URL.
      for (const [index, file] of files.entries()) {
        fake.backend.setReply(
          'fileUploadAli',
          { code: 1, msg: 'ok', data: `up/${index + 1}.jpg` },
          { times: 1 },
        )
        fake.chooseImages([file])
        await tap(page, 'upload-add')
        await wait(10)
      }
      fake.backend.setReply(COMMENT, { code: 1, msg: 'ok', data: null })
      await tap(page, 'comment-submit')
      expect(bodiesTo(COMMENT)).toEqual([{ content: '', source: '1', orderId: 'QY1', ...body }])
    },
  )

  it('a double tap posts once with "您的手速太快了"; "评论成功", the event 800 ms later, then back; the reservations reload', async () => {
    answerOrder()
    // Opened before the form so that it lies underneath and is the page returned to. Its request
    // count is taken now as the baseline for the later reload check.
    const list = await openPage(MyReservation)
    const listAsks = queriesTo('getQueryReserveList').length
    const heard: unknown[] = []
    uni.$on('onPageUpdata', (update: unknown) => heard.push(update))
    const page = await openPage(SigningComments, { orderId: 'QY1' })
    fake.backend.setReply(COMMENT, { status: 200, delay: 300, body: { code: 1, msg: 'ok', data: null } })
    // Both taps fall within the 300 ms before the reply. The first sends the comment and the
    // second must only produce the notice.
    await tap(page, 'comment-submit')
    await tap(page, 'comment-submit')
    expect(notices()).toEqual(['您的手速太快了'])
    await wait(300)
    expect(bodiesTo(COMMENT)).toHaveLength(1)
    expect(notices().at(-1)).toBe('评论成功')
    // Checks 700 ms after the reply and again at 800 ms, so an event sent too early is caught
    // while the form is still on top.
    await wait(700)
    expect(heard).toEqual([])
    expect(routes().at(-1)).toBe('pages/order/my_signing/signing_comments')
    await wait(100)
    expect(heard).toEqual([{ type: 5, data: { itemIndex: 0 }, msg: '评论' }])
    expect(routes().at(-1)).toBe('pages/order/my_reservation/my_reservation')
    // Compared with the baseline rather than a fixed number, since the list can reload both on the
    // event and on being shown again.
    expect(queriesTo('getQueryReserveList').length).toBeGreaterThan(listAsks)
    expect(list.wrapper.exists()).toBe(true)
  })

  it('a refused comment shows its msg and may go again once the guard is off', async () => {
    answerOrder()
    const page = await openPage(SigningComments, { orderId: 'QY1' })
    fake.backend.setReply(COMMENT, { code: 500, msg: '该订单不能评价', data: null })
    await tap(page, 'comment-submit')
    expect(notices()).toEqual(['该订单不能评价'])
    // Lets the repeat-tap guard run out; the refusal itself does not lift it for the purposes of
    // this test.
    await wait(2000)
    await tap(page, 'comment-submit')
    expect(bodiesTo(COMMENT)).toHaveLength(2)
  })

  it('no order, no POST: a tap asks for the order again', async () => {
    // Fails the load once. The first tap must then fetch the order again instead of posting, and a
    // later tap may post.
    fake.backend.setReply('getSignOrderDetail', { code: 500, msg: '订单不存在', data: null }, { times: 1 })
    const page = await openPage(SigningComments, { orderId: 'QY1' })
    answerOrder()
    await tap(page, 'comment-submit')
    expect(bodiesTo(COMMENT)).toEqual([])
    expect(queriesTo('getSignOrderDetail')).toHaveLength(2)
    await wait(2000)
    fake.backend.setReply(COMMENT, { code: 1, msg: 'ok', data: null })
    await tap(page, 'comment-submit')
    expect(bodiesTo(COMMENT)).toHaveLength(1)

    // Opened without an order id, the form has no order to comment on, so the number of posts
    // stays at the one made above.
    const bare = await openPage(SigningComments)
    await tap(bare, 'comment-submit')
    expect(bodiesTo(COMMENT)).toHaveLength(1)
  })
})

/**
 * The given fields are spread last, so a test can override any of the defaults, including those
 * taken from the signing order.
 */
const comment = (index: number, fields: Record<string, unknown> = {}) => ({
  ...rawSigningOrder(),
  avatar: '',
  nick: `用户${index}`,
  content: `评价${index}`,
  createTime: '2025-01-01 10:00:00',
  star: 3,
  imageList: [],
  ...fields,
})
/**
 * The from offset continues the numbering on a later page: one record with from 10 becomes 用户10.
 * The total describes the whole list, not the records in this reply.
 */
const commentPage = (count: number, total: number, from = 0) => ({
  code: 1,
  msg: 'ok',
  data: { records: Array.from({ length: count }, (_, index) => comment(from + index)), total },
})
const rowsOf = (page: PageHarness) => page.wrapper.findAll('[data-testid="comment-row"]')
const hasFooter = (page: PageHarness) => page.wrapper.find('[data-testid="list-footer"]').exists()

describe('my comments', () => {
  // Paging here follows the reported total: 10 comments fill the first page yet no second one is
  // asked, whereas 11 need it. The footer appears from 6 rows, and 5 are still too few.
  it.each([
    { total: 0, pages: ['1'], rows: 0, footer: false },
    { total: 5, pages: ['1'], rows: 5, footer: false },
    { total: 6, pages: ['1'], rows: 6, footer: true },
    { total: 10, pages: ['1'], rows: 10, footer: true },
    { total: 11, pages: ['1', '2'], rows: 11, footer: true },
  ])('$total comments: pages $pages asked, footer $footer', async ({ total, pages, rows, footer }) => {
    fake.backend.setReply('getMyHouseComment', (request: { query: Record<string, string> }) =>
      request.query.pageIndex === '1'
        ? commentPage(Math.min(total, 10), total)
        : commentPage(Math.max(0, total - 10), total, 10),
    )
    const page = await openPage(EvaluationManagement)
    // Scrolls to the bottom twice. With 11 comments the first scroll fetches page 2, and the
    // second must not ask for a page 3.
    await page.reachBottom()
    await fake.flush()
    await page.reachBottom()
    await fake.flush()
    expect(queriesTo('getMyHouseComment').map((query) => query.pageIndex)).toEqual(pages)
    expect(queriesTo('getMyHouseComment')[0]).toEqual({ pageCount: '10', pageIndex: '1' })
    expect(rowsOf(page)).toHaveLength(rows)
    expect(hasFooter(page)).toBe(footer)
    // Accepts either the placeholder element or its wording, and demands that it appear exactly
    // when the total is zero.
    expect(page.wrapper.find('.zel-empty-ui').exists() || page.wrapper.text().includes('暂无')).toBe(
      total === 0,
    )
  })

  it('a failed page shows the failure line and is asked again by a tap', async () => {
    // Applies to one request, so the tap on the failure line is answered by the reply that was in
    // force before.
    fake.backend.setReply('getMyHouseComment', { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    const page = await openPage(EvaluationManagement)
    expect(notices()).toEqual(['服务繁忙'])
    await page.wrapper.find('[data-testid="list-failure"]').trigger('click')
    await fake.flush()
    expect(rowsOf(page).length).toBeGreaterThan(0)
  })

  it('a row shows the author, its stars, its text and pictures, and the house tags', async () => {
    fake.backend.setReply('getMyHouseComment', {
      code: 1,
      msg: 'ok',
      data: {
        records: [comment(1, { star: 4, imageList: ['https://img.example.com/c1.png'], tags: ['近地铁'] })],
        total: 1,
      },
    })
    const page = await openPage(EvaluationManagement)
    const row = rowsOf(page)[0]!
    expect(row.find('[data-testid="comment-nick"]').text()).toBe('用户1')
    expect(row.find('[data-testid="comment-content"]').text()).toBe('评价1')
    // Limits the count to the rating block of the row. A rating of 4 must give four full stars and
    // one empty one, five in all.
    const commentStars = row.find('.my-comments__rating [data-testid="stars"]')
    expect(commentStars.findAll('[data-star="full"]')).toHaveLength(4)
    expect(commentStars.findAll('[data-star="empty"]')).toHaveLength(1)
    expect(row.text()).toContain('近地铁')
    expect(row.find('.my-comments__images').html()).toContain('https://img.example.com/c1.png')
  })
})
