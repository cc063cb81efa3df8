// The brand story draws backend HTML; DOMPurify does not support happy-dom, so this file runs on jsdom.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import BrandStory from '@/pages/tab/index/pinPaiGuShi.vue'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { drawnHtml } from '../../support/rich-text'
import { STORY, open, route, tapTestId } from './support'

// Only the late-story test fakes the timers. Restoring them here also covers a failure halfway
// through that test.
afterEach(() => {
  vi.useRealTimers()
})

describe('brand story', () => {
  const story = (page: PageHarness) => page.wrapper.find('[data-testid="brand-story"]')

  it('asks for the story once, with the query brand or the empty text', async () => {
    const page = await open(BrandStory, { brandId: '700' })
    await page.hide()
    await page.show()
    await fake.flush()
    // Still one request after the hide and show, so the story is loaded with the page and not on
    // each show.
    expect(fake.backend.requestsTo(STORY).map((request) => request.query)).toEqual([{ brandId: '700' }])
    expect(drawnHtml(story(page))).toContain('安居公寓')
    await open(BrandStory)
    expect(fake.backend.requestsTo(STORY).at(-1)?.query).toEqual({ brandId: '' })
  })

  it('draws a hostile story inert', async () => {
    const page = await open(BrandStory, { brandId: '703' })
    const html = drawnHtml(story(page))
    expect(html).toContain('城市微家的故事')
    expect(html).not.toMatch(/onerror|<script|javascript:|<iframe/i)
    // The pattern above checks the drawn markup; this flag would show that a script of the story
    // had run.
    expect((window as { __storyRan?: boolean }).__storyRan).toBeUndefined()
  })

  it('a brand tab empties the story for good; the tapped tab stays lit', async () => {
    const page = await open(BrandStory, { brandId: '700' })
    await tapTestId(page, 'brand-tab', 3)
    expect(route()).toBe('pages/tab/index/pinPaiKoubei')
    uni.navigateBack()
    await fake.flush()
    expect(story(page).exists()).toBe(false)
    expect(page.wrapper.findAll('[data-testid="brand-tab"]')[3]!.classes()).toContain('brand-tabs__tab--lit')
    // Coming back shows the page again but does not ask for the story, so the emptied page stays
    // empty.
    expect(fake.backend.requestsTo(STORY)).toHaveLength(1)
  })

  it('its own tab empties the story and opens nothing', async () => {
    const page = await open(BrandStory, { brandId: '700' })
    await tapTestId(page, 'brand-tab', 2)
    expect(route()).toBe('pages/tab/index/pinPaiGuShi')
    expect(story(page).exists()).toBe(false)
  })

  it('a story that arrives after the back icon emptied it stays unshown', async () => {
    // The clock is faked before the page opens, so the delay of the reply runs on it. The reply is
    // due at 300 ms and the clock moves 400 ms, so the story does arrive, but after the back icon
    // has emptied the page.
    vi.useFakeTimers()
    fake.reset({ stack: ['/pages/tab/index/index', '/pages/tab/index/pinPaiKoubei?brandId=700'] })
    fake.backend.setReply(STORY, {
      status: 200,
      body: { code: 1, msg: '', data: { content: '<p>迟到</p>' } },
      delay: 300,
    })
    const page = await open(BrandStory, { brandId: '700' })
    await tapTestId(page, 'header-back')
    await vi.advanceTimersByTimeAsync(400)
    await fake.flush()
    expect(story(page).exists()).toBe(false)
  })

  // An empty story is still a loaded one and keeps its element, while a refusal draws none.
  // Neither shows a toast.
  it.each([
    { name: 'an empty story', reply: { code: 1, msg: '', data: { content: '' } }, shown: true },
    { name: 'a refusal', reply: { code: 500, msg: '品牌不存在', data: null }, shown: false },
  ])('$name', async ({ reply, shown }) => {
    fake.backend.setReply(STORY, reply)
    const page = await open(BrandStory, { brandId: '700' })
    expect(story(page).exists()).toBe(shown)
    expect(fake.toasts).toEqual([])
  })
})
