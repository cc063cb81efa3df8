/*
 * Follows the image component through its states: loading layer, loaded picture, and fallback
 * after a failure. Load and error events are triggered by hand on the inner picture, so no network
 * is involved. Most cases concern the hint text under the fallback, which depends on the size of
 * the box, given as properties or measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelImage from '@/components/zel-image/zel-image.vue'

/**
 * Returns the component after its picture has failed; the flush lets any measuring and redrawing
 * that follows finish first.
 */
async function failedImage(props: Record<string, unknown>) {
  const wrapper = mount(ZelImage, {
    props: { src: 'https://img.example.com/a.jpg', mode: 'aspectFill', ...props },
  })
  await wrapper.find('image.zel-image__picture').trigger('error')
  await flushPromises()
  return wrapper
}

describe('zel-image', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows the loading layer until the picture loads', async () => {
    const wrapper = mount(ZelImage, {
      props: { src: 'https://img.example.com/a.jpg', width: 100, height: 100 },
    })
    expect(wrapper.find('.zel-image__loading').exists()).toBe(true)
    await wrapper.find('image.zel-image__picture').trigger('load')
    expect(wrapper.find('.zel-image__loading').exists()).toBe(false)
    expect(wrapper.find('.zel-image__error').exists()).toBe(false)
  })

  it.each([
    ['a small avatar (60 px)', 60, 60, false],
    ['a box of 60 rpx on a 375 px screen', '120rpx', '120rpx', false],
    ['a box larger than 60', 120, 80, true],
    ['a wide box whose smaller side is 40', 300, 40, false],
  ])(
    'after a failed load on %s shows the fallback, with the text: %s',
    async (_case, width, height, withText) => {
      // The smaller side decides: 80 shows the text, while 60 and 40 do not, even in a box 300
      // wide. 120rpx is 60 px, as 750rpx span the 375 px screen.
      const wrapper = await failedImage({ width, height, errorImg: '/static/logo.png' })
      expect(wrapper.find('.zel-image__picture').exists()).toBe(false)
      expect(wrapper.find('.zel-image__fallback').attributes('src')).toBe('/static/logo.png')
      expect(wrapper.text().includes('暂无图片')).toBe(withText)
    },
  )

  it.each([
    [120, 80, true],
    [60, 200, false],
  ])('without a given size measures its own box (%i × %i px): text %s', async (width, height, withText) => {
    // A regular function, not an arrow, because it needs the measured element as "this". Other
    // elements report zero, so measuring the wrong one would hide the text in the 120 × 80 case.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = this.classList.contains('zel-image') ? { width, height } : { width: 0, height: 0 }
      return { top: 0, left: 0, right: box.width, bottom: box.height, x: 0, y: 0, ...box, toJSON: () => box }
    })
    const wrapper = await failedImage({})
    expect(wrapper.find('.zel-image__fallback').exists()).toBe(true)
    expect(wrapper.text().includes('暂无图片')).toBe(withText)
  })

  it('in growth mode fills the box with the fallback and shows no text', async () => {
    const wrapper = await failedImage({ width: 200, height: 200, isGrowth: true })
    expect(wrapper.find('.zel-image__error--growth').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无图片')
  })

  it('an empty address goes straight to the fallback instead of loading for ever', () => {
    // No event is triggered here: the fallback must be there from the first drawing.
    const wrapper = mount(ZelImage, { props: { src: '', width: 100, height: 100 } })
    expect(wrapper.find('.zel-image__loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无图片')
  })
})
