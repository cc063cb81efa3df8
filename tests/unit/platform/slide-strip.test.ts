/*
 * Covers the slide strip at two levels. The arithmetic of stepSlide and dragStep is checked with
 * plain numbers, then the mounted component is driven by touch events. A drag passes through
 * touchstart, touchmove and touchend, and shows up as a change event and as the track's style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SlideStrip from '@/platform/slides/slide-strip.vue'
import { dragStep, stepSlide } from '@/platform/slides/slide-steps'

describe('slide steps', () => {
  // At the last of four slides a step forward stays on 3, but wraps to 0 when circular. A strip
  // without slides answers 0.
  it.each([
    [0, 1, 4, false, 1],
    [3, 1, 4, false, 3],
    [0, -1, 4, false, 0],
    [3, 1, 4, true, 0],
    [0, -1, 4, true, 3],
    [0, 1, 0, true, 0],
  ])('from %i by %i of %i (circular %s) goes to %i', (index, step, count, circular, next) => {
    expect(stepSlide(index, step, count, circular)).toBe(next)
  })

  // A leftward drag is negative and turns forward. At 375 px wide, 60 px is too short and 100 px
  // is enough; a width of 0 turns nothing.
  it.each([
    [-100, 375, 1],
    [100, 375, -1],
    [-60, 375, 0],
    [-100, 0, 0],
  ])('a drag of %i px over %i px turns by %i', (dx, width, step) => {
    expect(dragStep(dx, width)).toBe(step)
  })
})

describe('slide strip', () => {
  const mountStrip = (props: Record<string, unknown> = {}) => {
    const wrapper = mount(SlideStrip, {
      props: { count: 3, ...props },
      slots: { slide: `<template #slide="{ index }"><span class="picture">{{ index }}</span></template>` },
    })
    // The test DOM does no layout, so a width is defined by hand; for width 0 dragStep answers 0
    // however long the drag.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 })
    return wrapper
  }
  const drag = async (wrapper: ReturnType<typeof mountStrip>, from: number, to: number) => {
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }], changedTouches: [] })
    await wrapper.trigger('touchstart', at(from))
    await wrapper.trigger('touchmove', at(to))
    // The lifted finger carries no position, so the distance has to come from the last touchmove.
    await wrapper.trigger('touchend', { touches: [], changedTouches: [] })
  }
  const shown = (wrapper: ReturnType<typeof mountStrip>) =>
    wrapper.find('.slide-strip__track').attributes('style')

  it('draws a slide per entry and reports a swipe as the swiper does, stopping at the ends', async () => {
    const wrapper = mountStrip()
    expect(wrapper.findAll('.picture').map((slide) => slide.text())).toEqual(['0', '1', '2'])
    await drag(wrapper, 300, 100)
    await drag(wrapper, 300, 100)
    await drag(wrapper, 300, 100)
    await drag(wrapper, 100, 150)
    // The first two drags go 0 to 1 to 2, the third finds the end, and the 50 px drag back is too
    // short to turn. That leaves two events.
    expect(wrapper.emitted('change')).toEqual([
      [{ detail: { current: 1, source: 'touch' } }],
      [{ detail: { current: 2, source: 'touch' } }],
    ])
    expect(shown(wrapper)).toContain('-200%')
  })

  it('follows a new current without reporting it, and a circular strip wraps round', async () => {
    const wrapper = mountStrip({ circular: true })
    await wrapper.setProps({ current: 2 })
    expect(shown(wrapper)).toContain('-200%')
    await drag(wrapper, 300, 100)
    expect(wrapper.emitted('change')).toEqual([[{ detail: { current: 0, source: 'touch' } }]])
  })

  it('leaves an upright move to the page', async () => {
    const wrapper = mountStrip()
    await wrapper.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    // The finger goes 100 px left, enough for a turn by itself, but 300 px down, so the move
    // counts as scrolling.
    await wrapper.trigger('touchmove', { touches: [{ clientX: 200, clientY: 400 }] })
    await wrapper.trigger('touchend', { touches: [], changedTouches: [] })
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
