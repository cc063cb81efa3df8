/*
 * Checks the three pages around messages to a brand: the list, the form and the confirmation. Each
 * test opens a page against the sample backend, acts through test ids, and then compares the
 * recorded requests with the text, toast and page stack. Replies can be overridden, once or for
 * good, but this has to happen before the action that triggers the request. Sending needs a
 * logged-in user, so tests of the form call `logIn` first unless they are about a visitor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Messages from '@/pages/tab/index/liuYanAll.vue'
import LeaveMessage from '@/pages/tab/index/publicLiuYan.vue'
import MessageSent from '@/pages/tab/index/liuyanOk.vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { logIn, open, tapTestId } from '../brands/support'
import { ADD_MESSAGE, BRAND_MESSAGES, byTestId, textOf, type } from './support'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reaches the bottom and lets the replies arrive, so the next call sees a settled list.
 */
async function bottom(page: PageHarness) {
  await page.reachBottom()
  await fake.flush()
}

/**
 * Page numbers come back as texts, as they stood in the query.
 */
const pagesAsked = () => fake.backend.requestsTo(BRAND_MESSAGES).map((request) => request.query.pageIndex)

describe('brand messages', () => {
  // The first reply already holds all 35 messages, but a page counts as full from 20, so 35 leads
  // to a request for page 2. That page is empty and ends the list, which is why the third time at
  // the bottom sends nothing.
  it('asks 200 a page and counts 20: 35 messages ask page 2 once, then nothing', async () => {
    const page = await open(Messages, { brandId: '700' })
    expect(fake.backend.requestsTo(BRAND_MESSAGES)[0]!.query).toEqual({
      brandId: '700',
      pageCount: '200',
      pageIndex: '1',
    })
    expect(textOf(page, 'messages-heading')).toBe('全部留言（35）')
    expect(byTestId(page, 'brand-message')).toHaveLength(35)
    await bottom(page)
    await bottom(page)
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('a brand without messages shows the count 0, the tip and the button, no empty picture', async () => {
    const page = await open(Messages, { brandId: '708' })
    expect(textOf(page, 'messages-heading')).toBe('全部留言（0）')
    expect(page.wrapper.text()).toContain('温馨提示：发布好的留言，平台会赠送积分或者租房券哦~')
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    await tapTestId(page, 'messages-leave')
    expect(fake.currentPage?.route).toBe('pages/tab/index/publicLiuYan')
    // The brand id travels on to the form, so the message will belong to the brand whose list was
    // open.
    expect(fake.currentPage?.options).toEqual({ brandId: '708' })
  })

  it('a refused list shows its message and the failure line', async () => {
    // With `times: 1` just the first request is refused, so the tap on the failure line gets the
    // sample list of 35.
    fake.backend.setReply(BRAND_MESSAGES, { code: 500, msg: '品牌不存在', data: null }, { times: 1 })
    const page = await open(Messages, { brandId: '700' })
    expect(fake.toast?.title).toBe('品牌不存在')
    await tapTestId(page, 'list-failure')
    expect(textOf(page, 'messages-heading')).toBe('全部留言（35）')
  })

  it('counts the characters up to 200 and takes no more', async () => {
    logIn()
    const page = await open(LeaveMessage, { brandId: '700' })
    expect(textOf(page, 'message-counter')).toBe('0/200')
    // The limit is enforced by the field's `maxlength`; the counter only displays the length.
    expect(page.wrapper.find('[data-testid="message-field"]').attributes('maxlength')).toBe('200')
    await type(page, 'message-field', '字'.repeat(200))
    expect(textOf(page, 'message-counter')).toBe('200/200')
  })

  // Without a brand id in the query the body carries none either, and the message is sent all the
  // same.
  it.each([
    { query: { brandId: '700' } as Record<string, string>, body: { content: ' ', brandId: '700' } },
    { query: {} as Record<string, string>, body: { content: ' ' } },
  ])('sends a message of blanks with the review fields empty ($query)', async ({ query, body }) => {
    // The stack begins with the list page, so the routes at the end show what happened to the form
    // in between.
    fake.reset({ stack: ['/pages/tab/index/liuYanAll?brandId=700'] })
    logIn()
    const page = await mountPage(LeaveMessage, { query })
    // One blank counts as content and is sent as it is; only a wholly empty text gets the notice
    // tested below.
    await type(page, 'message-field', ' ')
    await tapTestId(page, 'message-submit')
    expect(fake.backend.requestsTo(ADD_MESSAGE).map((request) => request.body)).toEqual([
      { ...body, createTime: '', rejectCause: '', state: '', userDel: '', userId: '' },
    ])
    // The confirmation took the form's place, so going back from it leads to the list and not to
    // the message already sent.
    expect(fake.stack.map((entry) => entry.route)).toEqual([
      'pages/tab/index/liuYanAll',
      'pages/tab/index/liuyanOk',
    ])
  })

  it('an empty text shows a notice; a refusal keeps the text; a second tap while unanswered sends nothing', async () => {
    logIn()
    const page = await open(LeaveMessage, { brandId: '700' })
    await tapTestId(page, 'message-submit')
    expect(fake.toast).toMatchObject({ title: '请先填写留言内容！', icon: 'none', duration: 2000 })
    expect(fake.backend.requestsTo(ADD_MESSAGE)).toEqual([])

    // Switched on after the page has opened, so that only the delayed reply waits for the clock.
    vi.useFakeTimers()
    fake.backend.setReply(ADD_MESSAGE, {
      status: 200,
      body: { code: 500, msg: '含有敏感词', data: null },
      delay: 30,
    })
    await type(page, 'message-field', '电话138')
    const submit = page.wrapper.find('[data-testid="message-submit"]')
    await submit.trigger('click')
    // The first request is unanswered until 30 ms have passed, so this click falls within the wait
    // and must not send a second one.
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    await fake.flush()
    expect(fake.backend.requestsTo(ADD_MESSAGE)).toHaveLength(1)
    expect(fake.toast?.title).toBe('含有敏感词')
    // The refused text has to stay in the field, so the user can edit it and send it again.
    expect((page.wrapper.find('[data-testid="message-field"]').element as HTMLTextAreaElement).value).toBe(
      '电话138',
    )
  })

  it('a visitor pressing "提交" gets the log-in page and nothing is sent', async () => {
    // No `logIn` here: the form opens for a visitor, and the check comes at the tap on the button.
    const page = await open(LeaveMessage, { brandId: '700' })
    await type(page, 'message-field', '好')
    await tapTestId(page, 'message-submit')
    expect(fake.currentPage?.route).toBe('pages/user/login/login-password/index')
    expect(fake.backend.requestsTo(ADD_MESSAGE)).toEqual([])
  })

  it('"查看留言" leaves no confirmation behind; "返回社区" goes back to the page that opened the form', async () => {
    // The stack is set up as it stands after a message was sent, with the confirmation on top.
    fake.reset({ stack: ['/pages/tab/index/pinPaiKoubei?brandId=700', '/pages/tab/index/liuyanOk'] })
    logIn()
    let page = await mountPage(MessageSent, { open: 'redirectTo' })
    expect(page.wrapper.text()).toContain('您的留言已提交成功，待后台审核')
    await page.wrapper.findAll('.result-panel__action')[0]!.trigger('click')
    await fake.flush()
    // The confirmation is gone from the stack, so going back from the user's messages does not
    // show it again.
    expect(fake.stack.map((entry) => entry.route)).toEqual([
      'pages/tab/index/pinPaiKoubei',
      'pages/user/my_message/my_message',
    ])

    fake.reset({ stack: ['/pages/tab/index/pinPaiKoubei?brandId=700'] })
    page = await mountPage(MessageSent)
    // The second action goes back to the page below the confirmation.
    await page.wrapper.findAll('.result-panel__action')[1]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/pinPaiKoubei')
  })
})
