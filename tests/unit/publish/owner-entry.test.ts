/*
 * Tests the application form for house owners, from its checks and photo uploads to the page
 * change after acceptance, and then its chat icon. Most form tests start from a helper that
 * carries out the first few filling steps, so a test can stop at the exact point it needs. Results
 * are read from the requests, the notices and the page stack of the fake environment.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { notices, openPage, routes, useDealDevice, wait } from '../deal/deal'
import OwnerEntry from '@/pages/user/landlord_settled/landlord_settled.vue'
import { useAppStore } from '@/store/app'
import { CUSTOMER_SERVICE } from '../../../fixtures/data/rental-detail'

const SEND = 'landlordEnter'
const UPLOAD = 'fileUploadAli'

useDealDevice()

const find = (page: PageHarness, selector: string) => page.wrapper.find(selector)

/**
 * Waits for the fake environment and then for promises still pending, so that the page has settled
 * before the caller checks it.
 */
async function tap(page: PageHarness, selector: string) {
  await find(page, selector).trigger('click')
  await fake.flush()
  await flushPromises()
}

/**
 * Queues the picture first and then taps the add tile. It does not check that the upload worked,
 * so tests with a failing upload can use it too.
 */
async function addPhoto(page: PageHarness, side: 'front' | 'back') {
  fake.chooseImages([`/tmp/${side}.jpg`])
  await tap(page, `[data-testid="entry-${side}"] [data-testid="photo-add"]`)
}

/**
 * The steps are functions, so none runs before the loop, which awaits them one after another.
 * filled(2), for example, enters the contact number and adds the front photo, but leaves the back
 * photo and the agreement undone.
 */
async function filled(steps = 4): Promise<PageHarness> {
  const page = await openPage(OwnerEntry)
  const all = [
    () => find(page, '[data-testid="entry-mobile"]').setValue('13912345678'),
    () => addPhoto(page, 'front'),
    () => addPhoto(page, 'back'),
    () => tap(page, '[data-testid="entry-agree"]'),
  ]
  for (const step of all.slice(0, steps)) await step()
  return page
}

const sent = () => fake.backend.requestsTo(SEND)

describe('the owner entry application', () => {
  // Since the steps follow the order of the form's checks, doing n of them leaves step n + 1 as
  // the first gap. With 2 steps done, the back photo is the one reported, although the agreement
  // is missing too.
  it.each([
    [0, '联系方式不能为空！'],
    [1, '请上传身份证正面图片！'],
    [2, '请上传身份证反面图片！'],
    [3, '请阅读并选择入驻协议后操作！'],
  ])('with %s steps done it stops at "%s"', async (steps, notice) => {
    const page = await filled(steps)
    await tap(page, '[data-testid="entry-submit"]')
    expect(notices()).toEqual([notice])
    expect(sent()).toHaveLength(0)
  })

  it('the contact field takes 11 characters; spaces pass and go as typed', async () => {
    const page = await filled()
    expect(find(page, '[data-testid="entry-mobile"]').attributes('maxlength')).toBe('11')
    // Three spaces are not an empty text: the form sends them unchanged, neither trimmed nor
    // refused.
    await find(page, '[data-testid="entry-mobile"]').setValue('   ')
    await tap(page, '[data-testid="entry-submit"]')
    expect((sent()[0]!.body as Record<string, unknown>).mobile).toBe('   ')
  })

  it('sends the server fields empty and no identity, shows msg and opens "我的" 500 ms later, once', async () => {
    // An identity is put in storage before the page opens, so the exact key list below proves that
    // realName and idCard are not copied into the request.
    uni.setStorageSync('RENZHENG', { realName: '李明', idCard: '410502199001011234' })
    const page = await filled()
    await tap(page, '[data-testid="entry-submit"]')
    const body = sent()[0]!.body as Record<string, string>
    expect(Object.keys(body)).toEqual([
      'approveId',
      'approveTime',
      'createTime',
      'id',
      'idCardAfter',
      'idCardFront',
      'mobile',
      'rejectReason',
      'userId',
    ])
    expect(body.idCardFront).toMatch(/^http.*\.svg$/)
    expect(body.idCardAfter).toMatch(/^http.*\.svg$/)
    expect(notices().at(-1)).toBe('提交成功，请等待平台审核')
    // This second tap falls within the 500 ms before the page changes; the request count at the
    // end shows that it sent nothing.
    await tap(page, '[data-testid="entry-submit"]')
    await wait(499)
    expect(routes().at(-1)).not.toBe('pages/tab/my/my/index')
    await wait(1)
    // The whole stack is compared, so the form must be gone and not merely covered by the tab
    // page.
    expect(routes()).toEqual(['pages/tab/my/my/index'])
    expect(sent()).toHaveLength(1)
  })

  it('a refusal shows its msg and keeps the values', async () => {
    fake.backend.setReply(SEND, { code: 500, msg: '您的入驻申请正在审核中，请勿重复提交', data: null })
    const page = await filled()
    await tap(page, '[data-testid="entry-submit"]')
    expect(notices().at(-1)).toBe('您的入驻申请正在审核中，请勿重复提交')
    // Outlasts the 500 ms delay of an accepted application, so staying on the form is not just a
    // matter of checking too early.
    await wait(600)
    expect(routes().at(-1)).toBe('pages/user/landlord_settled/landlord_settled')
    expect(find(page, '[data-testid="entry-front"] [data-testid="photo-image"]').exists()).toBe(true)
  })

  it('deleting a photo asks first: "取消" keeps it, "确定" brings the add tile back', async () => {
    // Two steps are enough, as only the front photo is needed. Unlike the licence photo of the
    // brand entry form, this one is removed only after a confirmed dialog.
    const page = await filled(2)
    fake.answerModal(false)
    await tap(page, '[data-testid="entry-front"] [data-testid="photo-delete"]')
    expect(fake.modals.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    expect(find(page, '[data-testid="entry-front"] [data-testid="photo-image"]').exists()).toBe(true)
    fake.answerModal(true)
    await tap(page, '[data-testid="entry-front"] [data-testid="photo-delete"]')
    expect(find(page, '[data-testid="entry-front"] [data-testid="photo-add"]').exists()).toBe(true)
  })

  it.each([
    ['null data', { code: 1, msg: 'ok', data: null }],
    ['a refusal', { code: 500, msg: '上传失败', data: '/x.png' }],
  ])('an upload answering %s leaves the slot empty', async (_, reply) => {
    // The reply must be set before filled runs, because the upload takes place inside its second
    // step.
    fake.backend.setReply(UPLOAD, reply)
    const page = await filled(2)
    expect(find(page, '[data-testid="entry-front"] [data-testid="photo-add"]').exists()).toBe(true)
  })

  it('shows our example picture of each side, and the agreement link opens agreement 82', async () => {
    const page = await openPage(OwnerEntry)
    expect(
      ['front', 'back'].map((side) => find(page, `[data-testid="sample-${side}"]`).attributes('src')),
    ).toEqual(['/static/entry/id-card-front.svg', '/static/entry/id-card-back.svg'])
    await tap(page, '[data-testid="entry-agreement"]')
    expect(fake.currentPage?.fullPath).toBe('/pages/user/login/user-agreement/index?id=82')
  })
})

describe('the owner entry chat icon', () => {
  it('logged in, asks the service account, stores its title and opens the chat', async () => {
    uni.setStorageSync('myUsername', 'u1002')
    const page = await openPage(OwnerEntry)
    await tap(page, '[data-testid="entry-chat"]')
    expect(routes().at(-1)).toBe('pages/chatroom/chatroom')
    expect(fake.storedText('yourChatName')).toBe(CUSTOMER_SERVICE.title)
    // The chat page receives both parties as JSON text in one option: the user name from storage
    // and the account of the customer service.
    expect(JSON.parse(String(fake.currentPage?.options.username))).toEqual({
      myName: 'u1002',
      your: CUSTOMER_SERVICE.account,
    })
  })
  it('logged out, opens the SMS-code log-in page and asks nothing', async () => {
    const page = await openPage(OwnerEntry)
    useAppStore().logout()
    await tap(page, '[data-testid="entry-chat"]')
    expect(routes().at(-1)).toBe('pages/user/login/login-code/index')
    // No request for the service account may go out, so the log-in check has to come before it.
    expect(fake.backend.requestsTo('getCustomerService')).toHaveLength(0)
  })
})
