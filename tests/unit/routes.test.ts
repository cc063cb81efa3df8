// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pageEntries, type PageTable } from '@/config/page-table'

interface TitleButton {
  text: string
  fontSize?: string
}

interface AppPlusStyle {
  bounce?: string
  scrollIndicator?: string
  /**
   * Three states matter to the tests: false takes the system bar away, an object puts buttons in
   * it, and a missing key leaves the setting alone.
   */
  titleNView?: false | { buttons: TitleButton[] }
  animationType?: string
  background?: string
  backgroundColor?: string
  popGesture?: string
  softinputMode?: string
}

/**
 * The types describe pages.json but do not check it, since the parsed text is only cast. That is
 * why the title, required here, is still tested at run time.
 */
interface PageStyle {
  navigationBarTitleText: string
  navigationStyle?: string
  navigationBarTextStyle?: string
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  backgroundColor?: string
  'app-plus'?: AppPlusStyle
  /**
   * The H5 bar is set apart from the app's, so a button meant for both has to be written in both
   * places.
   */
  h5?: { titleNView?: { buttons: TitleButton[] } }
}

interface PageEntry {
  path: string
  style: PageStyle
}

interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

interface PagesJson extends PageTable<PageStyle> {
  globalStyle: Record<string, string>
  tabBar: {
    color: string
    selectedColor: string
    borderStyle: string
    backgroundColor: string
    height: string
    list: TabItem[]
  }
  networkTimeout: Record<string, number>
  preloadRule: Record<string, { network: string; packages: string[] }>
}

/**
 * Resolved from this file's own place, so the tests do not depend on the directory they are
 * started in. It ends in a slash, and paths are appended to it directly.
 */
const srcDir = fileURLToPath(new URL('../../src/', import.meta.url))
/**
 * Read once while the file loads, so a missing or unparsable pages.json fails every test here.
 * JSON.parse accepts no comments, so pages.json must stay plain JSON.
 */
const config = JSON.parse(readFileSync(`${srcDir}pages.json`, 'utf8')) as PagesJson
const pages = pageEntries(config) as PageEntry[]
/**
 * Paths of a package's pages include its root, as in TUIKit/components/TUIChat/index.
 */
const paths = pages.map((p) => p.path)
const styleOf = (path: string): PageStyle | undefined => pages.find((p) => p.path === path)?.style
/**
 * Gives paths in the order of the table, so a caller comparing several routes sorts both sides
 * first.
 */
const routesWhere = (test: (style: PageStyle) => boolean): string[] =>
  pages.filter((p) => test(p.style)).map((p) => p.path)

/**
 * The one route whose page is an .nvue file; pageFile gives every other route .vue.
 */
const NATIVE_ROUTE = 'pages/index/map_room/map'
const pageFile = (path: string): string => `${srcDir}${path}${path === NATIVE_ROUTE ? '.nvue' : '.vue'}`

/**
 * Kept by hand and compared in both directions: switching pull-down on or off for a route in
 * pages.json needs the same change here.
 */
const PULL_DOWN_ROUTES = [
  'pages/tab/index/index',
  'pages/tab/index/zhengZu',
  'pages/tab/index/bikanhaofang',
  'pages/tab/index/tehuifang',
  'pages/tab/index/xieZiLou',
  'pages/tab/index/detail',
  'pages/tab/release/release',
  'pages/user/wallet/withdraw-detail/index',
  'pages/integral/integral-order-process/confirm-order/index',
  'pages/integral/myintegral/integral-exchange-record/index',
]

const NO_SCROLL_ROUTES = [
  'pages/index/launch/launch-page/index',
  'pages/index/advert/ad/index',
  'pages/index/setting/affirm-cancel-account/index',
  'pages/index/setting/biological/index',
  'pages/index/setting/cancelAccount/index',
  'pages/index/setting/language/index',
  'pages/index/setting/result/index',
]

/**
 * Serves three checks: the routes that slide in, the routes without a system title bar (these and
 * the advert page), and the two settings together on each route.
 */
const SLIDE_IN_ROUTES = [
  'pages/user/login/bind-phone/index',
  'pages/user/login/forget/index',
  'pages/user/login/login-code/index',
  'pages/user/login/login-password/index',
  'pages/user/login/register/index',
]

const ROUTES_WITHOUT_CONTENT = [
  'pages/index/advert/ad/index',
  'pages/index/setting/biological/index',
  'pages/order/afterorder/afterorder-apply/index',
  'pages/order/afterorder/afterorder-detail/index',
  'pages/order/afterorder/afterorder-logistics/index',
  'pages/order/afterorder/afterorder-sendback/index',
  'pages/order/evaluation/order-evaluation/index',
  'pages/order/order-process/confirm-order/index',
  'pages/order/orderdetail/express-delivery/index',
  'pages/order/orderdetail/order-detail/index',
  'pages/user/address/get-location/index',
  'pages/user/address/invite-add/index',
  'pages/user/address/invite-list/index',
  'pages/user/address/select-location/index',
  'pages/user/coupon/get_coupon/index',
  'pages/integral/integral-order-process/confirm-order/index',
  'pages/integral/integralgoods/exchange-success/index',
  'pages/integral/integralgoods/integral-order-detail/index',
  'pages/integral/myintegral/integral-exchange-record/index',
  'pages/integral/myintegral/integral-points-rules/index',
]

/**
 * Sorts a copy, because sort() works in place and would reorder the shared route lists.
 */
const sorted = (list: string[]): string[] => [...list].sort()

describe('route table', () => {
  it('registers 194 distinct routes with the launch guide first', () => {
    expect(pages).toHaveLength(194)
    // The length alone would miss a path entered twice in place of another; the set shrinks if
    // that happens.
    expect(new Set(paths).size).toBe(194)
    // uni-app opens the first entry of the page list at launch, so the order of the table matters
    // here.
    expect(paths[0]).toBe('pages/index/launch/launch-page/index')
  })

  it('keeps the chat screen kit in its package "TUIKit", loaded ahead with its conversation screen', () => {
    expect(config.subPackages?.map((pack) => pack.root)).toEqual(['TUIKit'])
    // The filter keeps the order of the table, so moving a page within the package fails this as
    // well as adding or removing one.
    expect(paths.filter((path) => path.startsWith('TUIKit/'))).toEqual([
      'TUIKit/components/TUIConversation/index',
      'TUIKit/components/TUIChat/index',
      'TUIKit/components/TUIChat/video-play',
      'TUIKit/components/TUIContact/index',
      'TUIKit/components/TUIGroup/index',
    ])
    // The key is the screen that starts the loading when it is entered, and 'all' allows it on any
    // kind of network.
    expect(config.preloadRule).toEqual({
      'TUIKit/components/TUIConversation/index': { network: 'all', packages: ['TUIKit'] },
    })
  })

  it('gives every route a title text', () => {
    // Compares the offenders with an empty list, so a failure prints the routes at fault. An empty
    // title passes, and some routes have one, such as pages/tab/index/zhengZu.
    expect(pages.filter((p) => typeof p.style.navigationBarTitleText !== 'string')).toEqual([])
  })

  it.each([
    ['pages/tab/index/tehuifang', '商铺下级页面'],
    ['pages/tab/index/xieZiLou', '商铺'],
    ['pages/tab/index/zhengZu', ''],
    ['pages/index/map_room/map_room', '地图找房'],
    ['pages/index/map_room/map_list', ''],
    ['pages/tab/chat/s3daikanlist', '带看时间提醒'],
    ['pages/user/leaving_ message/leaving_ message', '我要留言'],
    ['TUIKit/components/TUIChat/index', '云通信 IM'],
  ])('titles %s "%s"', (path, title) => {
    expect(styleOf(path)?.navigationBarTitleText).toBe(title)
  })

  // Each route's letters: C custom bar, N no bounce, S no scroll indicator.
  const custom = (s: PageStyle) => s.navigationStyle === 'custom'
  // Only the exact value 'none' counts; a route without app-plus settings gives false and so gets
  // no letter.
  const noBounce = (s: PageStyle) => s['app-plus']?.bounce === 'none'
  const noIndicator = (s: PageStyle) => s['app-plus']?.scrollIndicator === 'none'
  it.each([
    ['pages/tab/index/zhengZu', 'CNS'],
    ['pages/tab/index/publicLiuYan', 'C'],
    ['pages/tab/index/faceqianyue', ''],
    ['pages/tab/release/gujiadetailno', 'NS'],
    ['pages/user/login/login-password/index', 'CN'],
    ['pages/jinrong/fangdaitext', ''],
    ['pages/index/search/searchHouse', 'C'],
    ['pages/integral/myintegral/my-integral/index', 'CNS'],
    ['pages/index/map_room/map', ''],
  ])('marks %s with "%s"', (path, letters) => {
    const style = styleOf(path)!
    // A missing letter is tested too: 'NS' expects [false, true, true], so that route must not
    // have a custom bar.
    expect([custom(style), noBounce(style), noIndicator(style)]).toEqual([
      letters.includes('C'),
      letters.includes('N'),
      letters.includes('S'),
    ])
  })

  // Each row pairs a test on the style with the full list of routes that meet it, so a route
  // missing from the list fails as surely as one too many.
  it.each([
    ['slide-in entry', (s: PageStyle) => s['app-plus']?.animationType === 'slide-in-right', SLIDE_IN_ROUTES],
    [
      'no system title bar',
      (s: PageStyle) => s['app-plus']?.titleNView === false,
      [...SLIDE_IN_ROUTES, 'pages/index/advert/ad/index'],
    ],
    [
      'title-bar button',
      (s: PageStyle) => typeof s['app-plus']?.titleNView === 'object',
      ['pages/user/user/profile/profile', 'pages/user/leaving_ message/leaving_ message'],
    ],
    [
      'transparent overlay',
      (s: PageStyle) => s['app-plus']?.background === 'transparent',
      ['pages/user/rookie_voucher/rookie_voucher'],
    ],
  ])('sets "%s" on its routes and no other', (_name, test, routes) => {
    expect(sorted(routesWhere(test))).toEqual(sorted(routes))
  })

  it('draws a scroll indicator only where the page may bounce', () => {
    const withoutIndicator = routesWhere((s) => s['app-plus']?.scrollIndicator === 'none')
    // The rule runs one way: a route that hides its indicator must also stop the bounce. The
    // reverse is not asked for; pages/user/login/login-password/index is marked 'CN', without
    // bounce but with its indicator.
    expect(withoutIndicator.filter((path) => styleOf(path)?.['app-plus']?.bounce !== 'none')).toEqual([])
  })

  it('turns pull-down on for the listed routes only', () => {
    expect(sorted(routesWhere((s) => s.enablePullDownRefresh === true))).toEqual(sorted(PULL_DOWN_ROUTES))
    // The chat tab must leave the key out altogether; an explicit false would pass the list check
    // above but fail here.
    expect(styleOf('pages/tab/chat/chat')?.enablePullDownRefresh).toBeUndefined()
  })

  it('stops whole-page scrolling on the listed routes only', () => {
    expect(sorted(routesWhere((s) => s.disableScroll === true))).toEqual(sorted(NO_SCROLL_ROUTES))
  })

  it('slides the log-in pages in without a title bar; the advert page has no bar and no slide', () => {
    for (const path of SLIDE_IN_ROUTES) {
      expect(styleOf(path)?.['app-plus']).toMatchObject({
        titleNView: false,
        animationType: 'slide-in-right',
      })
    }
    // The advert page shares the missing bar with the log-in pages, so only the absent animation
    // tells it apart from them.
    const advert = styleOf('pages/index/advert/ad/index')?.['app-plus']
    expect(advert?.titleNView).toBe(false)
    expect(advert?.animationType).toBeUndefined()
  })

  it.each([
    ['pages/user/user/profile/profile', '保存'],
    ['pages/user/leaving_ message/leaving_ message', '提交'],
  ])('shows the title-bar button of %s as "%s" in the app and on H5', (path, text) => {
    const style = styleOf(path)
    const appBar = style?.['app-plus']?.titleNView
    // The bar may be false or missing, and then that value itself reaches toEqual and fails. The
    // list must hold exactly one button.
    expect(appBar && appBar.buttons.map((b) => b.text)).toEqual([text])
    expect(style?.h5?.titleNView?.buttons.map((b) => b.text)).toEqual([text])
  })

  it('gives the cloud chat page no report button: a report would claim a success nothing sent', () => {
    const style = styleOf('TUIKit/components/TUIChat/index')
    expect(style?.['app-plus']?.titleNView).toBeUndefined()
    expect(style?.h5?.titleNView).toBeUndefined()
  })

  it('fades the new-user voucher in over the page beneath', () => {
    const style = styleOf('pages/user/rookie_voucher/rookie_voucher')
    // Transparency is set at both levels, on the page and under app-plus, while the half-black
    // backgroundColor under app-plus does the dimming.
    expect(style).toMatchObject({ navigationStyle: 'custom', backgroundColor: 'transparent' })
    expect(style?.['app-plus']).toMatchObject({
      background: 'transparent',
      backgroundColor: 'rgba(0,0,0,0.5)',
      animationType: 'fade-in',
      popGesture: 'none',
    })
  })

  it('gives the keyboard and white-text options to their one route each', () => {
    expect(routesWhere((s) => s['app-plus']?.softinputMode === 'adjustResize')).toEqual([
      'TUIKit/components/TUIContact/index',
    ])
    expect(routesWhere((s) => s.navigationBarTextStyle === 'white')).toEqual([
      'pages/user/wallet/my-wallet/index',
    ])
  })

  it('keeps the blank in the two routes that have one', () => {
    // The blank is part of the path and of the file's name on disk, so tidying it in one place
    // alone would leave the route without its page file.
    expect(paths).toContain('pages/user/leaving_ message/leaving_ message')
    expect(paths).toContain('pages/index/setting/account_cancellatio_ risk/account_cancellatio_ risk')
    expect(paths).not.toContain('pages/user/leaving_message/leaving_message')
  })

  it('lists the 20 routes without content of their own', () => {
    // A path listed twice would make the set smaller than 20.
    expect(new Set(ROUTES_WITHOUT_CONTENT).size).toBe(20)
    expect(ROUTES_WITHOUT_CONTENT.filter((path) => !paths.includes(path))).toEqual([])
  })
})

describe('app-wide settings', () => {
  it('uses a white bar with black text and an empty title by default', () => {
    // These are defaults that a page's own style overrides: the wallet page sets white text over
    // this black. Other keys may stand beside them, since toMatchObject ignores extras.
    expect(config.globalStyle).toMatchObject({
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      backgroundColor: '#FFFFFF',
    })
  })

  it('sets the network time-outs', () => {
    // In milliseconds: a minute for each kind except uploads, which get ten. toEqual also fails on
    // a kind added or removed.
    expect(config.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 600000,
      downloadFile: 60000,
    })
  })

  it('styles the tab bar', () => {
    expect(config.tabBar).toMatchObject({
      color: '#333333',
      selectedColor: '#0062cc',
      borderStyle: 'rgba(0,0,0,0.4)',
      backgroundColor: '#FFFFFF',
      height: '50px',
    })
    // Four entries match the four positions tested next, so no tab goes unchecked.
    expect(config.tabBar.list).toHaveLength(4)
  })

  // The icon numbers follow no common order: the first tab goes from icon3 to icon4 when chosen,
  // while the others go down, as from icon10 to icon9.
  it.each([
    [0, 'pages/tab/index/index', '首页', 'icon3', 'icon4'],
    [1, 'pages/tab/release/release', '我家', 'icon10', 'icon9'],
    [2, 'pages/tab/chat/chat', '消息', 'icon2', 'icon1'],
    [3, 'pages/tab/my/my/index', '我的', 'icon6', 'icon5'],
  ])('puts tab %i on %s as "%s" with its icons', (position, pagePath, text, icon, selectedIcon) => {
    const item = config.tabBar.list[position]
    expect(item).toEqual({
      pagePath,
      text,
      iconPath: `static/tab/${icon}.png`,
      selectedIconPath: `static/tab/${selectedIcon}.png`,
    })
    // A tab's page must be registered as a route as well; the tab bar only refers to it.
    expect(paths).toContain(pagePath)
    // The icon paths are relative to src, so they are looked up there.
    expect(existsSync(`${srcDir}${item.iconPath}`)).toBe(true)
    expect(existsSync(`${srcDir}${item.selectedIconPath}`)).toBe(true)
  })

  it('keeps pages/tab/self/self out of the tab bar', () => {
    expect(paths).toContain('pages/tab/self/self')
    expect(config.tabBar.list.map((t) => t.pagePath)).not.toContain('pages/tab/self/self')
  })
})

describe('page files', () => {
  it('has a page file for every route, the map page as nvue', () => {
    // Lists the routes whose file is missing, so a failure names them.
    expect(paths.filter((path) => !existsSync(pageFile(path)))).toEqual([])
    // A .vue file beside the .nvue one would be picked first by the robustness tests, which fall
    // back to .nvue only when there is no .vue.
    expect(existsSync(`${srcDir}${NATIVE_ROUTE}.vue`)).toBe(false)
  })
})
