/*
 * Plays the brand community journeys in the browser: liking and commenting on a post, publishing
 * an article, leaving and deleting a message, and following and unfollowing brands. Each test
 * launches its own app with the saved log-in, opens a route directly and acts through data-testid
 * elements. The screen is polled until it shows the outcome, and where the sent data matters the
 * requests recorded by the fixture backend are compared as well. Each test ends by requiring that
 * the app collected no errors.
 */
import { describe, expect, it } from 'vitest'
import { backend, fixtureUrl, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { IN_ANYANG, journeyApps } from './support/journeys'

const COMMUNITY = 'pages/tab/index/pinPaiSheQU'
const POST = 'pages/tab/index/pinPaiSheQuDetail'
const COMMENTS = 'pages/tab/index/pinLunAll'
const ARTICLE = 'pages/tab/index/faBuWenZhang'
const PUBLISHED = 'pages/tab/index/fabuwenzhangOk'
const MY_POSTS = 'pages/user/my_release/my_release'
const REPUTATION = 'pages/tab/index/pinPaiKoubei'
const LEAVE = 'pages/tab/index/publicLiuYan'
const SENT = 'pages/tab/index/liuyanOk'
const MY_MESSAGES = 'pages/user/my_message/my_message'
const FOLLOWED = 'pages/user/follow/follow'

/**
 * The cover image is kept in memory, so the upload test depends on no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The token stands both in USER_INFO and on its own, and the two must stay equal. The follow
 * requests that one test sends by hand use the same token, so they count for this user. Keys
 * listed after the spread win over those of IN_ANYANG.
 */
const LOGGED_IN = {
  storage: {
    ...IN_ANYANG.storage,
    USER_INFO: { userId: 42, user_token: 'token-42', nickName: '安居客' },
    token: 'token-42',
    userId: '42',
  },
}

/**
 * The :visible filter skips matches that are in the DOM but hidden, so counts and clicks concern
 * only what the user can see.
 */
const byTestId = (app: LaunchedApp, id: string) => app.page.locator(`[data-testid="${id}"]:visible`)
/**
 * The test id sits on a wrapper, while fill() needs the inner input. There is no :visible filter
 * here, so the id has to match a single input or Playwright refuses the action.
 */
const field = (app: LaunchedApp, id: string) => app.page.locator(`[data-testid="${id}"] input`)
/**
 * Strips everything but digits, so "12 赞" gives 12. A null text or one without digits becomes an
 * empty string and counts as 0, which lets a first like go from 0 to 1. A decimal point would be
 * lost too: "1.5" reads as 15.
 */
const count = (text: string | null) => Number((text ?? '').replace(/\D/g, ''))

describe('the brand community in the browser', () => {
  const launch = journeyApps()

  it('opens a post from a brand community, likes it, comments and comes back', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, COMMUNITY, { brandId: 700 })
    // A full page of 20 cards means the list has loaded before first() picks one. That first card
    // is the post whose id 9001 the comment request carries below.
    await expect.poll(() => byTestId(app, 'post-card').count()).toBe(20)
    await byTestId(app, 'post-card').first().click()
    await waitForRoute(page, POST)
    const like = byTestId(app, 'post-like')
    await expect.poll(() => like.count()).toBe(1)
    // The number is read before the click, so the test needs no fixed like count from the fixture,
    // only a rise of exactly one.
    const before = count(await like.textContent())
    await like.click()
    await expect.poll(async () => count(await like.textContent())).toBe(before + 1)
    await expect.poll(() => byTestId(app, 'post-liked').count()).toBe(1)

    await byTestId(app, 'post-comment-bar').click()
    await waitForRoute(page, COMMENTS)
    await expect.poll(() => byTestId(app, 'comments-heading').textContent()).toBe('全部评论（20）')
    await field(app, 'comment-field').fill('房间很亮堂')
    await byTestId(app, 'comment-send').click()
    // Polled before the route is checked, because the notice belongs to the short time before the
    // page leaves.
    await expect.poll(() => page.getByText('评论成功').isVisible()).toBe(true)
    // 2000 ms later the page goes back to the post by itself
    await waitForRoute(page, POST)
    // With no recorded request, comment is undefined and the next line fails as a plain mismatch
    // instead of a TypeError. Both ids are expected as strings although the route was opened with
    // the number 700.
    const [comment] = await backend.requests('addNewsComment')
    expect(comment?.body).toEqual({ content: '房间很亮堂', brandId: '700', newsId: '9001' })
    // A single step back must reach the community, so the comments page may not remain in the
    // history after its automatic return.
    await page.goBack()
    await waitForRoute(page, COMMUNITY)
    expect(app.errors).toEqual([])
  })

  it('publishes an article with a cover from the file chooser; "查看发布" shows it awaiting review', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, COMMUNITY, { brandId: 700 })
    await byTestId(app, 'post-publish').click()
    await waitForRoute(page, ARTICLE)
    await field(app, 'article-title').fill('我的入住日记')
    await byTestId(app, 'article-body').fill('管家很贴心，房间和照片一样。')
    // The wait starts before the click and is awaited after it, because the event fires during the
    // click and a later listener would miss it.
    const chooser = page.waitForEvent('filechooser')
    await byTestId(app, 'article-cover').click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE })
    const cover = page.locator('[data-testid="article-cover-picture"] img')
    // Waiting for the uploaded address in the preview ensures that the upload has finished.
    // Publishing earlier could send the article without its cover.
    await expect.poll(() => cover.getAttribute('src')).toMatch(/upload-1/)

    await byTestId(app, 'article-publish').click()
    await waitForRoute(page, PUBLISHED)
    const [article] = await backend.requests('publishNews')
    // Only the listed fields are compared, so the article text typed above is not checked here.
    expect(article?.body).toMatchObject({
      title: '我的入住日记',
      brandId: '700',
      cover: expect.stringMatching(/upload-1/),
    })
    await page.getByText('查看发布').click()
    await waitForRoute(page, MY_POSTS)
    const first = byTestId(app, 'my-post').first()
    await expect.poll(() => first.textContent()).toContain('我的入住日记')
    // Read without polling, since the row already shows its title and the state is part of the
    // same row.
    expect(await first.locator('[data-testid="my-post-state"]').textContent()).toBe('发布待审核')
    expect(app.errors).toEqual([])
  })

  it('leaves a message from the reputation page, reads it in the own messages and deletes it', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, REPUTATION, { brandId: 700, type: 1 })
    await byTestId(app, 'brand-leave-message').click()
    await waitForRoute(page, LEAVE)
    await byTestId(app, 'message-field').fill('请问还有两室的房子吗')
    // The message has 10 characters. Seeing them counted also proves that the page took the input
    // before it is submitted.
    await expect.poll(() => byTestId(app, 'message-counter').textContent()).toBe('10/200')
    await byTestId(app, 'message-submit').click()
    await waitForRoute(page, SENT)
    await page.getByText('查看留言').click()
    await waitForRoute(page, MY_MESSAGES)
    const rows = byTestId(app, 'my-message')
    await expect.poll(() => rows.first().textContent()).toContain('请问还有两室的房子吗')
    // Ten rows are a full page. After the deletion the count must be 10 again, so the list refills
    // from the next messages instead of shrinking to 9.
    expect(await rows.count()).toBe(10)
    await rows.first().locator('[data-testid="my-message-delete"]').click()
    await expect.poll(() => page.getByText('删除成功').isVisible()).toBe(true)
    await expect.poll(() => rows.first().textContent()).not.toContain('请问还有两室的房子吗')
    await expect.poll(() => rows.count()).toBe(10)
    // back leaves no confirmation page behind
    await page.goBack()
    await waitForRoute(page, REPUTATION)
    expect(app.errors).toEqual([])
  })

  it('unfollows a brand on the followed brands', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, REPUTATION, { brandId: 702 })
    const follow = byTestId(app, 'brand-follow')
    // "关注" occurs in both labels, so the test tells the states apart by "关注+" and "已关注".
    await expect.poll(() => follow.textContent()).toContain('关注+')
    await follow.click()
    await expect.poll(() => follow.textContent()).toContain('已关注')

    await openRoute(page, FOLLOWED)
    // textContent() needs exactly one match, so this passes only when the brand just followed is
    // the sole one listed.
    await expect.poll(() => byTestId(app, 'followed-brand').textContent()).toContain('悦家长租')
    await byTestId(app, 'brand-unfollow').click()
    await expect.poll(() => page.locator('.uni-modal').textContent()).toContain('确认取消关注该品牌吗?')
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => page.getByText('已取消关注').isVisible()).toBe(true)
    await expect.poll(() => byTestId(app, 'followed-brand').count()).toBe(0)
    await expect.poll(() => page.getByText('暂无数据').isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('the followed brands keep their rows when a reload is refused', async () => {
    // The follows are made directly at the backend before the app starts. fetch does not throw on
    // an error status, so a refused follow shows up only in the count of 3 below.
    for (const brandId of [700, 701, 702])
      await fetch(`${fixtureUrl()}/api-business/api/brand/focusBrand/${brandId}`, {
        method: 'POST',
        headers: { TOKEN: 'token-42' },
      })
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, FOLLOWED)
    await expect.poll(() => byTestId(app, 'followed-brand').count()).toBe(3)
    // Set once the rows are on screen, so the first load gets its ordinary answer and only the
    // reload is refused.
    await backend.setReply('getFocusBrandList', { code: 500, msg: '服务繁忙', data: null })
    await byTestId(app, 'brand-unfollow').first().click()
    await page.locator('.uni-modal__btn_primary').click()
    // The unfollow is accepted; the reload after it is refused, and its notice shows.
    await expect.poll(() => page.getByText('服务繁忙').isVisible()).toBe(true)
    // All three rows stay, the unfollowed one included, because the refused reload brought no new
    // list. The full-page load failure text must not replace them either.
    expect(await byTestId(app, 'followed-brand').count()).toBe(3)
    expect(await page.getByText('加载失败，点击重试').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('sends a comment of 300 characters whole', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, COMMENTS, { newsId: 9001, brandId: 700 })
    await expect.poll(() => byTestId(app, 'comments-heading').textContent()).toBe('全部评论（20）')
    // The sentence has 12 characters with its punctuation, and 12 × 25 = 300.
    const comment = '房间很亮堂，管家也贴心。'.repeat(25)
    expect(comment).toHaveLength(300)
    // Typed as the keyboard would insert it, so a length limit on the field would cut it.
    await field(app, 'comment-field').fill(comment)
    // Checking the field before sending separates a cut in the input from a cut in the request.
    // With a limit of 140, say, the value would already differ here.
    await expect.poll(() => field(app, 'comment-field').inputValue()).toBe(comment)
    await byTestId(app, 'comment-send').click()
    await expect.poll(() => page.getByText('评论成功').isVisible()).toBe(true)
    const [sent] = await backend.requests('addNewsComment')
    expect((sent?.body as { content?: string } | undefined)?.content).toBe(comment)
    expect(app.errors).toEqual([])
  })
})
