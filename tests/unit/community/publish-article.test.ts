/*
 * Runs the article form from its checks and cover upload to the page that follows a successful
 * publish, with the backend, page stack and toasts played by the shared `fake`. The cases that
 * publish or replace a cover start from `filledForm`, which leaves a title, a body and an uploaded
 * cover in place. Since `fake` is shared state, a reply is set before the tap that triggers its
 * request, and requests, toasts and stack are read after it. The last case mounts the success page
 * alone and follows its two buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import ArticleForm from '@/pages/tab/index/faBuWenZhang.vue'
import Published from '@/pages/tab/index/fabuwenzhangOk.vue'
import { articleFault, NO_COVER } from '@/pages/tab/index/useFaBuWenZhang'
import { IMG_OSS_URL } from '@/config/settings'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { logIn, open, tapTestId } from '../brands/support'
import { PUBLISH, type } from './support'

/**
 * The notice for a failed upload, whatever the cause: the refusal below carries its own message
 * '上传失败', yet this text is expected.
 */
const FAILED = '上传失败，请重试'

// One case switches to fake timers; restoring them here works even when an expectation in it
// throws first.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the DOM at the time of the call, so a value kept from earlier can be compared with the
 * cover shown later.
 */
const cover = (page: PageHarness) =>
  page.wrapper.find('[data-testid="article-cover-picture"]').attributes('src')

/**
 * The files must be queued before the tap, as the tap is what asks for them. An empty array plays
 * a cancelled pick.
 */
async function pickCover(page: PageHarness, files: string[]) {
  fake.chooseImages(files)
  await tapTestId(page, 'article-cover')
}

/**
 * Passing `{}` opens the form without a brand, because the default applies only when the argument
 * is left out.
 */
async function filledForm(query: Record<string, string> = { brandId: '700' }) {
  logIn()
  fake.reset({ stack: ['/pages/tab/index/pinPaiSheQU?brandId=700'] })
  logIn()
  const page = await mountPage(ArticleForm, { query })
  await fake.flush()
  // The reply has to be in place before `pickCover`, which starts the upload. It holds a relative
  // path; the form is expected to put IMG_OSS_URL before it.
  fake.backend.setReply('fileUploadAli', { code: 1, msg: '成功', data: 'news/cover.jpg' })
  await type(page, 'article-title', '入住体验')
  await type(page, 'article-body', '很好')
  await pickCover(page, ['/tmp/cover.jpg'])
  return page
}

describe('publishing an article', () => {
  // The rows fix the order title, body, cover: with all three missing, the title is named. A
  // single space counts as filled in, so the last row has no fault.
  it.each([
    { title: '', content: '', cover: NO_COVER, notice: '请先输入文章标题' },
    { title: '题', content: '', cover: '/x.png', notice: '请先输入文章正文' },
    { title: '题', content: '文', cover: NO_COVER, notice: '请先上传封面图片' },
    { title: ' ', content: ' ', cover: '/x.png', notice: undefined },
  ])('title "$title", body "$content", cover $cover: $notice', (form) => {
    expect(articleFault(form)).toBe(form.notice)
  })

  it('stops at the first check that fails, sending nothing', async () => {
    logIn()
    const page = await open(ArticleForm, { brandId: '700' })
    await type(page, 'article-title', '题')
    await tapTestId(page, 'article-publish')
    expect(fake.toast).toMatchObject({ title: '请先输入文章正文', icon: 'none', duration: 2000 })
    expect(fake.backend.requestsTo(PUBLISH)).toEqual([])
  })

  it('takes a body of 10000 characters and no more', async () => {
    logIn()
    const page = await open(ArticleForm, {})
    const field = page.wrapper.find('[data-testid="article-body"]')
    expect(field.attributes('maxlength')).toBe('10000')
  })

  // Status 200 alone is not success: the body must parse, carry code 1 and name a path. With an
  // empty path the prefix alone would become the cover, so NO_COVER stays instead.
  it.each([
    {
      name: 'a stored path',
      reply: { code: 1, msg: '成功', data: 'news/a.jpg' },
      shown: `${IMG_OSS_URL}news/a.jpg`,
      notices: [],
    },
    {
      name: 'a refusal',
      reply: { code: 500, msg: '上传失败', data: null },
      shown: NO_COVER,
      notices: [FAILED],
    },
    {
      name: 'a reply that is no JSON',
      reply: { status: 200, body: '<html>oops</html>' },
      shown: NO_COVER,
      notices: [FAILED],
    },
    { name: 'an empty path', reply: { code: 1, msg: '成功', data: '' }, shown: NO_COVER, notices: [FAILED] },
  ])('an upload answered with $name shows $shown', async ({ reply, shown, notices }) => {
    logIn()
    const page = await open(ArticleForm, {})
    fake.backend.setReply('fileUploadAli', reply)
    await pickCover(page, ['/tmp/a.jpg'])
    expect(fake.backend.requestsTo('fileUploadAli')).toHaveLength(1)
    expect(cover(page)).toBe(shown)
    // Compares the whole list, so a success must raise no toast and a failure exactly one.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(notices)
  })

  it('a cancelled pick uploads nothing and keeps the cover there was', async () => {
    const page = await filledForm()
    const first = cover(page)
    expect(first).toBe(`${IMG_OSS_URL}news/cover.jpg`)
    await pickCover(page, [])
    // The one request is the upload made by `filledForm`; the cancelled pick adds none.
    expect(fake.backend.requestsTo('fileUploadAli')).toHaveLength(1)
    expect(cover(page)).toBe(first)
  })

  it('sends the article with its cover and gives way to the success page', async () => {
    const page = await filledForm()
    await tapTestId(page, 'article-publish')
    // The cover goes out as the full address, not as the 'news/cover.jpg' that the upload answered
    // with.
    expect(fake.backend.requestsTo(PUBLISH).map((request) => request.body)).toEqual([
      { content: '很好', cover: `${IMG_OSS_URL}news/cover.jpg`, title: '入住体验', brandId: '700' },
    ])
    // The success page takes the form's place in the stack, so going back from it reaches the
    // community and not the form already sent.
    expect(fake.stack.map((entry) => entry.route)).toEqual([
      'pages/tab/index/pinPaiSheQU',
      'pages/tab/index/fabuwenzhangOk',
    ])
  })

  it('a refusal shows its message and keeps the form; a second tap while unanswered sends nothing', async () => {
    const page = await filledForm({})
    vi.useFakeTimers()
    // The 40 ms delay keeps the first request unanswered during both clicks, since the fake clock
    // stands still until it is advanced below.
    fake.backend.setReply(PUBLISH, {
      status: 200,
      body: { code: 500, msg: '标题重复', data: null },
      delay: 40,
    })
    const button = page.wrapper.find('[data-testid="article-publish"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(40)
    await fake.flush()
    expect(fake.backend.requestsTo(PUBLISH)).toHaveLength(1)
    // Without a brand in the query the field is still sent, as an empty text.
    expect(fake.backend.requestsTo(PUBLISH)[0]!.body).toMatchObject({ brandId: '' })
    expect(fake.toast?.title).toBe('标题重复')
    expect(fake.currentPage?.route).toBe('pages/tab/index/faBuWenZhang')
    expect((page.wrapper.find('[data-testid="article-title"]').element as HTMLInputElement).value).toBe(
      '入住体验',
    )
  })

  it('"查看发布" puts the own posts in its place; "返回社区" restarts at the community of every brand', async () => {
    fake.reset({ stack: ['/pages/tab/index/pinPaiSheQU?brandId=700', '/pages/tab/index/fabuwenzhangOk'] })
    logIn()
    let page = await mountPage(Published, { open: 'redirectTo' })
    await page.wrapper.findAll('.result-panel__action')[0]!.trigger('click')
    await fake.flush()
    expect(fake.stack.map((entry) => entry.route)).toEqual([
      'pages/tab/index/pinPaiSheQU',
      'pages/user/my_release/my_release',
    ])

    fake.reset({ stack: ['/pages/tab/index/pinPaiSheQU?brandId=700'] })
    page = await mountPage(Published, { open: 'navigateTo' })
    await page.wrapper.findAll('.result-panel__action')[1]!.trigger('click')
    await fake.flush()
    // Compares `fullPath` because the route is the same before and after; what must be gone is
    // `?brandId=700`.
    expect(fake.stack.map((entry) => entry.fullPath)).toEqual(['/pages/tab/index/pinPaiSheQU'])
  })
})
