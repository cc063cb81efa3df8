/*
 * Mounts the banner carousel with the kit components stubbed and checks three things: what it
 * renders, how far autoplay turns it, and what a tap emits. The cases share a banner factory whose
 * image address depends on the id, so slides can be told apart. The autoplay cases swap in a fake
 * clock, and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelSwiper from '@/components/zel-swiper/zel-swiper.vue'
import { kitStubs } from './kit-stubs'

const global = { stubs: kitStubs }

const banner = (id: number) => ({
  id,
  type: 1,
  image: `https://img.example.com/b${id}.jpg`,
  linkType: 2,
  link: 'https://example.com',
})

afterEach(() => vi.useRealTimers())

describe('zel-swiper', () => {
  it.each([
    [1, 1],
    [3, 3],
  ])('with %i entries shows as many slides and dots', (count, expected) => {
    const lists = Array.from({ length: count }, (_, index) => banner(index + 1))
    const wrapper = mount(ZelSwiper, { props: { lists, autoplay: false }, global })
    expect(wrapper.findAll('[data-testid="slide"]')).toHaveLength(expected)
    expect(wrapper.findAll('.zel-swiper__dot')).toHaveLength(expected)
    expect(wrapper.find('[data-testid="slide"] image').attributes('src')).toBe(lists[0].image)
  })

  it.each([
    [false, undefined, 0],
    [true, undefined, 1],
    [true, 1000, 1],
  ])(
    'with autoplay %s (turns of %s ms) has turned %i slides after 3000 ms',
    async (autoplay, duration, turned) => {
      // The clock has to be faked before mounting, so that a timer started by the mount is one the
      // test can advance.
      vi.useFakeTimers()
      const lists = [banner(1), banner(2)]
      const wrapper = mount(ZelSwiper, { props: { lists, autoplay, duration }, global })
      vi.advanceTimersByTime(3000)
      await wrapper.vm.$nextTick()
      // findIndex gives -1 when no dot is active, so an expected 0 also proves that a dot is
      // marked.
      const active = wrapper.findAll('.zel-swiper__dot').findIndex((dot) => dot.classes('is-active'))
      expect(active).toBe(turned)
      // A duration of 1000 still gives one turn in 3000 ms: it sets the length of the slide
      // movement, 500 ms when left out, not the wait between turns.
      expect(wrapper.find('.slide-strip__track').attributes('style')).toContain(
        `transform ${duration ?? 500}ms`,
      )
    },
  )

  it('hands the tapped entry and its index to openbanners', async () => {
    const lists = [banner(1), banner(2)]
    const wrapper = mount(ZelSwiper, { props: { lists }, global })
    await wrapper.findAll('[data-testid="slide"] image')[1].trigger('click')
    expect(wrapper.emitted('openbanners')).toEqual([[lists[1], 1]])
  })
})
