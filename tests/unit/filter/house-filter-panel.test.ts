/*
 * Drives the filter panel as a user does: tap a tab on the bar, choose or type in the sheet, then
 * confirm, reset or close. The schema passed in decides which tabs appear, and the normalised
 * options fill them. Choices stay inside the panel until the confirm button emits them as one
 * complete filter; closing discards them, and a reset emits an empty filter. The small finders at
 * the top look elements up by their visible text on each call, so they keep working after the
 * sheet is redrawn. The sheet exists only while it is open, so a bar tab has to be tapped before
 * anything in it is looked up.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

import { emptyFilterOptions, normalizeFilterOptions } from '@/api/filter'
import type { HouseFilter } from '@/api/types/filter'
import HouseFilterPanel from '@/components/house-filter-panel/house-filter-panel.vue'
import { emptyHouseFilter } from '@/models/house-filter/serialize'
import type { FilterPanelSchema } from '@/models/house-filter/schema'
import { listingSchema, shopOfficeSchema } from '@/models/house-filter/variants'
import { fake } from '../../support/fake-uni'
import { filterOptions } from '../../../fixtures/data/listings'

const OPTIONS = normalizeFilterOptions(filterOptions('安阳市'))

function mountPanel(schema: FilterPanelSchema, options = OPTIONS, messageNum = 0) {
  return mount(HouseFilterPanel, { props: { schema, options, messageNum } })
}

const sheet = (wrapper: VueWrapper) => wrapper.find('[data-testid="filter-sheet"]')
const barTab = (wrapper: VueWrapper, text: string) =>
  wrapper
    .find('[data-testid="filter-bar"]')
    .findAll('.hf-tab')
    .find((tab) => tab.text() === text)!
/**
 * The same text can stand in several sections of one tab, so nth picks among equal labels: 0 is
 * the first section that has it, 1 the second.
 */
const option = (wrapper: VueWrapper, text: string, nth = 0) =>
  sheet(wrapper)
    .findAll('.hf-option')
    .filter((item) => item.text() === text)[nth]!
const button = (wrapper: VueWrapper, text: string) =>
  sheet(wrapper)
    .findAll('.hf-foot__button')
    .find((item) => item.text() === text)!
/**
 * Each emission is a list of arguments, so confirmed(wrapper)[0]?.[0] is the filter of the first
 * confirm. Without an emission the result is an empty list, not undefined.
 */
const confirmed = (wrapper: VueWrapper) => wrapper.emitted<[HouseFilter]>('confirm') ?? []

describe('HouseFilterPanel', () => {
  it('labels the tabs by kind and opens at the tapped tab, marking it on the bar too', async () => {
    const wrapper = mountPanel(listingSchema(2))
    const texts = wrapper
      .find('[data-testid="filter-bar"]')
      .findAll('.hf-tab')
      .map((tab) => tab.text())
    // The last tab carries no text, yet it still counts as a tab.
    expect(texts).toEqual(['位置', '方式', '租金', '筛选', ''])
    expect(barTab(wrapper, '位置').classes()).toContain('is-active')

    await barTab(wrapper, '方式').trigger('click')
    expect(sheet(wrapper).exists()).toBe(true)
    expect(wrapper.emitted('toggle')).toEqual([[true]])
    expect(barTab(wrapper, '方式').classes()).toContain('is-active')
    expect(
      sheet(wrapper)
        .findAll('.hf-section__title')
        .map((title) => title.text()),
    ).toEqual(['整租', '合租'])
  })

  it('applies typed ranges and a layout at "确认"', async () => {
    const wrapper = mountPanel(listingSchema(2))
    await barTab(wrapper, '方式').trigger('click')
    // Picks the layout in the second section, shared renting. The section itself therefore sets
    // wayList to '2', and the layout goes to jointRent.
    await option(wrapper, '二室', 1).trigger('click')
    expect(option(wrapper, '二室', 1).classes()).toContain('is-marked')
    expect(option(wrapper, '二室', 0).classes()).not.toContain('is-marked')
    await sheet(wrapper).findAll('.hf-tab')[2]!.trigger('click')
    await option(wrapper, '1500-2500元').trigger('click')
    await button(wrapper, '确认').trigger('click')

    expect(sheet(wrapper).exists()).toBe(false)
    // The emitted filter is complete: fields nobody touched hold their empty values. The chosen
    // rent of 1500 to 2500 is sent as two bounds joined by the full-width bar.
    expect(confirmed(wrapper)).toEqual([
      [{ ...emptyHouseFilter(), wayList: '2', jointRent: '1', rentList: '1500｜2500' }],
    ])
  })

  it('types the total price of a sale list into one range', async () => {
    const wrapper = mountPanel(listingSchema(1))
    await barTab(wrapper, '售价').trigger('click')
    const [min, max] = sheet(wrapper).findAll('input')
    await min!.trigger('focus')
    await min!.setValue('80')
    await max!.setValue('120')
    await button(wrapper, '确认').trigger('click')
    // The two typed bounds are joined in the same form as a ready-made range: 80 and 120 become
    // one value.
    expect(confirmed(wrapper)[0]?.[0].totalPriceList).toBe('80｜120')
  })

  it('drops what was chosen when closed with the close mark', async () => {
    const wrapper = mountPanel(listingSchema(1))
    await barTab(wrapper, '位置').trigger('click')
    await option(wrapper, '文峰区').trigger('click')
    await option(wrapper, '中华路').trigger('click')
    await wrapper.find('[data-testid="header-close"]').trigger('click')

    expect(confirmed(wrapper)).toEqual([])
    expect(wrapper.emitted('toggle')).toEqual([[true], [false]])
    // Opens the sheet again to look at the panel's inner state: the mark is back on the unlimited
    // entry, and without a district there is no second column.
    await barTab(wrapper, '位置').trigger('click')
    expect(option(wrapper, '不限').classes()).toContain('is-marked')
    expect(sheet(wrapper).find('[data-testid="filter-level2"]').exists()).toBe(false)
  })

  it('"重置" drops every choice, the level-1 district included', async () => {
    const wrapper = mountPanel(shopOfficeSchema('3'))
    await barTab(wrapper, '位置').trigger('click')
    await option(wrapper, '北关区').trigger('click')
    await button(wrapper, '确认').trigger('click')
    expect(confirmed(wrapper)[0]?.[0].districtList).toBe('410503')

    // The reset is pressed on a different tab from the one where the district was chosen, which
    // proves that it clears all tabs and not just the open one, even after a confirm.
    await barTab(wrapper, '户型').trigger('click')
    await button(wrapper, '重置').trigger('click')
    expect(wrapper.emitted<[HouseFilter]>('reset')).toEqual([[emptyHouseFilter()]])
    await barTab(wrapper, '位置').trigger('click')
    expect(option(wrapper, '北关区').classes()).not.toContain('is-marked')
  })

  // The unlimited entry and the two price inputs belong to the panel's fixed parts, so an empty
  // set of options leaves them usable.
  it('still opens with its fixed entries when no options arrived', async () => {
    const wrapper = mountPanel(listingSchema(1), emptyFilterOptions())
    await barTab(wrapper, '位置').trigger('click')
    expect(
      sheet(wrapper)
        .findAll('.hf-option')
        .map((item) => item.text()),
    ).toEqual(['不限'])
    await barTab(wrapper, '售价').trigger('click')
    expect(
      sheet(wrapper)
        .findAll('input')
        .map((input) => input.attributes('placeholder')),
    ).toEqual(['最低总价', '最高总价'])
  })

  it('shows the unread badge above 0 and opens the search page from its search box', async () => {
    const wrapper = mountPanel(listingSchema(1), OPTIONS, 4)
    await barTab(wrapper, '位置').trigger('click')
    expect(sheet(wrapper).find('[data-testid="header-badge"]').text()).toBe('4')
    await sheet(wrapper).find('[data-testid="header-search"]').trigger('click')
    // The search page opens asynchronously, so the route is read only after the flush.
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/search/search')
  })
})
