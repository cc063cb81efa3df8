/*
 * Checks the comment page against a fake uni runtime and its fake backend: paging through the
 * list, sending a comment and returning to the post detail. A test mounts the page with a post id,
 * acts by tapping, typing or reaching the bottom, then reads the recorded requests, toasts and
 * page stack. Scripted replies live in that shared fake, so they have to be set before the action
 * that asks for them. Tests about waiting switch to fake timers and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Comments from '@/pages/tab/index/pinLunAll.vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { logIn, open, tapTestId } from '../brands/support'
import { ADD_COMMENT, COMMENTS, byTestId, textOf, type } from './support'

// Runs after a failed test too, so a faked clock cannot stall the waits of the next one.
afterEach(() => {
  vi.useRealTimers()
})

const heading = (page: PageHarness) => textOf(page, 'comments-heading')
const footer = (page: PageHarness) => textOf(page, 'comments-footer')

/**
 * Flushing lets the reply land and the page redraw before the caller reads the heading or footer.
 */
async function bottom(page: PageHarness) {
  await page.reachBottom()
  await fake.flush()
}

/** The comment page opened from the post detail, so going back has somewhere to go. */
async function fromDetail(query: Record<string, string>) {
  // The comment page is mounted on top of these two, so one step back lands on the detail and a
  // second, unwanted step would land on the post list.
  fake.reset({ stack: ['/pages/tab/index/pinPaiSheQU', '/pages/tab/index/pinPaiSheQuDetail?newsId=9001'] })
  logIn()
  return mountPage(Comments, { query })
}

describe('post comments', () => {
  it('counts the loaded comments in the header as the pages come: 20, 40, 45', async () => {
    const page = await open(Comments, { newsId: '9001', brandId: '700' })
    expect(fake.backend.requestsTo(COMMENTS)[0]!.query).toEqual({
      newsId: '9001',
      pageCount: '20',
      pageIndex: '1',
    })
    const seen = [heading(page)]
    await bottom(page)
    seen.push(heading(page))
    await bottom(page)
    seen.push(heading(page))
    expect(seen).toEqual(['全部评论（20）', '全部评论（40）', '全部评论（45）'])
    // Page 3 brought 5 of a possible 20, yet the footer changes at the next bottom, and without a
    // fourth request.
    expect(footer(page)).toBe('上拉加载更多评论...')
    await bottom(page)
    expect(footer(page)).toBe('没有更多评论...')
    expect(fake.backend.requestsTo(COMMENTS)).toHaveLength(3)
  })

  it('exactly 20 comments: the bottom asks page 2, whose empty reply ends the list', async () => {
    const page = await open(Comments, { newsId: '9002', brandId: '700' })
    expect(footer(page)).toBe('上拉加载更多评论...')
    await bottom(page)
    // A full page cannot tell whether more comments follow, so page 2 has to be asked; its empty
    // reply then stops further requests.
    expect(fake.backend.requestsTo(COMMENTS).map((request) => request.query.pageIndex)).toEqual(['1', '2'])
    expect(footer(page)).toBe('没有更多评论...')
    await bottom(page)
    expect(fake.backend.requestsTo(COMMENTS)).toHaveLength(2)
    expect(byTestId(page, 'brand-message')).toHaveLength(20)
  })

  it('a refused page shows the failure line silently; a retry asks again', async () => {
    // The refusal is used up by the first request, so the retry gets the sample backend's 20
    // comments.
    fake.backend.setReply(COMMENTS, { code: 500, msg: '服务繁忙', data: null }, { times: 1 })
    const page = await open(Comments, { newsId: '9002', brandId: '700' })
    expect(fake.toasts).toEqual([])
    await tapTestId(page, 'list-failure')
    expect(heading(page)).toBe('全部评论（20）')
  })

  it('sends the text as typed with the post and brand, empties the field at once and goes back 2000 ms later', async () => {
    vi.useFakeTimers()
    const page = await fromDetail({ newsId: '9001', brandId: '700' })
    await fake.flush()
    await type(page, 'comment-field', '  好房子 ')
    await tapTestId(page, 'comment-send')
    // The spaces around the text must survive: the body carries what was typed, not a trimmed
    // copy.
    expect(fake.backend.requestsTo(ADD_COMMENT).map((request) => request.body)).toEqual([
      { content: '  好房子 ', brandId: '700', newsId: '9001' },
    ])
    expect((page.wrapper.find('[data-testid="comment-field"]').element as HTMLInputElement).value).toBe('')
    expect(fake.toast).toMatchObject({ title: '评论成功', icon: 'none', duration: 2000 })
    // another tap during the wait finds the field empty
    await tapTestId(page, 'comment-send')
    expect(fake.toast?.title).toBe('请先输入评论文字')
    expect(fake.backend.requestsTo(ADD_COMMENT)).toHaveLength(1)
    // 1999 ms and then 1 ms more pin the return to exactly 2000 ms, the same time the toast is
    // given.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.currentPage?.route).toBe('pages/tab/index/pinLunAll')
    await vi.advanceTimersByTimeAsync(1)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/pinPaiSheQuDetail')
  })

  it('sets no length limit of its own: the framework would stop the field at 140 characters', async () => {
    const page = await fromDetail({ newsId: '9001', brandId: '700' })
    await fake.flush()
    // In uni-app -1 lifts the input's default limit, so leaving the attribute out would not be the
    // same.
    expect(page.wrapper.find('[data-testid="comment-field"]').attributes('maxlength')).toBe('-1')
  })

  it('a user who went back before the 2000 ms keeps the post detail', async () => {
    vi.useFakeTimers()
    const page = await fromDetail({ newsId: '9001', brandId: '700' })
    await fake.flush()
    await type(page, 'comment-field', '好')
    await tapTestId(page, 'comment-send')
    // Leaves while the delayed return is still pending. If that return fired regardless, it would
    // take the detail off the stack too.
    expect(await page.pressBack()).toBe(true)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/pinPaiSheQuDetail')
    await vi.advanceTimersByTimeAsync(2000)
    await fake.flush()
    expect(fake.stack.map((entry) => entry.route)).toContain('pages/tab/index/pinPaiSheQuDetail')
    expect(fake.currentPage?.route).toBe('pages/tab/index/pinPaiSheQuDetail')
  })

  it('a refusal shows its message and keeps the text; an empty field sends nothing', async () => {
    const page = await fromDetail({ newsId: '9001', brandId: '700' })
    await fake.flush()
    await tapTestId(page, 'comment-send')
    expect(fake.toast).toMatchObject({ title: '请先输入评论文字', icon: 'none', duration: 2000 })
    fake.backend.setReply(ADD_COMMENT, { code: 500, msg: '含有敏感词', data: null })
    await type(page, 'comment-field', '坏话')
    await tapTestId(page, 'comment-send')
    expect(fake.toast?.title).toBe('含有敏感词')
    // Unlike a successful send, a refused one must leave the text in place so the user can edit
    // it.
    expect((page.wrapper.find('[data-testid="comment-field"]').element as HTMLInputElement).value).toBe(
      '坏话',
    )
  })

  it('a second tap while the comment is unanswered sends nothing', async () => {
    vi.useFakeTimers()
    const page = await fromDetail({ newsId: '9001', brandId: '700' })
    await fake.flush()
    fake.backend.setReply(ADD_COMMENT, {
      status: 200,
      body: { code: 1, msg: '评论成功', data: null },
      delay: 50,
    })
    await type(page, 'comment-field', '好')
    const send = page.wrapper.find('[data-testid="comment-send"]')
    await send.trigger('click')
    await send.trigger('click')
    // Both clicks came before the clock moved, so the second met a request still 50 ms from its
    // answer.
    await vi.advanceTimersByTimeAsync(50)
    await fake.flush()
    expect(fake.backend.requestsTo(ADD_COMMENT)).toHaveLength(1)
  })

  it('a visitor pressing "评论" gets the log-in page and nothing is sent', async () => {
    // No log-in here, which makes this user a visitor.
    const page = await open(Comments, { newsId: '9001', brandId: '700' })
    await type(page, 'comment-field', '好')
    await tapTestId(page, 'comment-send')
    expect(fake.currentPage?.route).toBe('pages/user/login/login-password/index')
    expect(fake.backend.requestsTo(ADD_COMMENT)).toEqual([])
  })
})
