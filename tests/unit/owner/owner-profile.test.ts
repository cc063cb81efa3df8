// An owner's profile: loaded on every show, the authentication and level, the houses' state lines,
// the calls and the VR link test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import YezhuDetail from '@/pages/tab/index/yezhuDetail.vue'
import { recordingPhone, setPhoneService } from '@/platform/phone'

const PROFILE = '/api-business/api/house/getOwnerDetailPage'

/**
 * Each test gets a new recorder so that calls do not add up across tests. The assertions read this
 * variable while the test runs and therefore see the recorder of that test.
 */
let phone = recordingPhone()
beforeEach(() => {
  phone = recordingPhone()
  setPhoneService(phone)
})
afterEach(() => {
  // Called without an argument to take the recorder out again, so it does not outlast the test.
  setPhoneService()
  vi.useRealTimers()
})

type Raw = Record<string, unknown>

/**
 * Answers with a complete, accepted profile in which `fields` replace the defaults. Without
 * `times` the reply holds for every later load as well; with it, only for that many requests.
 */
function answerProfile(fields: Raw = {}, times?: number) {
  const data = {
    avatar: '',
    nickName: '王先生',
    level: 3,
    auth: 1,
    mobile: '13600002702',
    houseList: [],
    ...fields,
  }
  fake.backend.setReply(PROFILE, { code: 1, msg: 'success', data }, times ? { times } : {})
}

/**
 * `all` and `text` look the page up on every call, so the same harness can be read again after a
 * reload. `text` gives an empty string when the element is missing, so comparing with "" cannot
 * tell absent from blank.
 */
async function openOwner(ownerId = '702') {
  const harness = await mountPage(YezhuDetail, { query: { ownerId } })
  await fake.flush()
  const all = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
  const text = (testId: string) => all(testId)[0]?.text() ?? ''
  return { ...harness, all, text }
}

describe('the owner profile', () => {
  it('loads the owner of the query on every show and keeps it when a later load is refused', async () => {
    const page = await openOwner()
    expect(fake.backend.requestsTo(PROFILE)[0]?.query).toEqual({ ownerId: '702' })
    expect(page.text('owner-mobile')).toBe('13600002702')
    // The first load was answered by the fixture; this refusal meets the reload on the next show.
    // Its message appears as a toast while the owner already drawn stays.
    fake.backend.setReply(PROFILE, { code: 500, msg: '业主已注销', data: null })
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo(PROFILE)).toHaveLength(2)
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['业主已注销'])
    expect(page.text('owner-mobile')).toBe('13600002702')
  })

  // Three failures that need separate detection: a body that cannot be parsed, an accepted code
  // with no data, and no answer at all. They must all end in the same failure line.
  it.each([
    ['a 200 page that is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
    ['an accepted reply without its profile', { code: 1, msg: 'ok', data: null }],
    ['a transport failure', { status: 0, body: null, transportFailure: true }],
  ])(
    'shows the failure line after %s, its retry draws the owner; a later one keeps it',
    async (_case, reply) => {
      // One failure only, so the retry below is answered by the fixture.
      fake.backend.setReply(PROFILE, reply, { times: 1 })
      const page = await openOwner()
      const failure = () => page.wrapper.find('[data-testid="list-failure"]')
      expect(failure().text()).toBe('加载失败，点击重试')

      await failure().trigger('click')
      await fake.flush()
      expect(page.text('owner-mobile')).toBe('13600002702')
      // The same failure again, now with an owner on screen: the old profile must stay and the
      // failure line must not replace it.
      fake.backend.setReply(PROFILE, reply, { times: 1 })
      await page.show()
      await fake.flush()
      expect(failure().exists()).toBe(false)
      expect(page.text('owner-mobile')).toBe('13600002702')
    },
  )

  // Only 1 counts as authenticated; other codes, 2 and 3 included, read the same as 0.
  it.each([
    [1, '已认证'],
    [0, '未认证'],
    [2, '未认证'],
    [3, '未认证'],
  ])('auth %i reads "%s"', async (auth, expected) => {
    answerProfile({ auth })
    const page = await openOwner()
    expect(page.text('owner-auth')).toBe(expected)
  })

  it.each([
    [0, 0],
    [3, 3],
  ])('level %i shows %i level icons', async (level, icons) => {
    answerProfile({ level })
    const page = await openOwner()
    expect(page.all('owner-level')).toHaveLength(icons)
  })

  it('lists the houses with their state lines, and an empty list with the count 0', async () => {
    // One house for each kind of state line: 1 has none, 3 is rented with the end date only if
    // there is one, 2 is bookable from the expected date, and 5 is booked.
    answerProfile({
      houseList: [
        { houseId: 'a', title: '一', houseState: 1 },
        { houseId: 'b', title: '二', houseState: 3, rentEndTimeStr: '' },
        { houseId: 'c', title: '三', houseState: 3, rentEndTimeStr: '2026-09-30' },
        { houseId: 'd', title: '四', houseState: 2, expectTimeStr: '2026-06-01' },
        { houseId: 'e', title: '五', houseState: 5 },
      ],
    })
    const page = await openOwner()
    expect(page.text('owner-heading')).toBe('当前在租帖（5）')
    const states = page.all('area-house-row').map((row) => row.find('[data-testid="area-row-state"]'))
    // A row without a state line has no such element, so existence is checked before its text is
    // read. Whitespace is stripped because the template's spacing between the parts does not
    // matter here.
    expect(states.map((state) => (state.exists() ? state.text().replace(/\s+/g, '') : ''))).toEqual([
      '',
      '已出租',
      '已出租预计2026-09-30号到期',
      '可预订预计2026-06-01可入住',
      '已预订',
    ])
    // A tap on a row leads nowhere.
    await page.all('area-house-row')[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/yezhuDetail')

    answerProfile({ houseList: [] })
    // The profile loads on show, so showing the page again is enough to fetch the emptied list.
    await page.show()
    await fake.flush()
    expect(page.text('owner-heading')).toBe('当前在租帖（0）')
    expect(page.all('area-house-row')).toHaveLength(0)
  })

  it('"在线聊" and "电话" both call the owner, and coming back reloads the profile', async () => {
    const page = await openOwner()
    await page.all('owner-chat')[0]!.trigger('click')
    await page.all('owner-call')[0]!.trigger('click')
    expect(phone.calls).toEqual(['13600002702', '13600002702'])
    // Hide and show stand for the user returning from the call; the second request is the reload.
    await page.hide()
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo(PROFILE)).toHaveLength(2)
  })

  // The row does show its VR icon for such a link. The scheme is judged on the tap, which ends in
  // a notice with the page unchanged.
  it('a VR link of another scheme shows the notice and opens nothing', async () => {
    answerProfile({
      houseList: [{ houseId: 'a', title: '一', houseState: 1, vrLink: 'javascript:alert(1)' }],
    })
    const page = await openOwner()
    await page.all('vr-icon')[0]!.trigger('click')
    await fake.flush()
    expect(fake.toasts.map((toast) => toast.title)).toContain('链接错误，无法打开')
    expect(fake.currentPage?.route).toBe('pages/tab/index/yezhuDetail')
  })
})
