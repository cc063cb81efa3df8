// Pages under test are small inline components.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WdButton from 'wot-design-uni/components/wd-button/wd-button.vue'
import { onHide, onLoad, onShow, onUnload, onPullDownRefresh } from '@dcloudio/uni-app'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'

const HOME = 'pages/tab/index/index'
const CHAT = 'pages/tab/chat/chat'
const DETAIL = 'pages/index/all_details/all_details'
const SEARCH = 'pages/index/search/search'
const ENTRY = 'pages/index/launch/launch-page/index'

/**
 * Reduces the stack to its routes, bottom first, so that expectations can be written as plain
 * lists.
 */
const routes = () => fake.getCurrentPages().map((page) => page.route)

describe('storage', () => {
  // The number and the flag check that types survive storage: `false` must come back as a flag and
  // not as text.
  it.each([
    ['a text', 'SH'],
    ['a number', 42],
    ['a flag', false],
    ['a record', { userId: 7, tags: ['a'] }],
    ['a list', [1, 2]],
  ])('gives back %s as it was stored', (_, value) => {
    uni.setStorageSync('key', value)
    expect(uni.getStorageSync('key')).toEqual(value)
  })

  it('keeps a copy, so later changes to the stored record do not leak in', () => {
    const user = { name: 'A' }
    uni.setStorageSync('USER_INFO', user)
    // Tests the copy made on writing; the change to `read` further down tests the copy made on
    // reading. Sharing the object on either side would let B or C through.
    user.name = 'B'
    const read = uni.getStorageSync('USER_INFO') as { name: string }
    read.name = 'C'
    expect(uni.getStorageSync('USER_INFO')).toEqual({ name: 'A' })
  })

  it('keeps texts bare and wraps other values with their type, as the H5 build does', () => {
    uni.setStorageSync('cityNmme', '安阳市')
    uni.setStorageSync('messageNum', 3)
    expect(fake.storedText('cityNmme')).toBe('安阳市')
    // The wrapper records the type, so a stored 3 can be told apart from the text "3" when it is
    // read back.
    expect(fake.storedText('messageNum')).toBe('{"type":"number","data":3}')
  })

  it('answers "" for a missing key and forgets removed and cleared keys', async () => {
    // A missing key gives an empty text in the synchronous call, while the asynchronous call below
    // rejects.
    expect(uni.getStorageSync('nothing')).toBe('')
    uni.setStorageSync('a', 1)
    uni.setStorageSync('b', 2)
    uni.setStorageSync('c', 3)
    uni.removeStorageSync('a')
    expect(uni.getStorageInfoSync().keys).toEqual(['b', 'c'])
    await expect(uni.getStorage({ key: 'a' })).rejects.toMatchObject({
      errMsg: 'getStorage:fail data not found',
    })
    uni.clearStorageSync()
    expect(uni.getStorageInfoSync().keys).toEqual([])
  })
})

describe('navigation', () => {
  it('starts on the entry page', () => {
    expect(routes()).toEqual([ENTRY])
  })

  // The calls are wrapped in functions because they may run only after the body has reset the
  // stack. From home and search, `navigateTo` adds a page, `redirectTo` replaces the top one,
  // `reLaunch` and `switchTab` leave just the target, and `navigateBack` without a delta drops one
  // page.
  it.each([
    ['navigateTo', () => uni.navigateTo({ url: `/${DETAIL}?houseId=9` }), [HOME, SEARCH, DETAIL]],
    ['redirectTo', () => uni.redirectTo({ url: `/${DETAIL}?houseId=9` }), [HOME, DETAIL]],
    ['reLaunch', () => uni.reLaunch({ url: `/${DETAIL}?houseId=9` }), [DETAIL]],
    ['switchTab', () => uni.switchTab({ url: `/${CHAT}` }), [CHAT]],
    ['navigateBack', () => uni.navigateBack({}), [HOME]],
  ])('%s changes the page stack', async (_, go, expected) => {
    fake.reset({ stack: [`/${HOME}`, `/${SEARCH}`] })
    await go()
    expect(routes()).toEqual(expected)
  })

  it('hands the target its query decoded, and keeps the address as sent', async () => {
    await uni.navigateTo({ url: `/${DETAIL}?houseId=12&title=${encodeURIComponent('两室 一厅')}&q=a+b` })
    const [, page] = fake.getCurrentPages()
    // The query is decoded once: the encoded title comes back as text and the plus sign becomes a
    // blank. In `fullPath` that blank is written as %20, so `a+b` appears there as `a%20b`.
    expect(page.options).toEqual({ houseId: '12', title: '两室 一厅', q: 'a b' })
    expect(page.$page.fullPath).toBe(
      `/${DETAIL}?houseId=12&title=%E4%B8%A4%E5%AE%A4%20%E4%B8%80%E5%8E%85&q=a%20b`,
    )
  })

  it.each([
    [
      'a path that is no route',
      () => uni.navigateTo({ url: '/pages/nowhere/index' }),
      'navigateTo:fail page `/pages/nowhere/index` is not found',
    ],
    [
      'a route without its blank',
      () => uni.navigateTo({ url: '/pages/user/leaving_message/leaving_message' }),
      'navigateTo:fail page `/pages/user/leaving_message/leaving_message` is not found',
    ],
    [
      'switching to a page that is no tab',
      () => uni.switchTab({ url: '/pages/tab/self/self' }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
    [
      'opening a tab page on top',
      () => uni.navigateTo({ url: `/${CHAT}` }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'replacing with a tab page',
      () => uni.redirectTo({ url: `/${CHAT}` }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
  ])('refuses %s and stays on the current page', async (_, go, errMsg) => {
    // The whole reason object is compared, and the unchanged stack shows that a refused call has
    // no partial effect.
    await expect(go()).rejects.toEqual({ errMsg })
    expect(routes()).toEqual([ENTRY])
  })

  it('calls fail, then complete, with the same reason', () => {
    const calls: string[] = []
    uni.navigateTo({
      url: '/pages/nowhere/index',
      success: () => calls.push('success'),
      fail: (result) => calls.push(`fail ${result.errMsg}`),
      complete: (result) => calls.push(`complete ${result.errMsg}`),
    })
    const reason = 'navigateTo:fail page `/pages/nowhere/index` is not found'
    // No await stands between the call and this line, so the refusal has to reach both callbacks
    // before `navigateTo` returns. `success` would show up in the list if it were called.
    expect(calls).toEqual([`fail ${reason}`, `complete ${reason}`])
  })

  it('never goes back past the first page', async () => {
    fake.reset({ stack: [`/${HOME}`, `/${SEARCH}`, `/${DETAIL}`] })
    // A delta of 5 on a stack of three is cut down to two steps. The second call, with one page
    // left, changes nothing.
    await uni.navigateBack({ delta: 5 })
    expect(routes()).toEqual([HOME])
    await uni.navigateBack({})
    expect(routes()).toEqual([HOME])
  })

  it('resolves an address relative to the current page', async () => {
    fake.reset({ stack: [`/${HOME}`, '/pages/index/search/search'] })
    // The last part of the current route is replaced, so `searchHouse` under
    // `pages/index/search/search` becomes `pages/index/search/searchHouse`.
    await uni.navigateTo({ url: 'searchHouse?keyword=x' })
    expect(fake.currentPage).toMatchObject({
      route: 'pages/index/search/searchHouse',
      options: { keyword: 'x' },
    })
  })

  it('lets an interceptor stop a navigation before anything changes', async () => {
    const guard = {
      // Returning `false` stops the call and `undefined` lets it pass. A url with `login` gives
      // `!true`, which is `false`; for any other url `!false && undefined` gives `undefined`.
      invoke: (options: Record<string, unknown>) => !String(options.url).includes('login') && undefined,
    }
    uni.addInterceptor('navigateTo', guard)
    try {
      const success = vi.fn()
      uni.navigateTo({ url: '/pages/user/login/login-password/index', success })
      // Gives a late `success` the time to arrive, so the check below does not pass merely because
      // it looked too early.
      await fake.flush()
      expect(success).not.toHaveBeenCalled()
      expect(routes()).toEqual([ENTRY])
    } finally {
      // The interceptor is registered on the shared `uni` object, so it has to go even when an
      // expectation fails, or it would stop log-in navigations in later tests.
      uni.removeInterceptor('navigateTo')
    }
  })
})

describe('tab bar', () => {
  it('starts from the route table texts and keeps text and badge changes', async () => {
    // The tab bar can be changed only while a tab page is on top, so the stack is set to the home
    // tab first.
    fake.reset({ stack: [`/${HOME}`] })
    expect(fake.tabBar.map((item) => item.text)).toEqual(['首页', '我家', '消息', '我的'])
    await uni.setTabBarItem({ index: 0, text: '' })
    await uni.setTabBarBadge({ index: 2, text: '5' })
    // An empty text is a value of its own and is not replaced by the text from the route table.
    expect(fake.tabBar[0].text).toBe('')
    expect(fake.tabBar[2]).toMatchObject({ text: '消息', badge: '5' })
    await uni.removeTabBarBadge({ index: 2 })
    expect(fake.tabBar[2].badge).toBe('')
  })

  // Up to three characters are shown as given; the fourth turns the whole badge into dots.
  it.each([
    ['99', '99'],
    ['999', '999'],
    ['1000', '...'],
  ])('shows the badge text %s as %s', async (text, shown) => {
    fake.reset({ stack: [`/${HOME}`] })
    await uni.setTabBarBadge({ index: 2, text })
    expect(fake.tabBar[2].badge).toBe(shown)
  })

  // The bar has four items, numbered 0 to 3, so index 4 is the first one out of range. The other
  // row uses a valid index but has the search page on top.
  it.each([
    ['off a tab page', [`/${HOME}`, `/${SEARCH}`], 2, 'setTabBarBadge:fail not TabBar page'],
    ['for an item that does not exist', [`/${HOME}`], 4, 'setTabBarBadge:fail tabbar item not found'],
  ])('refuses a badge %s', async (_, stack, index, errMsg) => {
    fake.reset({ stack })
    await expect(uni.setTabBarBadge({ index, text: '1' })).rejects.toEqual({ errMsg })
    expect(fake.tabBar[2].badge).toBe('')
  })
})

describe('requests', () => {
  afterEach(() => {
    // One case below fakes the timers; left in place they would stop the clock for the tests after
    // it.
    vi.useRealTimers()
  })

  it('records what was sent and answers from a reply set for the endpoint key', async () => {
    // The reply is found by the last part of the path alone, and `times: 1` makes it answer a
    // single request.
    fake.backend.setReply('queryConfigValue', { code: 1, msg: 'success', data: 'on' }, { times: 1 })
    const first = await uni.request({
      url: 'http://127.0.0.1:3900/api-business/api/app/queryConfigValue',
      data: { configGroup: 'huawei', configName: 'huawei' },
      header: { TOKEN: 't-1' },
    })
    const second = await uni.request({
      url: 'http://127.0.0.1:3900/api-business/api/app/queryConfigValue',
      data: { configGroup: 'huawei', configName: 'huawei' },
    })
    expect(first).toMatchObject({ statusCode: 200, data: { code: 1, data: 'on' }, errMsg: 'request:ok' })
    // Once the set reply is used up, the sample data answers again.
    expect(second.data).toEqual({ code: 1, msg: 'success', data: '1' })
    // The record holds the request as the backend reads it: the `data` of a GET becomes the query,
    // and the header name is in lower case whatever the sender wrote.
    expect(fake.backend.requestsTo('queryConfigValue')[0]).toMatchObject({
      method: 'GET',
      path: '/api-business/api/app/queryConfigValue',
      query: { configGroup: 'huawei', configName: 'huawei' },
      headers: { token: 't-1' },
    })
  })

  // The same data is sent in both rows. JSON keeps the number 1, whereas form fields carry text
  // only, so it arrives as "1".
  it.each([
    ['a JSON body', { 'Content-Type': 'application/json;charset=utf-8' }, { mobile: '138', n: 1 }],
    ['form fields', { 'Content-Type': 'application/x-www-form-urlencoded;' }, { mobile: '138', n: '1' }],
  ])('sends %s the backend reads back', async (_, header, expected) => {
    await uni.request({
      url: 'https://api.test/api-business/api/login/login',
      method: 'POST',
      header,
      data: { mobile: '138', n: 1 },
    })
    expect(fake.requests[0].body).toEqual(expected)
  })

  it('answers an unknown path with a failure code that keeps the log-in', async () => {
    const reply = await uni.request({ url: 'https://api.test/api-business/api/nothing/here' })
    // The failure is in the body's `code`, while the HTTP status stays 200, so the call resolves
    // instead of rejecting.
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 500, msg: '接口不存在' } })
  })

  // With `json` a body that does not parse is handed over as it came and raises no error. With
  // `text` even valid JSON is left unparsed.
  it.each([
    ['json', '{"code":1}', { code: 1 }],
    ['json', 'not json', 'not json'],
    ['text', '{"code":1}', '{"code":1}'],
  ])('with dataType %s hands over the body %s as %j', async (dataType, body, data) => {
    fake.backend.setReply('/api/x', { status: 200, body })
    expect((await uni.request({ url: 'https://api.test/api/x', dataType })).data).toEqual(data)
  })

  it('fails a broken connection without a status code, then completes', async () => {
    fake.backend.setReply('/api/x', { status: 0, body: null, transportFailure: true })
    const calls: Record<string, unknown>[] = []
    uni.request({
      url: 'https://api.test/api/x',
      fail: (r) => calls.push({ fail: r }),
      complete: (r) => calls.push({ complete: r }),
    })
    await fake.flush()
    // `fail` comes before `complete`, and both get the reason alone, without a `statusCode`.
    expect(calls).toEqual([{ fail: { errMsg: 'request:fail' } }, { complete: { errMsg: 'request:fail' } }])
  })

  it('answers under faked timers, and times out a reply that takes too long', async () => {
    // Must come before the requests, so that the 70 s delay and the timeout run on the faked
    // clock.
    vi.useFakeTimers()
    fake.backend.setReply('/api/slow', { status: 200, body: { code: 1 }, delay: 70_000 })
    const quick = vi.fn()
    const slow = vi.fn()
    uni.request({ url: 'https://api.test/api/fast', complete: quick })
    uni.request({ url: 'https://api.test/api/slow', fail: slow })
    // Has to work while the clock stands still: the quick reply arrives with no time passing, and
    // the slow one stays open.
    await fake.flush()
    expect(quick).toHaveBeenCalledOnce()
    expect(slow).not.toHaveBeenCalled()
    // The reply would need 70 s, so the failure seen at 60 s can only be the timeout.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(slow).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('uploads a file as a multipart part and hands the reply over as text', async () => {
    fake.backend.setReply('/api-business/api/common/fileUploadAli', { code: 1, data: 'https://oss/x.png' })
    const result = await uni.uploadFile({
      url: 'https://api.test/api-business/api/common/fileUploadAli',
      filePath: 'blob:/tmp/a.png',
      name: 'file',
    })
    // Unlike `request`, an upload does not parse the reply, so the caller gets JSON text and has
    // to parse it.
    expect(result).toMatchObject({ statusCode: 200, data: '{"code":1,"data":"https://oss/x.png"}' })
    // The part is filed under the given `name`, and the file name is the last piece of the path.
    expect(fake.requests[0].body).toEqual({ file: { fileName: 'a.png' } })
  })
})

describe('notices and dialogs', () => {
  it('records toasts with their defaults and lets one expire after its duration', async () => {
    vi.useFakeTimers()
    try {
      await uni.showToast({ title: '登录失效', icon: 'none', position: 'bottom', duration: 1500 })
      await uni.showToast({ title: '删除成功' })
      // `toasts` is the history and keeps both entries. The second shows the defaults: the success
      // icon, 1500 ms and no mask, with `position` present only where it was passed.
      expect(fake.toasts).toEqual([
        { title: '登录失效', icon: 'none', position: 'bottom', duration: 1500, mask: false },
        { title: '删除成功', icon: 'success', duration: 1500, mask: false },
      ])
      // `fake.toast` is the notice now on view, so it turns null when its time is up, while the
      // history above stays.
      vi.advanceTimersByTime(1500)
      expect(fake.toast).toBeNull()
    } finally {
      // Nothing else in this group restores the clock, so it is done here even if an expectation
      // fails.
      vi.useRealTimers()
    }
  })

  it('shares one view between loading and toasts', async () => {
    await uni.showLoading({ title: '加载中' })
    expect(fake.loading).toBe(true)
    await uni.showToast({ title: '失败', icon: 'none' })
    // Showing the toast ended the loading state with no call to `hideLoading`.
    expect(fake.loading).toBe(false)
    expect(fake.toast?.title).toBe('失败')
  })

  it('answers dialogs from the queue, confirming when it is empty', async () => {
    // One answer for two dialogs: the first takes it and is cancelled, and the second finds the
    // queue empty and is confirmed.
    fake.answerModal(false)
    const first = await uni.showModal({ title: '提示', content: '确认退出当前账号？' })
    const second = await uni.showModal({ content: '删除后不可恢复' })
    expect([first, second]).toMatchObject([
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ])
    // The first dialog named no buttons, so these labels are the defaults.
    expect(fake.modals[0]).toMatchObject({
      content: '确认退出当前账号？',
      confirmText: '确定',
      cancelText: '取消',
    })
  })

  it('answers action sheets from the queue', async () => {
    fake.answerActionSheet(1)
    // A cancelled action sheet rejects, whereas a cancelled dialog resolves with `cancel: true`.
    // The answers are taken in the order they were queued.
    fake.answerActionSheet('cancel')
    await expect(uni.showActionSheet({ itemList: ['拍照', '相册'] })).resolves.toMatchObject({ tapIndex: 1 })
    await expect(uni.showActionSheet({ itemList: ['拍照', '相册'] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    })
  })
})

describe('events and device', () => {
  it('delivers events to listeners until they stop listening, once-listeners once', () => {
    const heard: string[] = []
    const listener = (city: string) => heard.push(`on ${city}`)
    uni.$on('cityNmme', listener)
    uni.$once('cityNmme', (city: string) => heard.push(`once ${city}`))
    uni.$emit('cityNmme', '安阳市')
    // `$off` gets the same function that was registered. The second event then reaches nobody,
    // because the once-listener was already used up by the first.
    uni.$off('cityNmme', listener)
    uni.$emit('cityNmme', '郑州市')
    expect(heard).toEqual(['on 安阳市', 'once 安阳市'])
  })

  // 750 rpx span the full width, so 100 rpx on 375 px are 100 × 375 / 750 = 50. One rpx would be
  // half a pixel there and is shown as 1, so thin lines do not vanish.
  it.each([
    [750, 375, 375],
    [100, 375, 50],
    [1, 375, 1],
    [750, 414, 414],
  ])('turns %i rpx into px on a %i px wide screen', (rpx, width, px) => {
    fake.setSystemInfo({ windowWidth: width })
    expect(uni.upx2px(rpx)).toBe(px)
  })

  it('tells network listeners when the connection changes', async () => {
    const changes: unknown[] = []
    uni.onNetworkStatusChange((change) => changes.push(change))
    fake.setNetwork(false)
    // The listener has already run when `setNetwork` returns, as nothing is awaited in between.
    expect(changes).toEqual([{ isConnected: false, networkType: 'none' }])
    await expect(uni.getNetworkType()).resolves.toMatchObject({ networkType: 'none' })
  })
})

describe('page harness', () => {
  // Builds a page that writes its lifecycle calls into the caller's `log`. The child has an
  // `onShow` of its own, so the log also shows whether components inside the page are told, and in
  // which order.
  function pageRecording(log: string[]) {
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child show'))
        return () => h('view', 'child')
      },
    })
    return defineComponent({
      setup() {
        const houseId = ref('')
        onLoad((query) => {
          // Without a query this becomes the text "undefined", so the cases that mount the page
          // without one do not look at the load entry.
          houseId.value = String(query?.houseId)
          log.push(`load ${houseId.value}`)
        })
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        onPullDownRefresh(() => log.push('pull'))
        return () => h('view', [h('text', { class: 'id' }, houseId.value), h(Child)])
      },
    })
  }

  it('loads the page with its query before the first render', async () => {
    const log: string[] = []
    const harness = await mountPage(pageRecording(log), { route: DETAIL, query: { houseId: 12 } })
    // The id is set in `onLoad` and already stands in the rendered text, so the hook ran with the
    // query in time for it.
    expect(harness.wrapper.find('.id').text()).toBe('12')
    expect(log).toEqual(['load 12', 'show', 'child show'])
    expect(routes()).toEqual([ENTRY, DETAIL])
  })

  it('hides, shows and unloads the page as the stack moves', async () => {
    const log: string[] = []
    const harness = await mountPage(pageRecording(log), { route: SEARCH })
    // Emptied in place, because the page's hooks hold this very array. The entries from mounting
    // are dropped and the moves below start from a clean list.
    log.length = 0
    await uni.navigateTo({ url: `/${DETAIL}` })
    await uni.navigateBack({})
    await uni.reLaunch({ url: `/${HOME}` })
    // Opening the detail page gives `hide`, going back gives the two shows, and the relaunch gives
    // `unload` with no `hide` before it.
    expect(log).toEqual(['hide', 'show', 'child show', 'unload'])
    expect(harness.wrapper.exists()).toBe(false)
  })

  it('keeps a tab page alive behind another tab: hidden, then shown again without a reload', async () => {
    const log: string[] = []
    const harness = await mountPage(pageRecording(log), { route: HOME })
    log.length = 0
    await uni.switchTab({ url: `/${CHAT}` })
    await uni.switchTab({ url: `/${HOME}` })
    // Neither `load` nor `unload` appears: the tab left the stack on the first switch, yet the
    // same instance is shown again on the second.
    expect(log).toEqual(['hide', 'show', 'child show'])
    expect(harness.wrapper.exists()).toBe(true)
  })

  it('takes a tab page out of the stack before its onHide on a tab switch, as the H5 build does', async () => {
    const seen: unknown[] = []
    const TabPage = defineComponent({
      setup() {
        onHide(() => {
          // The stack is already empty inside the hook. With no tab page on it, the tab bar call
          // that follows is refused, and its reason is recorded through `fail`.
          seen.push(fake.getCurrentPages().length)
          uni.setTabBarItem({ index: 0, text: '首页', fail: (result) => seen.push(result.errMsg) })
        })
        return () => h('view')
      },
    })
    await mountPage(TabPage, { route: HOME })
    await uni.switchTab({ url: `/${CHAT}` })
    expect(seen).toEqual([0, 'setTabBarItem:fail not TabBar page'])
  })

  it.each([
    [HOME, true],
    [CHAT, false],
  ])('on %s the pull-down gesture refreshes: %s', async (route, refreshes) => {
    const log: string[] = []
    const harness = await mountPage(pageRecording(log), { route })
    // `pullDown` tells whether the route allows the gesture. The hook is registered on both
    // routes, so the missing `pull` entry on the chat tab is due to the route and not to the page.
    expect(await harness.pullDown()).toBe(refreshes)
    expect(log.includes('pull')).toBe(refreshes)
  })

  it('mounts a component of the page kit', async () => {
    const onClick = vi.fn()
    // Mounted directly, without a route or a page stack, to show that a component of the library
    // renders its slot and passes on a click in this environment.
    const wrapper = mount(WdButton, {
      props: { type: 'primary', onClick },
      slots: { default: () => '点击开始体验' },
    })
    await wrapper.trigger('click')
    expect(wrapper.text()).toContain('点击开始体验')
    expect(onClick).toHaveBeenCalledOnce()
  })
})
