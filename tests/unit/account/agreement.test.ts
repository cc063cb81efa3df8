// The agreement page draws backend HTML through DOMPurify, which needs a DOM it supports.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { drawnHtml } from '../../support/rich-text'
import { agreementContent } from '../../../fixtures/data/accounts'
import { openPage as open, tap, useAccountDevice, wait } from './forms'
import Agreement from '@/pages/user/login/user-agreement/index.vue'
import PasswordLogIn from '@/pages/user/login/login-password/index.vue'
import CodeLogIn from '@/pages/user/login/login-code/index.vue'
import Register from '@/pages/user/login/register/index.vue'
import { agreementTitle } from '@/composables/useAgreement'

const RULE = '/api-business/api/agreement/getRule'
const ROUTE = 'pages/user/login/user-agreement/index'

useAccountDevice()
const openAgreement = (id: string) => open(Agreement, { id })

/**
 * The last title set on the agreement route, ignoring titles of other pages; undefined if none was
 * set, which differs from the empty title expected for unknown ids.
 */
const title = () => fake.titles.filter((entry) => entry.route === ROUTE).at(-1)?.title
const drawn = (page: PageHarness) => drawnHtml(page.wrapper)

describe('agreement page', () => {
  // Unknown, empty and malformed ids get an empty title, yet the request still goes out with the
  // id unchanged. `72abc` guards against parsing only the leading digits.
  it.each([
    ['72', '用户注册协议'],
    ['73', '隐私协议'],
    ['80', 'Corvessa智慧房产认证服务协议'],
    ['83', '公寓入驻协议'],
    ['90', ''],
    ['', ''],
    ['72abc', ''],
  ])('titles id "%s" as "%s" and asks getRule for it', async (id, expected) => {
    await openAgreement(id)
    expect(title()).toBe(expected)
    const [request] = fake.backend.requestsTo(RULE)
    // Compares the whole query, so an extra parameter fails the test as well; a request that was
    // never made fails here as undefined.
    expect(request?.query).toEqual({ event: id })
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded;')
  })

  // The number 72 and the padded text ` 73 ` find their titles, while 71.5 must not be rounded or
  // cut to a known id.
  it.each([
    [72, '用户注册协议'],
    [' 73 ', '隐私协议'],
    [71.5, ''],
    [null, ''],
  ])('compares the id %j by value', (id, expected) => {
    expect(agreementTitle(id)).toBe(expected)
  })

  it('shows the loading state until the reply, then the text', async () => {
    // Set before the page opens, because the page sends its request while opening; the delay holds
    // the reply back long enough to see the loading state.
    fake.backend.setReply(RULE, {
      status: 200,
      body: { code: 1, msg: 'ok', data: { content: '<p>条款一</p>' } },
      delay: 800,
    })
    const page = await openAgreement('72')
    expect(page.wrapper.text()).toContain('加载中...')
    expect(page.wrapper.find('.zel-rich-text').exists()).toBe(false)
    await wait(800)
    expect(page.wrapper.text()).not.toContain('加载中...')
    expect(drawn(page)).toBe('<p>条款一</p>')
  })

  // In both cases the page treats the reply as an answer with nothing to show, so it draws a blank
  // instead of the failure line with its retry.
  it.each([
    ['a refusal', { code: 500, msg: '协议不存在', data: null }],
    ['code 1 without a text', { code: 1, msg: 'ok', data: {} }],
  ])('leaves the body blank after %s, without a notice of its own', async (_case, reply) => {
    fake.backend.setReply(RULE, reply)
    const page = await openAgreement('73')
    expect(page.wrapper.text()).not.toContain('加载中...')
    expect(drawn(page)).toBe(' ')
    // Toasts at the bottom are left out of the check; one at any other position would be a notice
    // from the page.
    expect(fake.toasts.filter((toast) => toast.position !== 'bottom')).toEqual([])
  })

  it.each([
    ['a 200 page that is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
    ['an empty 200 body', { status: 200, body: '' }],
    ['an accepted reply without its record', { code: 1, msg: 'ok', data: null }],
    ['an accepted reply with a list for its record', { code: 1, msg: 'ok', data: [] }],
    ['a transport failure', { status: 0, body: null, transportFailure: true }],
  ])('shows the failure line after %s; its retry draws the text', async (_case, reply) => {
    // Only the first request gets this reply, so the retry below reaches the fixture's regular
    // answer and can draw the text.
    fake.backend.setReply(RULE, reply, { times: 1 })
    const page = await openAgreement('73')
    expect(page.wrapper.text()).not.toContain('加载中...')
    // A function, so each check searches the page anew and can see that the line has gone after
    // the retry.
    const failure = () => page.wrapper.find('[data-testid="list-failure"]')
    expect(failure().text()).toBe('加载失败，点击重试')

    await failure().trigger('click')
    await wait(0)
    expect(failure().exists()).toBe(false)
    expect(drawn(page)).toContain('我们重视您的个人信息保护。')
  })

  it('draws hostile markup inert and keeps the text around it', async () => {
    const page = await openAgreement('71')
    // Makes sure the fixture still holds the markup; without it the checks for its absence would
    // pass and prove nothing.
    expect(agreementContent(71)).toContain('onerror')
    const html = drawn(page)
    expect(html).toContain('用户在平台发布的信息应真实、合法。')
    expect(html).toContain('违反规则的账号将被限制使用。')
    // Written in lower case because the drawn HTML is lower-cased before the comparison, which
    // also catches mixed-case spellings.
    for (const hostile of ['onerror', '<script', 'javascript:', 'position']) {
      expect(html.toLowerCase()).not.toContain(hostile)
    }
  })
})

describe('the agreement links of the log-in pages', () => {
  it.each([
    ['password log-in', PasswordLogIn],
    ['SMS log-in', CodeLogIn],
    ['registration', Register],
  ])(
    'open on top of the %s page: "《隐私政策》" the privacy agreement, "《用户注册协议》" the user agreement',
    async (_case, component) => {
      const page = await mountPage(component)
      await fake.flush()
      await tap(page, '《隐私政策》')
      expect(fake.currentPage?.fullPath).toBe(`/${ROUTE}?id=73`)
      // Returns to the log-in page so that the second link is tapped there too; otherwise the
      // first agreement page would still count towards the stack depth checked at the end.
      fake.pressBack()
      await tap(page, '《用户注册协议》')
      expect(fake.currentPage?.fullPath).toBe(`/${ROUTE}?id=72`)
      expect(fake.stack).toHaveLength(3)
    },
  )
})
