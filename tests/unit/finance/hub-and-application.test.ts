/*
 * Checks the two loan pages that lead into each other: the hub, with its message badge and its
 * rows, and the application form a row opens. Pages are mounted on a fake uni runtime whose stack
 * starts at the hub, and their requests are answered by the fixture backend. The hub takes its
 * badge from storage and passes the loan type on in the page query; the form adds name and number
 * to that type and posts the three. Stored values and prepared replies must be in place before the
 * step that reads them, and the faked clock has to be moved on before an overlay is looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { notices, wait } from '../account/forms'
import { loanApplications } from '../../../fixtures/data/finance'
import Hub from '@/pages/jinrong/jinrong.vue'
import Application from '@/pages/jinrong/jinrongshenqin.vue'

const HUB = '/pages/jinrong/jinrong'

beforeEach(() => {
  fake.reset({ stack: [HUB] })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Serves both pages, although the parameter is typed after the hub. Without a query the key is
 * left out of the options altogether instead of being passed as undefined.
 */
async function open(component: typeof Hub, query?: Record<string, string>): Promise<PageHarness> {
  const page = await mountPage(component, { attachTo: document.body, ...(query ? { query } : {}) })
  await fake.flush()
  return page
}

const badge = (page: PageHarness) => page.wrapper.find('[data-testid="header-badge"]')

describe('finance hub', () => {
  // Undefined stands for "store nothing", which is kept apart from storing an empty text. The
  // number 0 and the text "0" both hide the badge, although the text is truthy in JavaScript.
  it.each([
    ['nothing stored', undefined, ''],
    ['an empty text', '', ''],
    ['0', 0, ''],
    ['"0"', '0', ''],
    ['5', 5, '5'],
    ['120, without a cap', '120', '120'],
  ])('the message badge for %s shows "%s"', async (_case, stored, shown) => {
    // The count is stored before mounting, because the first show already reads it.
    if (stored !== undefined) uni.setStorageSync('messageNum', stored)
    const page = await open(Hub)
    // A badge that is not drawn and one drawn empty are both accepted as "nothing shown".
    expect(badge(page).exists() ? badge(page).text() : '').toBe(shown)
  })

  it('reads the badge again on every show, and the icon switches to the "消息" tab', async () => {
    const page = await open(Hub)
    expect(badge(page).exists()).toBe(false)
    // The count is stored after the page was mounted, so a badge of "7" can only come from reading
    // the storage again.
    uni.setStorageSync('messageNum', '7')
    await page.show()
    expect(badge(page).text()).toBe('7')
    // The count comes from storage alone: neither show may ask the server for it.
    expect(fake.backend.requests).toEqual([])
    await page.wrapper.find('[data-testid="header-message"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/chat/chat')
  })

  it('opens the calculator from "房贷计算器" and each loan\'s form with its type', async () => {
    const page = await open(Hub)
    expect(page.wrapper.find('.hub__title').text()).toBe('房贷计算')
    await page.wrapper.find('[data-testid="calculator-row"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/jinrong/fangdai')
    expect(fake.currentPage?.options).toEqual({})

    const opened: [string, Record<string, string> | undefined][] = []
    for (const row of page.wrapper.findAll('[data-testid="loan-row"]')) {
      // The stack is put back to the hub before each tap, so the current page belongs to this row
      // and not to the one before. The mounted hub stays in use throughout.
      fake.reset({ stack: [HUB] })
      await row.find('[data-testid="apply"]').trigger('click')
      await fake.flush()
      opened.push([row.find('.hub__loan-label').text(), fake.currentPage?.options])
    }
    // Pairing label and query in one ordered list fixes the order of the rows as well as the type
    // each one sends.
    expect(opened).toEqual([
      ['信用贷', { type: '1' }],
      ['抵押贷', { type: '2' }],
      ['税票贷', { type: '3' }],
    ])
    expect(page.wrapper.findAll('.hub__section-title').map((node) => node.text())).toEqual([
      '个人贷款',
      '企业贷款',
    ])
  })
})

async function typeInto(page: PageHarness, field: 'contact' | 'mobile', value: string) {
  await page.wrapper.find(`[data-testid="${field}"]`).setValue(value)
}

async function submit(page: PageHarness) {
  await page.wrapper.find('[data-testid="submit"]').trigger('click')
  await fake.flush()
}

const overlay = (page: PageHarness) => page.wrapper.find('[data-testid="apply-success"]')
/**
 * Missing and hidden both count as not shown, so the check holds before the overlay's first
 * opening too.
 */
const overlayShown = (page: PageHarness) => overlay(page).exists() && overlay(page).isVisible()

describe('loan application', () => {
  // The name is checked before the number. "1380013800" is one digit short, while "12800138000"
  // has eleven digits but an unfit beginning. In the last case the blank name gets through, which
  // is why the notice is about the number.
  it.each([
    ['both fields empty', '', '', '请输入您的姓名'],
    ['no name', '', '13800138000', '请输入您的姓名'],
    ['no number', '王晓', '', '请输入正确的手机号'],
    ['a number that is no mobile number', '王晓', '1380013800', '请输入正确的手机号'],
    ['a name of blanks and a bad number', '   ', '12800138000', '请输入正确的手机号'],
  ])('%s: only "%s"… is said and nothing is sent', async (_case, name, mobile, notice) => {
    const page = await open(Application, { type: '2' })
    await typeInto(page, 'contact', name)
    await typeInto(page, 'mobile', mobile)
    await submit(page)
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo('financeapply')).toEqual([])
  })

  it('posts name, number and the kind from the query; the overlay stays until "知道了" goes back', async () => {
    const page = await open(Application, { type: '2' })
    await typeInto(page, 'contact', '王晓')
    await typeInto(page, 'mobile', '13800138000')
    await submit(page)
    expect(fake.backend.requestsTo('financeapply').map((request) => request.body)).toEqual([
      { contact: '王晓', mobile: '13800138000', type: '2' },
    ])
    // The request shows what was sent; this shows what the fixture backend kept of it, with the
    // type taken from the page query.
    expect(loanApplications(fake.backend)).toEqual([{ contact: '王晓', mobile: '13800138000', type: '2' }])
    await wait(400)
    expect(overlayShown(page)).toBe(true)
    expect(overlay(page).text()).toContain('贷款申请提交成功，请保持电话畅通')
    // The overlay has been up for its opening time and the route is unchanged, so the page does
    // not go back by itself; the tap below is what leaves it.
    expect(fake.currentPage?.route).toBe('pages/jinrong/jinrongshenqin')
    await overlay(page).find('.apply__success-ok').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/jinrong/jinrong')
  })

  it('keeps the fields after a refusal and may be sent again', async () => {
    const page = await open(Application, { type: '3' })
    // Blanks pass the page's name check; the server judges them.
    await typeInto(page, 'contact', '  ')
    await typeInto(page, 'mobile', '13800138000')
    await submit(page)
    expect(notices()).toEqual(['请填写联系人'])
    await wait(400)
    expect(overlayShown(page)).toBe(false)
    const value = (field: string) =>
      (page.wrapper.find(`[data-testid="${field}"]`).element as HTMLInputElement).value
    expect([value('contact'), value('mobile')]).toEqual(['  ', '13800138000'])

    // The name alone is replaced. The second request needs the number kept from the first try, and
    // it can go out only if the refusal has released the lock against double taps.
    await typeInto(page, 'contact', '李明')
    await submit(page)
    expect(fake.backend.requestsTo('financeapply')).toHaveLength(2)
    await wait(400)
    expect(overlayShown(page)).toBe(true)
  })

  it('sends one application for a double tap', async () => {
    // The reply is held back for 800 ms so that the second tap falls while the first request is
    // still open. With an instant reply the test could not tell a lock from two separate
    // submissions.
    fake.backend.setReply('financeapply', {
      status: 200,
      body: { code: 1, msg: '提交成功', data: null },
      delay: 800,
    })
    const page = await open(Application, { type: '1' })
    await typeInto(page, 'contact', '王晓')
    await typeInto(page, 'mobile', '13800138000')
    await page.wrapper.find('[data-testid="submit"]').trigger('click')
    await page.wrapper.find('[data-testid="submit"]').trigger('click')
    await wait(800)
    expect(fake.backend.requestsTo('financeapply')).toHaveLength(1)
    // The first wait delivers the reply; this one gives the overlay time to open.
    await wait(400)
    expect(overlayShown(page)).toBe(true)
  })
})
