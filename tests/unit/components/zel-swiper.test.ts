import { describe, expect, it } from 'vitest'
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

describe('zel-swiper', () => {
  it.each([
    [1, 1],
    [3, 3],
  ])('with %i entries shows as many slides and dots', (count, expected) => {
    const lists = Array.from({ length: count }, (_, index) => banner(index + 1))
    const wrapper = mount(ZelSwiper, { props: { lists, autoplay: false }, global })
    expect(wrapper.findAll('swiper-item')).toHaveLength(expected)
    expect(wrapper.findAll('.wd-swiper-nav__item--dots')).toHaveLength(expected)
    expect(wrapper.find('swiper-item image').attributes('src')).toBe(lists[0].image)
  })

  it('with autoplay off never advances by itself', () => {
    const wrapper = mount(ZelSwiper, { props: { lists: [banner(1)], autoplay: false }, global })
    expect(wrapper.find('swiper').attributes('autoplay')).toBe('false')
  })

  it.each([
    [undefined, '500'],
    [1000, '1000'],
  ])('with duration %s turns every 3000 ms in %s ms', (duration, shown) => {
    const wrapper = mount(ZelSwiper, { props: { lists: [banner(1), banner(2)], duration }, global })
    expect(wrapper.find('swiper').attributes()).toMatchObject({ interval: '3000', duration: shown })
  })

  it('hands the tapped entry and its index to openbanners', async () => {
    const lists = [banner(1), banner(2)]
    const wrapper = mount(ZelSwiper, { props: { lists }, global })
    await wrapper.findAll('swiper-item image')[1].trigger('click')
    expect(wrapper.emitted('openbanners')).toEqual([[lists[1], 1]])
  })
})
