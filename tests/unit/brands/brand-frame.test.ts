/*
 * Runs one set of checks over the five pages that share the brand header and tabs, with a table
 * holding what differs between them. Each test opens a page through the support helper, taps a
 * part of the frame and reads the outcome from the fake platform: its page stack, storage and
 * requests. Back and message icons are tested only on the pages that have them. Storage a page
 * reads while opening must be written before open, and a return to a page is played as hide
 * followed by show, or as a real step back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import BrandHouses from '@/pages/tab/index/pingpaiFngyuan.vue'
import BrandStory from '@/pages/tab/index/pinPaiGuShi.vue'
import BrandReputation from '@/pages/tab/index/pinPaiKoubei.vue'
import BrandCommunity from '@/pages/tab/index/pinPaiSheQU.vue'
import Showcase from '@/pages/tab/self/self.vue'
import { fake } from '../../support/fake-uni'
import { BANNERS, fullPath, open, route, tapTestId } from './support'

interface FramePage {
  name: string
  component: Component
  route: string
  /**
   * Counted from 1, so a tab's route is TAB_ROUTES[tab - 1]. The showcase lights tab 1 as well,
   * although its own route is not in that list.
   */
  ownTab: number
  back: boolean
  message: boolean
  /** The message icon writes the map road's filter reset first. */
  resetsBeforeMessage: boolean
  /**
   * Whether a second show sends the banner request again, making two requests in all instead of
   * one.
   */
  bannersOnShow: boolean
  /**
   * Whether a return to the page lights its own tab again, or leaves the last tapped one lit.
   */
  ownTabOnShow: boolean
}

const PAGES_: FramePage[] = [
  {
    name: 'brand houses',
    component: BrandHouses,
    route: 'pages/tab/index/pingpaiFngyuan',
    ownTab: 1,
    back: true,
    message: true,
    resetsBeforeMessage: true,
    bannersOnShow: true,
    ownTabOnShow: false,
  },
  {
    name: 'story',
    component: BrandStory,
    route: 'pages/tab/index/pinPaiGuShi',
    ownTab: 3,
    back: true,
    message: true,
    resetsBeforeMessage: false,
    bannersOnShow: false,
    ownTabOnShow: false,
  },
  {
    name: 'reputation',
    component: BrandReputation,
    route: 'pages/tab/index/pinPaiKoubei',
    ownTab: 4,
    back: true,
    message: true,
    resetsBeforeMessage: false,
    bannersOnShow: true,
    ownTabOnShow: false,
  },
  {
    name: 'community',
    component: BrandCommunity,
    route: 'pages/tab/index/pinPaiSheQU',
    ownTab: 2,
    back: true,
    message: true,
    resetsBeforeMessage: false,
    bannersOnShow: true,
    ownTabOnShow: false,
  },
  {
    name: 'showcase',
    component: Showcase,
    route: 'pages/tab/self/self',
    ownTab: 1,
    back: false,
    message: false,
    resetsBeforeMessage: false,
    bannersOnShow: false,
    ownTabOnShow: true,
  },
]

const TAB_ROUTES = [
  'pages/tab/index/pingpaiFngyuan',
  'pages/tab/index/pinPaiSheQU',
  'pages/tab/index/pinPaiGuShi',
  'pages/tab/index/pinPaiKoubei',
]

/**
 * Gives the tab number counted from 1, and 0 when no tab is lit, since findIndex then answers -1.
 */
const litTab = (wrapper: { findAll(s: string): { classes(): string[] }[] }) =>
  wrapper
    .findAll('[data-testid="brand-tab"]')
    .findIndex((tab) => tab.classes().includes('brand-tabs__tab--lit')) + 1

beforeEach(() => {
  uni.setStorageSync('cityNmme', '安阳市')
})

describe.each(PAGES_)('brand frame on $name', (frame) => {
  it('lights its own tab and draws the header it has', async () => {
    const page = await open(frame.component, { brandId: '700' })
    expect(litTab(page.wrapper)).toBe(frame.ownTab)
    expect(page.wrapper.find('[data-testid="header-back"]').exists()).toBe(frame.back)
    expect(page.wrapper.find('[data-testid="header-message"]').exists()).toBe(frame.message)
    expect(page.wrapper.find('[data-testid="brand-map"]').exists()).toBe(true)
  })

  it('asks for banner tab 1001 on load, and again on a show where it should', async () => {
    const page = await open(frame.component, { brandId: '700' })
    expect(fake.backend.requestsTo(BANNERS).map((request) => request.query.tabId)).toEqual(['1001'])
    await page.hide()
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo(BANNERS)).toHaveLength(frame.bannersOnShow ? 2 : 1)
  })

  it.each([
    { brandId: '700', sent: '700' },
    { brandId: '', sent: '' },
  ])('brand tabs with brandId "$brandId"', async ({ brandId, sent }) => {
    for (const tab of [1, 2, 3, 4]) {
      // The loop opens the page four times within one test, so each round starts from a fresh
      // stack, and the city set by beforeEach has to be written again.
      fake.reset({ stack: ['/pages/tab/index/index'] })
      uni.setStorageSync('cityNmme', '安阳市')
      const page = await open(frame.component, brandId ? { brandId } : {})
      await tapTestId(page, 'brand-tab', tab - 1)
      // Tapping the page's own tab opens nothing, so there is no page to come back from and the
      // rest of the round is skipped.
      if (tab === frame.ownTab) {
        expect(route(), `tab ${tab}`).toBe(frame.route)
        continue
      }
      if (tab === 1 && !sent) {
        // no brand houses without a brand: the showcase opens on top
        expect(fullPath(), `tab ${tab}`).toBe('/pages/tab/self/self')
      } else {
        expect(route(), `tab ${tab}`).toBe(TAB_ROUTES[tab - 1])
        // A missing brandId option counts as empty, so the page may leave it out or pass it blank.
        expect(fake.currentPage?.options.brandId ?? '', `tab ${tab}`).toBe(sent)
      }
      // the tapped tab stays lit when the user comes back, except on the showcase
      uni.navigateBack()
      await fake.flush()
      // From the story page (own tab 3), tapping 2 and coming back leaves 2 lit; the showcase
      // lights 1 again whichever tab was tapped.
      expect(litTab(page.wrapper), `tab ${tab} after back`).toBe(frame.ownTabOnShow ? frame.ownTab : tab)
    }
  })

  it('the map icon blanks the filter hand-off and opens the map search', async () => {
    uni.setStorageSync('sort', '3')
    uni.setStorageSync('rentList', '0｜1000')
    uni.setStorageSync('maplatitude', '36.1')
    const page = await open(frame.component)
    await tapTestId(page, 'brand-map')
    expect(route()).toBe('pages/index/map_room/map_room')
    // The reset writes sxindex and blanks rentList, but it is no full wipe: sort and the stored
    // latitude must come through unchanged.
    expect(fake.storage.sxindex).toBe('1')
    expect(fake.storage.rentList).toBe('')
    expect(fake.storage.sort).toBe('3')
    expect(fake.storage.maplatitude).toBe('36.1')
  })
})

describe.each(PAGES_.filter((frame) => frame.back))('back icon on $name', (frame) => {
  it('goes back to the page below', async () => {
    // Two pages lie beneath the one under test, so landing on the house detail shows a single step
    // back and not a jump to the home tab.
    fake.reset({ stack: ['/pages/tab/index/index', '/pages/index/all_details/all_details?houseId=1'] })
    const page = await open(frame.component, { brandId: '700' })
    await tapTestId(page, 'header-back')
    expect(fake.stack.map((entry) => entry.route)).toEqual([
      'pages/tab/index/index',
      'pages/index/all_details/all_details',
    ])
  })

  it('on the first page of the stack switches to the home tab', async () => {
    // With reLaunch the page is alone on the stack and there is nothing to step back to.
    const page = await open(frame.component, { brandId: '700' }, { open: 'reLaunch' })
    expect(fake.stack).toHaveLength(1)
    await tapTestId(page, 'header-back')
    expect(route()).toBe('pages/tab/index/index')
  })
})

describe.each(PAGES_.filter((frame) => frame.message))('message icon on $name', (frame) => {
  it.each([
    { stored: undefined, shown: '0' },
    { stored: '', shown: '0' },
    { stored: 0, shown: '0' },
    { stored: 7, shown: '7' },
  ])('messageNum $stored shows "$shown"', async ({ stored, shown }) => {
    // The undefined row writes nothing, which tests a missing key apart from a stored empty
    // string.
    if (stored !== undefined) uni.setStorageSync('messageNum', stored)
    const page = await open(frame.component, { brandId: '700' })
    expect(page.wrapper.find('[data-testid="header-badge"]').text()).toBe(shown)
  })

  it('reads messageNum again on a show and switches to the "消息" tab', async () => {
    uni.setStorageSync('rentList', '0｜1000')
    const page = await open(frame.component, { brandId: '700' })
    // Written after the page has opened, so a badge of 3 can only come from reading storage again
    // on the show.
    uni.setStorageSync('messageNum', 3)
    await page.hide()
    await page.show()
    expect(page.wrapper.find('[data-testid="header-badge"]').text()).toBe('3')
    await tapTestId(page, 'header-message')
    expect(route()).toBe('pages/tab/chat/chat')
    // Only brand houses runs the filter reset before leaving. On the other pages rentList keeps
    // its value and the sxindex key must not even exist, hence the check with in.
    expect(fake.storage.rentList).toBe(frame.resetsBeforeMessage ? '' : '0｜1000')
    expect('sxindex' in fake.storage).toBe(frame.resetsBeforeMessage)
  })
})
