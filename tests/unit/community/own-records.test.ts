/*
 * Checks the pages where a user manages their own records: followed brands, own posts with the
 * single post view, and own messages. Tests open a page as a logged-in user, scroll or tap through
 * the helpers, and compare the rows with the requests the sample backend recorded. The three lists
 * differ on purpose in how they page, whether they ask before a removal and whether a refused
 * removal reloads, so an expectation from one cannot be carried over to another. Tests about
 * delays turn on fake timers, and the shared clean-up restores real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Follow from '@/pages/user/follow/follow.vue'
import MyMessages from '@/pages/user/my_message/my_message.vue'
import MyPosts from '@/pages/user/my_release/my_release.vue'
import OwnPost from '@/pages/user/release_detail/release_detail.vue'
import { useAppStore } from '@/store/app'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { logIn, open, tapTestId } from '../brands/support'
import {
  DELETE_MESSAGE,
  DETAIL,
  FOCUS,
  FOCUS_LIST,
  MY_MESSAGES,
  MY_POSTS,
  REMOVE_POST,
  byTestId,
  textOf,
} from './support'

beforeEach(() => {
  logIn()
})

afterEach(() => {
  vi.useRealTimers()
  // Undoes the spy on `uni.showModal`, which would otherwise reach into later tests.
  vi.restoreAllMocks()
})

/**
 * Reaches the bottom and waits for the replies, so rows can be counted straight afterwards.
 */
async function bottom(page: PageHarness) {
  await page.reachBottom()
  await fake.flush()
}

const texts = (page: PageHarness, id: string) => byTestId(page, id).map((node) => node.text())
const footerShown = (page: PageHarness) => page.wrapper.find('.zel-load-more').exists()
const placeholder = (page: PageHarness) => page.wrapper.find('.zel-empty-ui').exists()

/** Follows the brands through the sample backend's toggle. */
async function follow(...brandIds: number[]) {
  // Each request toggles, so naming a brand twice would unfollow it again. They are sent one after
  // another and straight through `uni.request`, hence the token header. They also count in
  // `requestsTo`, which the unfollow test has to allow for.
  for (const id of brandIds)
    await uni.request({ url: `${FOCUS}/${id}`, method: 'POST', header: { TOKEN: 'token-1' } })
}

describe('followed brands', () => {
  it('shows the placeholder after the first reply for a user who follows none', async () => {
    const page = await open(Follow)
    expect(fake.backend.requestsTo(FOCUS_LIST)[0]).toMatchObject({
      query: { pageCount: '100', pageIndex: '1' },
    })
    // Compared exactly, with the closing semicolon; the unfollow request further down sends the
    // same type without one.
    expect(fake.backend.requestsTo(FOCUS_LIST)[0]!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;',
    )
    expect(placeholder(page)).toBe(true)
  })

  it('draws each brand, the logo for one without, the footer from five rows; the bottom asks the same list again', async () => {
    // Five brands, because the footer appears from five rows on.
    await follow(700, 701, 702, 703, 704)
    const page = await open(Follow)
    const rows = byTestId(page, 'followed-brand')
    expect(rows).toHaveLength(5)
    expect(rows[0]!.text()).toContain('安居公寓')
    expect(rows[0]!.find('[data-testid="brand-gold"]').exists()).toBe(true)
    expect(rows[1]!.find('[data-testid="brand-gold"]').exists()).toBe(false)
    // Brand 703 has no picture of its own, so the app's logo stands there.
    expect(rows[3]!.find('image').attributes('src')).toBe('/static/logo.png')
    expect(rows[0]!.text()).toMatch(/\d+人关注/)
    expect(footerShown(page)).toBe(true)
    await bottom(page)
    // The bottom asks for page 1 again, not page 2, and the reply replaces the rows: there are
    // still 5 afterwards, not 10.
    expect(fake.backend.requestsTo(FOCUS_LIST).map((request) => request.query.pageIndex)).toEqual(['1', '1'])
    expect(byTestId(page, 'followed-brand')).toHaveLength(5)
  })

  it('unfollows after the question and reloads; a cancelled question sends nothing', async () => {
    await follow(700, 701)
    const page = await open(Follow)
    // The spy gives access to the options exactly as the page passed them, the button colour
    // included.
    const dialog = vi.spyOn(uni, 'showModal')
    // Has to be set before the tap that opens the question. It holds for one question: the second
    // tap below is confirmed without setting an answer.
    fake.answerModal(false)
    await tapTestId(page, 'brand-unfollow', 1)
    expect(fake.modals.at(-1)).toMatchObject({ title: '', content: '确认取消关注该品牌吗?' })
    expect(dialog.mock.calls[0]![0]).toMatchObject({ confirmColor: useAppStore().themeColor })
    // This one request was sent by `follow` during the set-up; the cancelled question added none.
    expect(fake.backend.requestsTo(`${FOCUS}/701`)).toHaveLength(1)
    await tapTestId(page, 'brand-unfollow', 1)
    expect(fake.backend.requestsTo(`${FOCUS}/701`)).toHaveLength(2)
    expect(fake.backend.requestsTo(`${FOCUS}/701`)[1]!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded',
    )
    expect(fake.toast?.title).toBe('已取消关注')
    expect(texts(page, 'followed-brand')).toHaveLength(1)
    // One request from opening the page and one from the reload after the unfollow.
    expect(fake.backend.requestsTo(FOCUS_LIST)).toHaveLength(2)
  })

  it('a refused unfollow shows its message and keeps the list; a second tap while unanswered asks nothing', async () => {
    await follow(700)
    const page = await open(Follow)
    // Turned on after the page has loaded, so only the 30 ms reply below is held back.
    vi.useFakeTimers()
    fake.backend.setReply(`${FOCUS}/700`, {
      status: 200,
      body: { code: 500, msg: '操作频繁', data: null },
      delay: 30,
    })
    const button = page.wrapper.find('[data-testid="brand-unfollow"]')
    await button.trigger('click')
    // The second tap falls before the reply, so it must not even open another question: one dialog
    // is counted in the end.
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    await fake.flush()
    expect(fake.modals).toHaveLength(1)
    expect(fake.toast?.title).toBe('操作频繁')
    expect(byTestId(page, 'followed-brand')).toHaveLength(1)
    // A refused unfollow does not reload, so the request from opening the page remains the only
    // one.
    expect(fake.backend.requestsTo(FOCUS_LIST)).toHaveLength(1)
  })

  // `notice` is a function because the second case has no fixed text. It reads whatever toast is
  // showing, so there the test requires just that a toast appeared: without one, undefined would
  // be compared with ''.
  it.each<[string, () => void, () => string]>([
    [
      'a refused',
      () => fake.backend.setReply(FOCUS_LIST, { code: 500, msg: '服务繁忙', data: null }),
      () => '服务繁忙',
    ],
    [
      'a failed',
      () => fake.backend.setReply(FOCUS_LIST, { status: 500, body: '' }),
      () => fake.toast?.title ?? '',
    ],
  ])(
    '%s reload at the bottom or after an unfollow keeps the rows on screen',
    async (_case, refuse, notice) => {
      await follow(700, 701, 702)
      const page = await open(Follow)
      // The list is refused only after the first load, since the test needs rows on screen that a
      // bad reload could wipe out.
      refuse()
      await bottom(page)
      expect(fake.toast?.title).toBe(notice())
      expect(byTestId(page, 'followed-brand')).toHaveLength(3)
      // With rows on screen the toast is the sole sign of failure; the failure line is for a list
      // that has nothing to show.
      expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
      await tapTestId(page, 'brand-unfollow', 0)
      // The first load, the bottom and the reload after the unfollow. The last fails too, so the
      // unfollowed brand's row is still there and the count stays at 3.
      expect(fake.backend.requestsTo(FOCUS_LIST)).toHaveLength(3)
      expect(byTestId(page, 'followed-brand')).toHaveLength(3)
    },
  )

  it('a brand opens its reputation page; a refused list shows its message and a retry', async () => {
    await follow(702)
    let page = await open(Follow)
    await page.wrapper.find('[data-testid="brand-card"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.fullPath).toBe('/pages/tab/index/pinPaiKoubei?brandId=702')

    // The reset also drops the log-in and the followed brand, so the log-in is repeated and the
    // successful retry ends in the placeholder.
    fake.reset()
    logIn()
    fake.backend.setReply(FOCUS_LIST, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    page = await open(Follow)
    expect(fake.toast?.title).toBe('服务繁忙')
    expect(placeholder(page)).toBe(false)
    await tapTestId(page, 'list-failure')
    expect(placeholder(page)).toBe(true)
  })
})

describe('own posts', () => {
  it('labels each row by state, counts only the published, the reason only the rejected', async () => {
    const page = await open(MyPosts)
    expect(fake.backend.requestsTo(MY_POSTS)[0]!.query).toEqual({ pageCount: '10', pageIndex: '1' })
    // The sample posts cover the three labels within the first rows; the slices keep the checks
    // independent of the rest of the page.
    expect(texts(page, 'my-post-state').slice(0, 4)).toEqual([
      '发布待审核',
      '发布成功',
      '发布失败',
      '发布待审核',
    ])
    const rows = byTestId(page, 'my-post')
    expect(rows.map((row) => row.find('[data-testid="my-post-counts"]').exists()).slice(0, 3)).toEqual([
      false,
      true,
      false,
    ])
    expect(rows.map((row) => row.find('[data-testid="my-post-reason"]').exists()).slice(0, 3)).toEqual([
      false,
      false,
      true,
    ])
    expect(rows[2]!.find('[data-testid="my-post-reason"]').text()).toBe('驳回理由:内容与品牌无关')
    expect(footerShown(page)).toBe(true)
  })

  // A state without a label of its own, such as 7, reads as failed, and a state sent as the text
  // '2' counts like the number 2.
  it.each([
    { state: 7, label: '发布失败' },
    { state: '2', label: '发布成功' },
  ])('state $state reads $label', async ({ state, label }) => {
    fake.backend.setReply(MY_POSTS, { code: 1, msg: '', data: { records: [{ id: 1, title: '题', state }] } })
    const page = await open(MyPosts)
    expect(texts(page, 'my-post-state')).toEqual([label])
    // fewer than five rows: no footer
    expect(footerShown(page)).toBe(false)
  })

  it('pages of 10: a full page asks the next, an empty one ends the list', async () => {
    const page = await open(MyPosts)
    // The first page has 10 posts and the second 2. Two is fewer than a full page, so the list is
    // over and the next time at the bottom asks nothing.
    await bottom(page)
    expect(byTestId(page, 'my-post')).toHaveLength(12)
    await bottom(page)
    expect(fake.backend.requestsTo(MY_POSTS).map((request) => request.query.pageIndex)).toEqual(['1', '2'])
    // The reset clears the recorded requests, so the second half counts from zero again.
    fake.reset()
    logIn()
    // Exactly ten records on page 1 and none after it: a full page cannot show that it is the
    // last, so one more request is needed to learn that.
    fake.backend.setReply(MY_POSTS, (request: FixtureRequest) => ({
      code: 1,
      msg: '',
      data: {
        records:
          request.query.pageIndex === '1'
            ? Array.from({ length: 10 }, (_, id) => ({ id, title: `${id}` }))
            : [],
      },
    }))
    const full = await open(MyPosts)
    await bottom(full)
    await bottom(full)
    expect(fake.backend.requestsTo(MY_POSTS).map((request) => request.query.pageIndex)).toEqual(['1', '2'])
  })

  it('a row opens the post; its delete icon never does', async () => {
    const page = await open(MyPosts)
    // Cancelled, so the route checked next depends on the tap alone. The icon lies within the row,
    // and its tap must not also open the post.
    fake.answerModal(false)
    await tapTestId(page, 'my-post-delete', 0)
    expect(fake.currentPage?.route).toBe('pages/user/my_release/my_release')
    expect(fake.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '您确定删除吗？' })
    // The post id is part of the path, so the requests are matched by its beginning.
    expect(fake.requests.filter((request) => request.path.startsWith(REMOVE_POST))).toEqual([])
    await tapTestId(page, 'my-post', 1)
    expect(fake.currentPage?.fullPath).toBe('/pages/user/release_detail/release_detail?id=9501')
  })

  // Both outcomes start from 12 posts. An accepted delete leaves 11; a refused one leaves 12 and
  // still reloads.
  it.each([
    { name: 'accepted', reply: undefined, notice: '删除成功', rows: 11 },
    {
      name: 'refused',
      reply: { code: 500, msg: '审核中不可删除', data: null },
      notice: '审核中不可删除',
      rows: 12,
    },
  ])(
    'a $name delete shows its message and refreshes page 1 500 ms later',
    async ({ reply, notice, rows }) => {
      // Without a reply of its own the sample backend carries out the delete.
      if (reply) fake.backend.setReply(`${REMOVE_POST}/9500`, reply)
      const page = await mountPage(MyPosts)
      await fake.flush()
      // Loads page 2 before the delete, so the test shows that the reload starts again at page 1
      // even when the list had gone further.
      await bottom(page)
      // Has to be on before the tap, because the 500 ms wait starts with the reply to the delete.
      vi.useFakeTimers()
      await tapTestId(page, 'my-post-delete', 0)
      expect(fake.backend.requestsTo(`${REMOVE_POST}/9500`)[0]).toMatchObject({ method: 'POST' })
      expect(fake.backend.requestsTo(`${REMOVE_POST}/9500`)[0]!.headers['content-type']).toBe(
        'application/x-www-form-urlencoded;',
      )
      expect(fake.toast).toMatchObject({ title: notice, icon: 'none' })
      const asked = fake.backend.requestsTo(MY_POSTS).length
      // At 499 ms no new request may have gone out; the one further millisecond below releases the
      // reload.
      await vi.advanceTimersByTimeAsync(499)
      expect(fake.backend.requestsTo(MY_POSTS)).toHaveLength(asked)
      // The rows stay while the reload waits.
      expect(byTestId(page, 'my-post')).toHaveLength(12)
      await vi.advanceTimersByTimeAsync(1)
      await fake.flush()
      expect(fake.backend.requestsTo(MY_POSTS).at(-1)!.query.pageIndex).toBe('1')
      // The reload brought page 1 with 10 rows. Page 2 then adds 1 after an accepted delete, or 2
      // after a refused one.
      await bottom(page)
      expect(byTestId(page, 'my-post')).toHaveLength(rows)
    },
  )

  it('encodes the post id as one path segment', async () => {
    // An id with slashes would split into several path segments if it were inserted as it is;
    // encoded, `a/../b` becomes `a%2F..%2Fb`.
    fake.backend.setReply(MY_POSTS, {
      code: 1,
      msg: '',
      data: { records: [{ id: 'a/../b', title: '题', state: 1 }] },
    })
    const page = await open(MyPosts)
    await tapTestId(page, 'my-post-delete', 0)
    expect(fake.requests.find((request) => request.path.startsWith(REMOVE_POST))?.path).toBe(
      `${REMOVE_POST}/a%2F..%2Fb`,
    )
  })

  it('a refused page shows its message and the failure line with a retry, not a stuck loader', async () => {
    fake.backend.setReply(MY_POSTS, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    const page = await open(MyPosts)
    expect(fake.toast?.title).toBe('服务繁忙')
    // Only the first request was refused, so the retry brings a full first page of 10.
    await tapTestId(page, 'list-failure')
    expect(byTestId(page, 'my-post')).toHaveLength(10)
  })
})

describe('own post view', () => {
  it('asks the post as a form with an empty `string` and draws its body without controls', async () => {
    const page = await open(OwnPost, { id: '9501' })
    // The empty `string` field is part of the request and has to be sent along with the id.
    expect(fake.backend.requestsTo(DETAIL)[0]).toMatchObject({ query: { newsId: '9501', string: '' } })
    expect(fake.backend.requestsTo(DETAIL)[0]!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;',
    )
    expect(textOf(page, 'post-title')).toBe('我的第11篇文章')
    expect(byTestId(page, 'post-picture')).toHaveLength(1)
    // The like button is looked for and must be absent: the user's own post is shown for reading
    // only.
    expect(byTestId(page, 'post-like')).toHaveLength(0)
  })

  it('stays empty without a record, with no notice', async () => {
    // Unlike the lists, this page stays silent on a refusal: no body is drawn and the backend's
    // message is not shown.
    fake.backend.setReply(DETAIL, { code: 500, msg: '该信息不存在', data: null })
    const page = await open(OwnPost, { id: '1' })
    expect(byTestId(page, 'post-body')).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })
})

describe('own messages', () => {
  it('shows the loader until the first reply, then rows by state', async () => {
    // On before the mount, so that the loader can be seen while the reply is held back for 20 ms.
    vi.useFakeTimers()
    // Here `data` is a plain list, not an object with `records` as in the replies for posts.
    fake.backend.setReply(
      MY_MESSAGES,
      {
        status: 200,
        body: {
          code: 1,
          msg: '',
          data: [
            { id: 1, content: '好', state: 2, date: '2026-01-02' },
            { id: 2, content: '差', state: 0, rejectCause: '' },
            { id: 3, content: '中', state: 1, rejectCause: '含联系方式' },
          ],
        },
        delay: 20,
      },
      { times: 1 },
    )
    const page = await mountPage(MyMessages)
    expect(page.wrapper.find('.zel-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    await fake.flush()
    expect(page.wrapper.find('.zel-loading').exists()).toBe(false)
    // State 2 reads as successful, and both 0 and 1 as failed.
    expect(texts(page, 'my-message-state')).toEqual(['留言成功', '留言失败', '留言失败'])
    // Only the first record has a date, so a single date is drawn in all.
    expect(texts(page, 'my-message-date')).toEqual(['2026-01-02'])
    // The reason line depends on the state, not on the text: the second message failed with an
    // empty reason and still gets the bare label.
    expect(texts(page, 'my-message-reason')).toEqual(['驳回理由:', '驳回理由:含联系方式'])
    expect(footerShown(page)).toBe(false)
  })

  it('deletes at a tap, without a question, and reloads from page 1: 10 of the 11 left, then the 11th', async () => {
    const page = await open(MyMessages)
    await bottom(page)
    expect(byTestId(page, 'my-message')).toHaveLength(12)
    // Index 3 is the fourth row, whose id is 7003. The request uses the DELETE method and carries
    // the id in its body, not in the path as for posts.
    await tapTestId(page, 'my-message-delete', 3)
    // No dialog was opened, in contrast to unfollowing a brand or deleting a post.
    expect(fake.modals).toEqual([])
    expect(fake.backend.requestsTo(DELETE_MESSAGE)[0]).toMatchObject({
      method: 'DELETE',
      body: { msgId: '7003' },
    })
    expect(fake.toast?.title).toBe('删除成功')
    expect(fake.backend.requestsTo(MY_MESSAGES).at(-1)!.query.pageIndex).toBe('1')
    // The 12 loaded rows were replaced by page 1 alone. The bottom then asks for page 2, which
    // holds the one message left over: 10 + 1 = 11.
    expect(byTestId(page, 'my-message')).toHaveLength(10)
    await bottom(page)
    expect(byTestId(page, 'my-message')).toHaveLength(11)
  })

  it('a refused page shows its message and a retry; a refused delete still reloads', async () => {
    fake.backend.setReply(MY_MESSAGES, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    const page = await open(MyMessages)
    expect(fake.toast?.title).toBe('服务繁忙')
    await tapTestId(page, 'list-failure')
    expect(byTestId(page, 'my-message')).toHaveLength(10)
    // Set without `times`, so the refusal holds for the rest of the test.
    fake.backend.setReply(DELETE_MESSAGE, { code: 500, msg: '留言不存在', data: null })
    await tapTestId(page, 'my-message-delete', 0)
    expect(fake.toast?.title).toBe('留言不存在')
    // The refused load, the retry and the reload after the delete. The reload happens although the
    // delete was refused, unlike with a refused unfollow.
    expect(fake.backend.requestsTo(MY_MESSAGES)).toHaveLength(3)
  })
})
