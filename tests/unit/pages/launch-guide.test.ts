import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import LaunchGuide from '@/pages/index/launch/launch-page/index.vue'

const GUIDE = 'queryConfigValue'
const HOME = 'pages/tab/index/index'

async function openGuide(data: unknown, code: number | string = 1) {
  fake.backend.setReply(GUIDE, { code, msg: '', data })
  const harness = await mountPage(LaunchGuide, { open: 'reLaunch' })
  await fake.flush()
  return harness
}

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
    expect(wrapper.findAll('swiper-item')).toHaveLength(3)
    expect(wrapper.findAll('.guide__dot')).toHaveLength(3)
    expect(wrapper.findAll('.guide__start')).toHaveLength(1)
    expect(wrapper.findAll('swiper-item')[2].find('.guide__start').exists()).toBe(true)
    expect(wrapper.find('.guide__dot--active').element).toBe(wrapper.findAll('.guide__dot')[0].element)
  })

  it('gives "" one slide without a picture, carrying the button', async () => {
    const { wrapper } = await openGuide('')
    expect(wrapper.findAll('swiper-item')).toHaveLength(1)
    expect(wrapper.find('image').exists()).toBe(false)
    expect(wrapper.find('.guide__start').exists()).toBe(true)
  })

  it('marks the dot of the slide on screen', async () => {
    const { wrapper } = await openGuide('a,b,c')
    await wrapper.find('swiper').trigger('change', { detail: { current: 2 } })
    expect(wrapper.findAll('.guide__dot')[2].classes()).toContain('guide__dot--active')
  })

  it.each([
    ['the button', '.guide__start'],
    ['the last slide', '[data-testid="guide-last"]'],
  ])('switches to the home tab on a tap on %s', async (_what, selector) => {
    const { wrapper } = await openGuide('a,b')
    await wrapper.find(selector).trigger('click')
    await fake.flush()
    expect(fake.stack.map((page) => page.route)).toEqual([HOME])
  })

  it.each([
    ['150 px left, 10 px down', 150, 10, true],
    ['150 px left, 10 px up', 150, -10, false],
    ['80 px left, 10 px down', 80, 10, false],
    ['150 px right, 10 px down', -150, 10, false],
  ])('a swipe %s on the last slide leaves: %s', async (_case, left, down, leaves) => {
    const { wrapper } = await openGuide('a,b')
    const last = wrapper.find('[data-testid="guide-last"]')
    await last.trigger('touchstart', touch(300, 400))
    await last.trigger('touchmove', touch(300 - left, 400 + down))
    await fake.flush()
    expect(fake.currentPage?.route === HOME).toBe(leaves)
    expect(uni.getStorageSync('AD_INFO')).toBe(leaves ? true : '')
    expect(uni.getStorageSync('LOGIN_TOKEN')).toBe(leaves ? true : '')
  })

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
})
