/*
 * Runs the SMS-code feature against a fake backend, first through three account pages and then
 * through the `useSmsCode` composable alone. `PAGES` holds what differs between the pages, and
 * `describe.each` repeats one set of scenarios for each entry. A typical test goes through `open`,
 * `fillForCode` and `sendCode`, then reads the requests recorded by `fake.backend`, the notices
 * and the text on the send control. That order matters, because the image code can be copied only
 * once the page has asked for an image. Time is moved by `wait`, so the count-down checks depend
 * on a controlled clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { lastImageCode, lastSmsCode } from '../../../fixtures/data/accounts'
import {
  captchaSource,
  notices,
  sendCode,
  sendLabel,
  tick,
  typeInto,
  useAccountDevice,
  valueOf,
  wait,
} from './forms'
import CodeLogIn from '@/pages/user/login/login-code/index.vue'
import Register from '@/pages/user/login/register/index.vue'
import Forget from '@/pages/user/login/forget/index.vue'
import { useSmsCode, type SmsCodeOptions } from '@/composables/useSmsCode'

const IMAGE = '/api-business/api/common/createZmImage'
const QORV = '/api-business/api/common/getQorvCaptcha'
/**
 * The pages must leave this path alone. The composable reaches it when its `endpoint` option is
 * `getCaptcha`, as in the last block of tests.
 */
const LUMV = '/api-business/api/common/getLumvCaptcha'

// Called at module level, so any hooks it registers apply to every block below.
// `vi.getTimerCount()` needs fake timers, and no test here turns them on itself.
useAccountDevice()

interface PageCase {
  name: string
  page: Component
  /**
   * Sent to the backend with the request, and also used to pick a suitable number and to look up
   * the code that was issued.
   */
  event: string
  /**
   * Kept per page because the reset page words this notice differently from the other two.
   */
  invalidPhone: string
  /**
   * True where the agreement is checked before the number. `open` then ticks the box, since
   * otherwise the tests would stop at that notice.
   */
  agreementFirst: boolean
  /** The notice when the code was sent. */
  sent: string[]
}

const PAGES: PageCase[] = [
  {
    name: 'SMS log-in',
    page: CodeLogIn,
    event: 'login',
    invalidPhone: '请正确输入手机号',
    agreementFirst: true,
    sent: [],
  },
  {
    name: 'registration',
    page: Register,
    event: 'register',
    invalidPhone: '请正确输入手机号',
    agreementFirst: false,
    sent: ['验证码已发送'],
  },
  {
    name: 'password reset',
    page: Forget,
    event: 'forget',
    invalidPhone: '请输入正确的手机号',
    agreementFirst: false,
    sent: ['验证码已发送'],
  },
]

/** A number the page's event accepts: registration wants a number without an account. */
const numberFor = (item: PageCase) => (item.event === 'register' ? '13700000001' : '13800138000')

/**
 * Flushes after mounting so that the first image has arrived before a test reads its source or its
 * code.
 */
async function open(item: PageCase): Promise<PageHarness> {
  const page = await mountPage(item.page)
  await fake.flush()
  if (item.agreementFirst) await tick(page)
  return page
}

/** Fills the number and the image code as the user copies it. */
async function fillForCode(page: PageHarness, phone: string) {
  await typeInto(page, 'phone', phone)
  // Reads the code of the latest image, so this has to run after `open`. An image loaded later
  // would need its code typed again.
  await typeInto(page, 'image-code', lastImageCode(fake.backend))
}

describe.each(PAGES)('code request on the $name page', (item) => {
  it('asks getQorvCaptcha with its event, the number and the image code, under the form header', async () => {
    const page = await open(item)
    await fillForCode(page, numberFor(item))
    await sendCode(page)

    // A missing request leaves `request` undefined, and the optional chaining below then fails the
    // comparison instead of throwing.
    const [request] = fake.backend.requestsTo(QORV)
    expect(request?.query).toEqual({
      event: item.event,
      mobile: numberFor(item),
      imgCode: lastImageCode(fake.backend),
    })
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(fake.backend.requestsTo(IMAGE)[0]?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded',
    )
    expect(fake.backend.requestsTo(LUMV)).toEqual([])
    expect(notices()).toEqual(item.sent)
    // The issued code is looked up by number and event together, which shows that the backend
    // filed it under this page's event.
    expect(lastSmsCode(fake.backend, numberFor(item), item.event)).toMatch(/^\d{6}$/)
  })

  // Each row leaves one thing wrong, in the order of the checks. '1380013800' has ten digits, one
  // short of a mobile number. The last row has a valid number, so the image code is what stops it.
  // It can use the same number for registration too, because nothing reaches the backend.
  it.each([
    ['an empty number', '', 'ABCD', '请输入手机号'],
    ['a number that fails the check', '1380013800', 'ABCD', item.invalidPhone],
    ['an empty image code', '13800138000', '', '请输入图形验证'],
  ])('stops at %s with its notice and sends nothing', async (_case, phone, imageCode, notice) => {
    const page = await open(item)
    await typeInto(page, 'phone', phone)
    await typeInto(page, 'image-code', imageCode)
    await sendCode(page)
    expect(notices()).toEqual([notice])
    expect(fake.backend.requestsTo(QORV)).toEqual([])
  })

  it(`${item.agreementFirst ? 'reports' : 'does not look at'} an unticked agreement before the number`, async () => {
    // Mounts directly because `open` would tick the agreement. Both fields stay empty, so the
    // single notice tells which check comes first.
    const page = await mountPage(item.page)
    await fake.flush()
    await sendCode(page)
    expect(notices()).toEqual([item.agreementFirst ? '请勾选用户协议' : '请输入手机号'])
  })

  it('counts 60 seconds on the send control after the reply, ignoring taps meanwhile', async () => {
    const page = await open(item)
    await fillForCode(page, numberFor(item))
    expect(sendLabel(page)).toBe('获取验证码')
    await sendCode(page)
    expect(sendLabel(page)).toBe('60s后重新获取')

    await wait(1000)
    expect(sendLabel(page)).toBe('59s后重新获取')
    // Clears the notice of the first send, which two of the pages show. The empty list below then
    // proves that the ignored tap was silent.
    fake.toasts = []
    await sendCode(page)
    expect(fake.backend.requestsTo(QORV)).toHaveLength(1)
    expect(notices()).toEqual([])

    // One second has already passed, so 58 more make 59 and leave 60 - 59 = 1. The next second
    // ends the count-down and brings the first label back.
    await wait(58_000)
    expect(sendLabel(page)).toBe('1s后重新获取')
    await wait(1000)
    expect(sendLabel(page)).toBe('获取验证码')
    // Nothing is typed again. The label returning to 60 shows that the second request succeeded
    // with the values still in the form.
    await sendCode(page)
    expect(fake.backend.requestsTo(QORV)).toHaveLength(2)
    expect(sendLabel(page)).toBe('60s后重新获取')
  })

  it('sends one request while the first is unanswered, and counts down from its reply', async () => {
    const page = await open(item)
    await fillForCode(page, numberFor(item))
    fake.backend.setReply(
      QORV,
      { status: 200, body: { code: 1, msg: '验证码已发送', data: null }, delay: 3000 },
      { times: 1 },
    )
    // Two clicks in a row, then one after a second, all land within the 3000 ms delay. The guard
    // must therefore hold from the tap, although the label does not change until the reply.
    await page.wrapper.find('[data-testid="sms-send"]').trigger('click')
    await page.wrapper.find('[data-testid="sms-send"]').trigger('click')
    await wait(1000)
    await page.wrapper.find('[data-testid="sms-send"]').trigger('click')
    expect(fake.backend.requestsTo(QORV)).toHaveLength(1)
    expect(sendLabel(page)).toBe('获取验证码')

    // Completes the 3000 ms delay. A count-down begun at the tap would already be down to 57 here,
    // so a full 60 shows that it starts at the reply.
    await wait(2000)
    expect(sendLabel(page)).toBe('60s后重新获取')
  })

  it('renews the image after a refused request and keeps the typed image code', async () => {
    const page = await open(item)
    await typeInto(page, 'phone', numberFor(item))
    await typeInto(page, 'image-code', 'WXYZ')
    const before = captchaSource(page)
    await sendCode(page)

    expect(notices()).toEqual(['图形验证码错误'])
    // One request comes from opening the page and one from the refusal. The typed code stays in
    // the field even though the image it was meant for is gone.
    expect(fake.backend.requestsTo(IMAGE)).toHaveLength(2)
    expect(captchaSource(page)).not.toBe(before)
    expect(captchaSource(page)).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(valueOf(page, 'image-code')).toBe('WXYZ')
    expect(sendLabel(page)).toBe('获取验证码')
  })

  it('starts no count-down after a transport failure', async () => {
    // Set without `times`, so it is not limited to one request. It concerns the SMS path alone,
    // and the image still loads for `fillForCode`.
    fake.backend.setReply(QORV, { status: 0, body: null, transportFailure: true })
    const page = await open(item)
    await fillForCode(page, numberFor(item))
    await sendCode(page)
    expect(sendLabel(page)).toBe('获取验证码')
  })

  it('loads a new image on every show, and keeps the old one when the backend refuses', async () => {
    const page = await open(item)
    const first = captchaSource(page)
    await page.hide()
    await page.show()
    await fake.flush()
    expect(captchaSource(page)).not.toBe(first)

    const second = captchaSource(page)
    // The first reload has to succeed before this refusal is set, so that there is a newer image
    // to keep. Comparing with `second` rules out both an emptied image and a return to the first
    // one.
    fake.backend.setReply(IMAGE, { code: 500, msg: '图片生成失败', data: null })
    await page.show()
    await fake.flush()
    expect(captchaSource(page)).toBe(second)
    expect(notices()).toEqual(['图片生成失败'])
  })

  it('stops its count-down when the page is left', async () => {
    const page = await open(item)
    await fillForCode(page, numberFor(item))
    await sendCode(page)
    await wait(2500) // the notices are gone
    // The one timer left belongs to the count-down, so zero after unmounting shows that it was
    // cleared. A leaked timer would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1)
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the image captcha', () => {
  it('asks for a new image on a tap of the image, keeping what was typed', async () => {
    const page = await mountPage(CodeLogIn)
    await fake.flush()
    await typeInto(page, 'image-code', 'AB')
    const first = captchaSource(page)
    await page.wrapper.find('[data-testid="captcha-image"]').trigger('click')
    await fake.flush()
    expect(captchaSource(page)).not.toBe(first)
    expect(valueOf(page, 'image-code')).toBe('AB')
  })

  it('shows the image of the last request when an older reply arrives after it', async () => {
    const page = await mountPage(CodeLogIn)
    await fake.flush()
    const image = (img: string, delay: number) => ({
      status: 200,
      body: { code: 1, msg: 'ok', data: { img } },
      delay,
    })
    // Replies set later answer earlier requests: the first tap waits 500 ms, the second 100 ms.
    fake.backend.setReply(IMAGE, image('data:image/png;base64,FRESH', 100), { times: 1 })
    fake.backend.setReply(IMAGE, image('data:image/png;base64,STALE', 500), { times: 1 })
    await page.wrapper.find('[data-testid="captcha-image"]').trigger('click')
    await page.wrapper.find('[data-testid="captcha-image"]').trigger('click')
    // FRESH lands at 100 ms and STALE at 500 ms, so 600 ms lets both arrive. A page that simply
    // applied each reply as it came would end on STALE.
    await wait(600)
    expect(captchaSource(page)).toBe('data:image/png;base64,FRESH')
  })
})

describe('count-down on a moved clock', () => {
  it('reads the time left from the clock, so a held-back timer does not make it drift', async () => {
    const page = await open(PAGES[0])
    await fillForCode(page, numberFor(PAGES[0]))
    await sendCode(page)
    // Thirty seconds pass while no timer fires (the app in the background).
    vi.setSystemTime(Date.now() + 30_000)
    await wait(1000)
    // 60 - 30 - 1 = 29. A count-down that subtracted one per tick would show 59.
    expect(sendLabel(page)).toBe('29s后重新获取')
    // The jump passes the end, as 29 - 40 is below zero. The next tick must finish the count-down
    // and not show a negative number.
    vi.setSystemTime(Date.now() + 40_000)
    await wait(1000)
    expect(sendLabel(page)).toBe('获取验证码')
  })
})

/** The send control alone, as later pages configure it. */
function mountControl(options: Partial<SmsCodeOptions>) {
  // Filled in by `setup`, which runs synchronously during `mount`, so the assertion in the return
  // holds. Calling the composable inside a component gives it an instance for its lifecycle hooks.
  let control: ReturnType<typeof useSmsCode> | undefined
  const Host = defineComponent({
    setup() {
      control = useSmsCode({
        event: 'verifyPhone',
        endpoint: 'getCaptcha',
        mobile: () => '13800138000',
        ...options,
      })
      return () => h('view', control!.label.value)
    },
  })
  const wrapper = mount(Host)
  return { wrapper, control: control! }
}

describe('the send control with the options of later pages', () => {
  it('counts 61 seconds with the label held at 60 for two seconds, and shows its sending text', async () => {
    fake.backend.setReply(LUMV, { status: 200, body: { code: 1, msg: '发送成功', data: null }, delay: 200 })
    const { wrapper, control } = mountControl({
      seconds: 61,
      checksWhileBusy: false,
      sentNotice: true,
      labels: { sending: '发送中...', counting: (left) => `重新获取(${Math.min(left, 60)})` },
    })
    // Not awaited yet, because the sending text can be seen only while the 200 ms reply is
    // pending.
    const sending = control.send()
    await fake.flush()
    expect(wrapper.text()).toBe('发送中...')
    await wait(200)
    await sending
    expect(fake.backend.requestsTo(LUMV)[0]?.query).toEqual({ event: 'verifyPhone', mobile: '13800138000' })
    expect(notices()).toEqual(['发送成功'])
    const labels = [wrapper.text()]
    // Starts from the label at the reply, with 61 left, and adds one per second. `Math.min` turns
    // 61 and 60 both into 60, then come 59 and 58. After 60 seconds the label shows 1, and after
    // 61 it is idle again.
    for (let second = 1; second <= 61; second++) {
      await wait(1000)
      labels.push(wrapper.text())
    }
    expect(labels.slice(0, 4)).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)', '重新获取(58)'])
    expect(labels.slice(-2)).toEqual(['重新获取(1)', '获取验证码'])
  })

  it('on a refusal frees the control at once with its "again" label, and stops a running count-down', async () => {
    fake.backend.setReply(LUMV, { code: 500, msg: '发送太频繁', data: null })
    // With `startsOn: 'request'` the count-down does not wait for a reply, so a refusal finds it
    // running and has to stop it. `idle` and `again` differ by one character, which lets the text
    // show which of them is used.
    const { wrapper, control } = mountControl({
      startsOn: 'request',
      labels: { idle: '获取短信验证', again: '获取短信验证码' },
    })
    await control.send()
    expect(wrapper.text()).toBe('获取短信验证码')
    expect(control.counting.value).toBe(false)
    expect(control.sent.value).toBe(false)
    expect(notices()).toEqual(['发送太频繁'])
  })
})
