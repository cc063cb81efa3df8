/*
 * Follows the update dialog from the version query to the link it opens, and checks the helpers
 * that fold a version and read a reply. `mountDialog` supplies the installed version and platform,
 * the backend reply decides whether an update is offered, and `check` runs one query and waits for
 * it to settle. Links that would leave the app are collected in `opened` instead. A reply must
 * therefore be set before `check`, and `downUpdate` is called after it, once there is an offer to
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppUpdate from '@/components/app-update/app-update.vue'
import { foldVersion, offerOf } from '@/components/app-update/update-check'
import { BASE_URL } from '@/config/settings'
import { debounce } from '@/kit/util'
import { setAppInfo } from '@/platform/app-info'
import { setDeviceServices } from '@/platform/device'
import { fake } from '../../support/fake-uni'

const LAST_VERSION = '/api-business/api/app/queryLastVersion'

/**
 * The component's methods are reached through a cast in `mountDialog`, so the compiler does not
 * notice if one is renamed there; the call fails at run time.
 */
interface UpdateDialog {
  checkAppUpdate(): Promise<void>
  downUpdate(): void
}

/**
 * `update` is the flag that varies between cases: 1 by default, also '1' or 0. `wgtSize` is a text
 * with a fraction, as the last test relies on.
 */
const offer = (update: unknown = 1) => ({
  code: 1,
  msg: 'success',
  data: {
    update,
    ant: {
      version: '1.6.0',
      content: '修复已知问题',
      url: 'https://dl.example.com/app.apk',
      wgtSize: '23.6',
    },
    ios: { url: 'https://apps.apple.com/app/id1' },
  },
})

let wrapper: VueWrapper
let opened: string[]

/**
 * The app info is set before mounting, so the component finds this version and platform however
 * early it reads them.
 */
function mountDialog(version = '1.5.0', platform = 'android') {
  setAppInfo({ version: async () => version, platform: () => platform })
  wrapper = mount(AppUpdate)
  return wrapper.vm as unknown as UpdateDialog
}

async function check(dialog: UpdateDialog) {
  await dialog.checkAppUpdate()
  await fake.flush()
}

const dialogShown = () => wrapper.find('[data-testid="app-update"]').exists()
const requests = () => fake.backend.requestsTo(LAST_VERSION)

beforeEach(() => {
  opened = []
  setDeviceServices({ openURL: (url) => void opened.push(url) })
})

// The optional call covers cases that run before anything was mounted, such as the `foldVersion`
// rows. The setters reach beyond the component, so unmounting alone would not undo them.
afterEach(() => {
  wrapper?.unmount()
  setAppInfo()
  setDeviceServices({})
  vi.useRealTimers()
})

describe('version number sent', () => {
  // Up to three parts are joined without dots: '2.3.12' gives '2312'. A fourth part is dropped,
  // and a missing one is not filled with a zero, so '1.5' gives '15'.
  it.each([
    ['1.5.0', '150'],
    ['2.3.12', '2312'],
    ['1.5', '15'],
    ['1.5.0.7', '150'],
    ['', ''],
  ])('%j → %j', (version, folded) => {
    expect(foldVersion(version)).toBe(folded)
  })

  it('asks with the folded installed version, directly and without the app headers', async () => {
    const dialog = mountDialog('1.5.0')
    await check(dialog)
    const [request] = requests()
    expect(request.url).toBe(`${BASE_URL}${LAST_VERSION}?version=150`)
    // An exact match, so a token or any other added header would fail it.
    expect(request.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // The version is stored as installed, dots included; folding applies to the query.
    expect(uni.getStorageSync('VERSION')).toBe('1.5.0')
  })

  it('asks nothing while the installed version is unknown', async () => {
    await check(mountDialog(''))
    expect(requests()).toHaveLength(0)
  })
})

describe('the dialog', () => {
  it('shows the offered version and its description', async () => {
    fake.backend.setReply(LAST_VERSION, offer())
    await check(mountDialog())
    expect(wrapper.find('.upgrade__heading').text()).toBe('发现新版本1.6.0啦!')
    expect(wrapper.find('.upgrade__describe').text()).toBe('修复已知问题')
    expect(wrapper.find('image').attributes('src')).toBe('/static/public/upgrade.png')
    expect(wrapper.findAll('.upgrade__button').map((button) => button.text())).toEqual([
      '下次在说',
      '立即更新',
    ])
  })

  it.each([
    ['update 1 as text', offer('1')],
    // The reply codes are not looked at: a code that would end the log-in changes nothing here.
    ['a code the request client reads as logged out', { ...offer(), code: 0 }],
  ])('shows for %s', async (_, reply) => {
    // A stored token makes a log-out visible: were code 0 handled as in the request client, the
    // token would be gone at the end.
    uni.setStorageSync('token', 't-1')
    fake.backend.setReply(LAST_VERSION, reply)
    await check(mountDialog())
    expect(dialogShown()).toBe(true)
    expect(uni.getStorageSync('token')).toBe('t-1')
  })

  // The row with status 500 carries a complete offer, which shows that the status is judged before
  // the body. `undefined` leaves the backend's default reply in place.
  it.each([
    ['no update (the default)', undefined],
    ['update 0', offer(0)],
    ['no data', { code: 1, msg: 'success', data: null }],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' }],
    ['a failed status', { status: 500, body: offer() }],
    ['a transport failure', { status: 0, body: null, transportFailure: true }],
  ])('shows nothing for %s', async (_, reply) => {
    if (reply !== undefined) fake.backend.setReply(LAST_VERSION, reply)
    await check(mountDialog())
    expect(dialogShown()).toBe(false)
    // A failed check stays silent: neither a toast nor a modal tells the user about it.
    expect(fake.toasts).toEqual([])
    expect(fake.modals).toEqual([])
  })

  it('"下次在说" closes it and brings the tab bar back; the next check asks again', async () => {
    fake.backend.setReply(LAST_VERSION, offer())
    const dialog = mountDialog()
    // Hides the tab bar first, so that its return can be put down to the button.
    uni.hideTabBar()
    await check(dialog)
    await wrapper.find('.upgrade__button--later').trigger('click')
    await fake.flush()
    expect(dialogShown()).toBe(false)
    expect(fake.tabBarShown).toBe(true)
    // Declining is not remembered: the same reply opens the dialog again.
    await check(dialog)
    expect(dialogShown()).toBe(true)
  })

  it('"立即更新" leads to the package and stays open', async () => {
    fake.backend.setReply(LAST_VERSION, offer())
    await check(mountDialog('1.5.0', 'android'))
    await wrapper.find('.upgrade__button--now').trigger('click')
    expect(opened).toEqual(['https://dl.example.com/app.apk'])
    expect(dialogShown()).toBe(true)
  })
})

describe('leading to the new version', () => {
  // Both platforms get the same link, so a row's result depends on the platform and the link
  // alone.
  const reply = (url: string) => ({
    ...offer(),
    data: { update: 1, ant: { version: '1.6.0', url }, ios: { url } },
  })

  // A link of another scheme or an empty one is not opened and raises the platform's own alert. On
  // windows nothing happens at all, even with a link that android accepts.
  it.each([
    ['ios', 'https://apps.apple.com/app/id1', ['https://apps.apple.com/app/id1'], []],
    ['android', 'https://dl.example.com/app.apk', ['https://dl.example.com/app.apk'], []],
    ['ios', 'itms-apps://apps.apple.com/app/id1', [], ['打开Apple Store失败']],
    ['android', 'javascript:alert(1)', [], ['打开下载地址失败']],
    ['android', '', [], ['打开下载地址失败']],
    ['windows', 'https://dl.example.com/app.apk', [], []],
  ])('on %s, %j opens %j, alerts %j', async (platform, url, opens, alerts) => {
    fake.backend.setReply(LAST_VERSION, reply(url))
    const dialog = mountDialog('1.5.0', platform)
    await check(dialog)
    dialog.downUpdate()
    await fake.flush()
    expect(opened).toEqual(opens)
    expect(fake.modals.map((modal) => modal.content)).toEqual(alerts)
  })
})

describe('shows in quick succession', () => {
  // The first call runs at 0 ms. The one at 60 ms is dropped but restarts the quiet period, which
  // then ends at 160 ms, so there is still one request at 120 ms. The call at 220 ms comes after
  // it and runs.
  it('run one check per 100 ms quiet period, the first at once', async () => {
    vi.useFakeTimers()
    const dialog = mountDialog()
    const onShow = debounce(() => void dialog.checkAppUpdate(), 100, true)
    onShow()
    await fake.flush()
    expect(requests()).toHaveLength(1)
    vi.advanceTimersByTime(60)
    onShow()
    vi.advanceTimersByTime(60)
    await fake.flush()
    expect(requests()).toHaveLength(1)
    vi.advanceTimersByTime(100)
    onShow()
    await fake.flush()
    expect(requests()).toHaveLength(2)
  })
})

describe('offer of a reply', () => {
  // '23.6' is cut to 23, not rounded. A size that is no number becomes 0 and a missing version the
  // empty text, so neither NaN nor undefined comes out.
  it('reads the package size as a whole number', () => {
    expect(offerOf(offer())).toMatchObject({ newVersion: '1.6.0', wgtSize: 23 })
    expect(offerOf({ data: { update: 1, ant: { wgtSize: 'n/a' } } })).toMatchObject({
      wgtSize: 0,
      newVersion: '',
    })
  })
})
