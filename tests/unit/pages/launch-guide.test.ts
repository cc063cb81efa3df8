/*
 * Tests the launch guide, which shows slides from a configured list of pictures or, once switched
 * to video mode, a player, and then leads to the home tab. Opening helpers set the configuration
 * reply first, because the page requests it as it opens. Tests then tap, swipe or emit component
 * events and check the drawn slides, the page stack and the stored flags. Video mode is entered
 * through the page's `setData`, since the page does not turn it on by itself.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import LaunchGuide from '@/pages/index/launch/launch-page/index.vue'
import SlideStrip from '@/platform/slides/slide-strip.vue'

const GUIDE = 'queryConfigValue'
const HOME = 'pages/tab/index/index'

/**
 * `data` is the comma-separated list of picture addresses; code 1 is the accepted answer. The page
 * is opened with `reLaunch`, so it is the only one on the stack.
 */
async function openGuide(data: unknown, code: number | string = 1) {
  fake.backend.setReply(GUIDE, { code, msg: '', data })
  const harness = await mountPage(LaunchGuide, { open: 'reLaunch' })
  await fake.flush()
  return harness
}

type PageMethods = { setData(paths: Record<string, unknown>, done?: () => void): void }

/** The page addition `setData` as a caller reaches it: on the page's own instance. */
function setData(harness: PageHarness, paths: Record<string, unknown>, done?: () => void) {
  ;(harness.page.host?.proxy as PageMethods).setData(paths, done)
}

const VIDEO = 'https://media.example.com/launch.mp4'

/**
 * Opens the ordinary picture guide first, then switches it by setting `launchType` to 2 together
 * with the address. Vue redraws asynchronously, so the tick must pass before the player can be
 * found.
 */
async function openVideoGuide() {
  const harness = await openGuide('a,b')
  setData(harness, { launchType: 2, video: VIDEO })
  await nextTick()
  return harness
}

/**
 * The part of a touch event that the swipe needs: one finger and its page position.
 */
function touch(pageX: number, pageY: number) {
  return { touches: [{ pageX, pageY }] }
}

describe('launch guide', () => {
  it('asks for the guide images with the app headers', async () => {
    await openGuide('a.png')
    const [sent] = fake.backend.requestsTo(GUIDE)
    expect(sent.query).toEqual({ configGroup: 'guide_page', configName: 'guide_page' })
    expect(sent.headers).toHaveProperty('accept-serial')
  })

  it('shows one slide and one dot per address; only the last has the button', async () => {
    const { wrapper } = await openGuide('https://img/1.png,https://img/2.png,https://img/3.png')
    expect(wrapper.findAll('[data-testid="slide"]')).toHaveLength(3)
    expect(wrapper.findAll('.guide__dot')).toHaveLength(3)
    expect(wrapper.findAll('.guide__start')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="slide"]')[2].find('.guide__start').exists()).toBe(true)
    // Before any swipe the first dot is the active one; comparing elements checks which dot it is,
    // not merely that one is active.
    expect(wrapper.find('.guide__dot--active').element).toBe(wrapper.findAll('.guide__dot')[0].element)
  })

  // An empty setting still yields a slide, because the button on it is the way to the home tab.
  it('gives "" one slide without a picture, carrying the button', async () => {
    const { wrapper } = await openGuide('')
    expect(wrapper.findAll('[data-testid="slide"]')).toHaveLength(1)
    expect(wrapper.find('image').exists()).toBe(false)
    expect(wrapper.find('.guide__start').exists()).toBe(true)
  })

  it('marks the dot of the slide on screen', async () => {
    const { wrapper } = await openGuide('a,b,c')
    // The strip's own event is emitted in place of a real swipe. `current` counts from 0, so 2 is
    // the third dot.
    wrapper.findComponent(SlideStrip).vm.$emit('change', { detail: { current: 2, source: 'touch' } })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.guide__dot')[2].classes()).toContain('guide__dot--active')
  })

  it.each([
    ['the button', '.guide__start'],
    ['the last slide', '[data-testid="guide-last"]'],
  ])('switches to the home tab on a tap on %s', async (_what, selector) => {
    const { wrapper } = await openGuide('a,b')
    await wrapper.find(selector).trigger('click')
    await fake.flush()
    // The whole stack is compared, so the guide must be gone, not just covered by the home tab.
    expect(fake.stack.map((page) => page.route)).toEqual([HOME])
  })

  // A swipe leaves only if it goes far enough to the left and not upwards. The first case moves
  // from (300, 400) to (150, 410) and leaves; 80 px is too short, and the last case ends at x =
  // 450, to the right.
  it.each([
    ['150 px left, 10 px down', 150, 10, true],
    ['150 px left, 10 px up', 150, -10, false],
    ['80 px left, 10 px down', 80, 10, false],
    ['150 px right, 10 px down', -150, 10, false],
  ])('a swipe %s on the last slide leaves: %s', async (_case, left, down, leaves) => {
    const { wrapper } = await openGuide('a,b')
    const last = wrapper.find('[data-testid="guide-last"]')
    await last.trigger('touchstart', touch(300, 400))
    // No `touchend` follows: the move itself must trigger the switch.
    await last.trigger('touchmove', touch(300 - left, 400 + down))
    await fake.flush()
    expect(fake.currentPage?.route === HOME).toBe(leaves)
    // Both flags are stored as true only when the guide is left; otherwise the keys are missing
    // and read as an empty string.
    expect(uni.getStorageSync('AD_INFO')).toBe(leaves ? true : '')
    expect(uni.getStorageSync('LOGIN_TOKEN')).toBe(leaves ? true : '')
  })

  // Each reply is set by a function, so it is registered while its test runs. These cases mount
  // the page themselves because `openGuide` would register a reply of its own over the failure.
  it.each([
    ['another code', () => fake.backend.setReply(GUIDE, { code: 500, msg: 'no', data: null })],
    ['a status failure', () => fake.backend.setReply(GUIDE, { status: 502, body: '' })],
    [
      'a transport failure',
      () => fake.backend.setReply(GUIDE, { status: 0, body: '', transportFailure: true }),
    ],
  ])('moves on to the home tab after %s', async (_case, arrange) => {
    arrange()
    await mountPage(LaunchGuide, { open: 'reLaunch' })
    await fake.flush()
    expect(fake.currentPage?.route).toBe(HOME)
  })

  // Regression: on a <script setup> page setData wrote into the shared empty `$data` (or threw).
  it('redraws from page data set through setData, dotted paths included', async () => {
    // Three pictures are needed so that a slide with index 2 exists. The dotted key addresses a
    // field inside `touches`, and the callback has to run exactly once.
    const harness = await openGuide('a,b,c')
    let called = 0
    setData(harness, { swiperCurrent: 2, 'touches.startX': 40 }, () => (called += 1))
    await nextTick()
    expect(harness.wrapper.findAll('.guide__dot')[2].classes()).toContain('guide__dot--active')
    expect(called).toBe(1)
  })

  describe('video mode', () => {
    it('is off on its own: the guide images show, no player', async () => {
      const { wrapper } = await openGuide('a,b')
      expect(wrapper.find('video').exists()).toBe(false)
      expect(wrapper.findAll('[data-testid="slide"]')).toHaveLength(2)
    })

    it('plays the video full screen without controls, muted at start; the icon toggles the sound', async () => {
      const { wrapper } = await openVideoGuide()
      expect(wrapper.find('[data-testid="slide-strip"]').exists()).toBe(false)
      const video = wrapper.find('video')
      expect(video.attributes('src')).toBe(VIDEO)
      // Read from the element because the sound state lives in its `muted` property; the HTML
      // attribute only gives the default.
      expect((video.element as HTMLVideoElement).muted).toBe(true)
      expect((video.element as HTMLVideoElement).controls).toBe(false)
      await wrapper.find('[data-testid="guide-sound"]').trigger('click')
      expect((video.element as HTMLVideoElement).muted).toBe(false)
      await wrapper.find('[data-testid="guide-sound"]').trigger('click')
      expect((video.element as HTMLVideoElement).muted).toBe(true)
      // Neither tap on the sound icon may count as leaving the guide.
      expect(fake.currentPage?.route).toBe('pages/index/launch/launch-page/index')
    })

    // Two ways out of the video. The `ended` event is dispatched by hand, so no playback is needed
    // to reach the end.
    it.each([
      ['"关闭"', (harness: PageHarness) => harness.wrapper.find('.guide__close').trigger('click')],
      ['the end of the video', (harness: PageHarness) => harness.wrapper.find('video').trigger('ended')],
    ])('%s switches to the home tab', async (_what, act) => {
      const harness = await openVideoGuide()
      expect(harness.wrapper.find('.guide__close').text()).toBe('关闭')
      await act(harness)
      await fake.flush()
      expect(fake.stack.map((page) => page.route)).toEqual([HOME])
    })
  })
})
