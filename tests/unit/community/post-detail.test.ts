/*
 * Checks the post detail page: how a reply is drawn, how likes and collections are toggled, and
 * where its controls lead. Tests script the detail reply with the post builder, mount the page,
 * tap controls and compare the bodies sent with the text redrawn. A toggle is a round trip in two
 * parts, the toggle request and then a fresh detail request, and several tests depend on that
 * order. Fake timers and delayed replies hold either part open to show what the page does in
 * between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import PostDetail from '@/pages/tab/index/pinPaiSheQuDetail.vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { logIn, open, tapTestId } from '../brands/support'
import { COLLECT, DETAIL, LIKE, byTestId, textOf } from './support'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a successful detail reply. The overrides are spread last, so they win over the defaults,
 * and a field passed as undefined still replaces its default. There is no images field unless a
 * test adds one.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  msg: 'success',
  data: {
    id: 5,
    title: '标题',
    content: '正文<b>不是HTML</b>',
    time: '2026-01-01',
    nickName: '作者',
    userAvatar: '',
    likeTotal: 3,
    collectTotal: 4,
    commentTotal: 9,
    likeFlag: 0,
    colFlag: 0,
    brandId: 700,
    brandAvatar: '/b.png',
    brandName: '安居公寓',
    gold: 'Y',
    fansNumber: 12,
    brandCommentList: [{ userAvatar: '', nickName: '甲', content: '好', time: '2026-01-02' }],
    ...fields,
  },
})

/**
 * Bodies in the order they were sent, so the last entry belongs to the latest tap.
 */
const bodies = (path: string) => fake.backend.requestsTo(path).map((request) => request.body)

describe('post detail', () => {
  it.each([
    { images: undefined, pictures: 0 },
    { images: '', pictures: 0 },
    { images: '/a.png', pictures: 1 },
    { images: '/a.png,/b.png,/c.png', pictures: 3 },
  ])('images $images draw $pictures pictures', async ({ images, pictures }) => {
    // The undefined row leaves the key out of the reply altogether. The other rows pass one string
    // in which commas part the pictures: '/a.png,/b.png,/c.png' draws 3.
    fake.backend.setReply(DETAIL, post(images === undefined ? {} : { images }))
    const page = await open(PostDetail, { newsId: '5' })
    expect(byTestId(page, 'post-picture')).toHaveLength(pictures)
  })

  it.each([
    { gold: 'Y', badge: true },
    { gold: 'N', badge: false },
    { gold: undefined, badge: false },
  ])('gold $gold: badge $badge', async ({ gold, badge }) => {
    // With gold undefined the spread overwrites the default 'Y', so this row really tests a post
    // without the mark.
    fake.backend.setReply(DETAIL, post({ gold }))
    const page = await open(PostDetail, { newsId: '5' })
    expect(page.wrapper.find('[data-testid="brand-gold"]').exists()).toBe(badge)
  })

  it('draws the post, its brand and its latest comments, the text as plain text', async () => {
    fake.backend.setReply(DETAIL, post({ likeFlag: 1, colFlag: 1 }))
    const page = await open(PostDetail, { newsId: '5' })
    expect(fake.backend.requestsTo(DETAIL)[0]!.query).toEqual({ newsId: '5' })
    expect(textOf(page, 'post-title')).toBe('标题')
    expect(textOf(page, 'post-content')).toBe('正文<b>不是HTML</b>')
    // Had the content been rendered as HTML, the markup in it would have produced a b element.
    expect(page.wrapper.find('b').exists()).toBe(false)
    expect(textOf(page, 'brand-card')).toContain('12人关注')
    // The 9 is commentTotal from the reply; the list beside it holds a single comment, so the
    // count cannot come from its length.
    expect(textOf(page, 'post-comment-count')).toBe('全部留言（9）')
    expect(byTestId(page, 'brand-message')).toHaveLength(1)
    // the like mark is the thumb text once liked, the star lit once collected
    expect(textOf(page, 'post-liked')).toBe('👍')
    // %23 is the URL-encoded #, so this looks for the colour #ffb400 inside the image source
    // itself.
    expect(page.wrapper.find('[data-testid="post-collect-mark"]').attributes('src')).toContain('%23ffb400')
  })

  it.each([
    { flag: 0, operation: 1 },
    { flag: 1, operation: 2 },
    { flag: undefined, operation: 2 },
  ])('flag $flag sends operation $operation for collect and like', async ({ flag, operation }) => {
    logIn()
    // The flag decides the operation: 0 sends 1, while 1 and a missing flag both send 2. A check
    // for "not 1" would get the missing flag wrong.
    fake.backend.setReply(DETAIL, post({ likeFlag: flag, colFlag: flag }))
    fake.backend.setReply(COLLECT, { code: 1, msg: '收藏成功', data: null })
    fake.backend.setReply(LIKE, { code: 1, msg: '点赞成功', data: null })
    const page = await open(PostDetail, { newsId: '5' })
    // The scripted detail is the same on every request, so even after a reload the like is judged
    // by the flag the test started with.
    await tapTestId(page, 'post-collect')
    await tapTestId(page, 'post-like')
    // The target is the text '5' from the page's query, not the number 5 found in the reply's id.
    expect(bodies(COLLECT)).toEqual([{ operationType: operation, targetId: '5', type: '2' }])
    expect(bodies(LIKE)).toEqual([{ operationType: operation, targetId: '5', type: '2' }])
  })

  it('counts and flags come only from the reloaded detail', async () => {
    logIn()
    let liked = 0
    // The function runs for each detail request, so the total is 3 on load and 3 + 1 * 10 = 13
    // after the like. A page that added one by itself would show 4, which is how the test tells
    // the two apart.
    fake.backend.setReply(DETAIL, () => post({ likeFlag: liked, likeTotal: 3 + liked * 10 }))
    fake.backend.setReply(LIKE, () => {
      liked = 1
      return { code: 1, msg: '点赞成功', data: null }
    })
    const page = await open(PostDetail, { newsId: '5' })
    await tapTestId(page, 'post-like')
    expect(fake.toasts.map((toast) => toast.title)).toContain('点赞成功')
    // One request for the load and one after the like.
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(2)
    expect(textOf(page, 'post-like')).toContain('13')
    expect(textOf(page, 'post-liked')).toBe('👍')
  })

  it('a refused like still reloads the detail; a refused collect does not, and shows nothing', async () => {
    logIn()
    fake.backend.setReply(DETAIL, post())
    fake.backend.setReply(LIKE, { code: 500, msg: '点赞失败', data: null })
    fake.backend.setReply(COLLECT, { code: 500, msg: '收藏失败', data: null })
    const page = await open(PostDetail, { newsId: '5' })
    await tapTestId(page, 'post-like')
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(2)
    await tapTestId(page, 'post-collect')
    // Still the two requests from the load and the refused like; the refused collect has added
    // none.
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(2)
    expect(fake.toasts.map((toast) => toast.title)).toEqual([])
  })

  it('a second tap while a toggle or its reload is unanswered sends nothing', async () => {
    logIn()
    vi.useFakeTimers()
    fake.backend.setReply(DETAIL, post())
    const page = await mountPage(PostDetail, { query: { newsId: '5' } })
    await fake.flush()
    // Delays go on after the first load has been answered at once. From the first click the like
    // is answered at 20 ms and the reload at 40 ms.
    fake.backend.setReply(LIKE, { status: 200, body: { code: 1, msg: '点赞成功', data: null }, delay: 20 })
    fake.backend.setReply(DETAIL, { status: 200, body: post({ likeFlag: 1 }), delay: 20 })
    const like = page.wrapper.find('[data-testid="post-like"]')
    await like.trigger('click')
    await like.trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    // the like is answered; the detail it asked for is not yet
    await like.trigger('click')
    // Collect is tapped as well, because one toggle in progress has to hold back the other.
    await page.wrapper.find('[data-testid="post-collect"]').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    await fake.flush()
    expect(bodies(LIKE)).toHaveLength(1)
    expect(bodies(COLLECT)).toHaveLength(0)
    // once reloaded, the next tap goes from the new flag
    await like.trigger('click')
    // 20 ms for the second like plus 20 ms for the reload that follows it.
    await vi.advanceTimersByTimeAsync(40)
    await fake.flush()
    // The reload brought likeFlag 1, so this tap sends operation 2 where the first sent 1.
    expect(bodies(LIKE).at(-1)).toMatchObject({ operationType: 2 })
  })

  it.each(['post-collect', 'post-like'])(
    'a visitor tapping %s gets the log-in page and nothing is sent',
    async (control) => {
      fake.backend.setReply(DETAIL, post())
      const page = await open(PostDetail, { newsId: '5' })
      await tapTestId(page, control)
      expect(fake.currentPage?.route).toBe('pages/user/login/login-password/index')
      // Looks at both toggle paths, whichever control was tapped, so a request to the wrong one
      // would show up too.
      expect(fake.requests.filter((request) => [COLLECT, LIKE].includes(request.path))).toEqual([])
    },
  )

  it('shows a loading state first, and no sample post', async () => {
    vi.useFakeTimers()
    fake.backend.setReply(DETAIL, { status: 200, body: post(), delay: 50 })
    const page: PageHarness = await mountPage(PostDetail, { query: { newsId: '5' } })
    expect(page.wrapper.find('.zel-loading').exists()).toBe(true)
    // Without a loaded post there is no flag to toggle from, so the controls must be absent.
    expect(byTestId(page, 'post-collect')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(50)
    await fake.flush()
    expect(page.wrapper.find('.zel-loading').exists()).toBe(false)
    expect(textOf(page, 'post-title')).toBe('标题')
  })

  it('a refused detail shows its message and a failure state without controls; a tap asks again', async () => {
    fake.backend.setReply(DETAIL, post())
    // The single-use refusal is taken before the lasting reply set above it: the first request
    // fails and the retry gets the post.
    fake.backend.setReply(DETAIL, { code: 500, msg: '该信息不存在', data: null }, { times: 1 })
    const page = await open(PostDetail, { newsId: '5' })
    // Matching against an array also checks its length, so exactly one toast is allowed.
    expect(fake.toasts).toMatchObject([{ title: '该信息不存在', icon: 'none', duration: 2000 }])
    expect(textOf(page, 'post-failure')).toContain('该信息不存在')
    expect(byTestId(page, 'post-like')).toHaveLength(0)
    await tapTestId(page, 'post-failure')
    expect(textOf(page, 'post-title')).toBe('标题')
  })

  it.each(['post-all-comments', 'post-more-comments', 'post-comment-bar'])(
    '%s opens the comments with the post and its brand',
    async (control) => {
      fake.backend.setReply(DETAIL, post())
      const page = await open(PostDetail, { newsId: '5' })
      await tapTestId(page, control)
      expect(fake.currentPage?.route).toBe('pages/tab/index/pinLunAll')
      // The page was opened with newsId alone, so brandId comes from the reply, where it is the
      // number 700, and travels as text.
      expect(fake.currentPage?.options).toEqual({ newsId: '5', brandId: '700' })
    },
  )

  it('the sample backend follows likes and collections per log-in', async () => {
    logIn()
    const page = await open(PostDetail, { newsId: '9001' })
    // Strips everything but digits, since the control's text may hold the thumb mark beside the
    // count.
    const likes = () => Number(textOf(page, 'post-like').replace(/\D/g, ''))
    const before = likes()
    await tapTestId(page, 'post-like')
    expect(likes()).toBe(before + 1)
    expect(byTestId(page, 'post-liked')).toHaveLength(1)
    // The second tap takes the like back, so the count returns to where it began.
    await tapTestId(page, 'post-like')
    expect(likes()).toBe(before)
    await tapTestId(page, 'post-collect')
    expect(page.wrapper.find('[data-testid="post-collect-mark"]').attributes('src')).toContain('%23ffb400')
  })
})
