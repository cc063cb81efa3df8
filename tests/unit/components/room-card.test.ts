/*
 * Checks the house card from two sides: mounted, by reading the texts and pictures it draws, and
 * through cardView, which works out facts and price from a record without drawing. The kind in
 * sourceType steers both parts: a second-hand home gets a total beside a unit price, a rental a
 * monthly rent, a new home an area range with a unit price, and an unknown kind no price. Two
 * helpers turn the drawn card into plain strings that the tables compare. The last test taps the
 * card and compares the fake page stack before and after.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RoomCard from '@/components/room-card/room-card.vue'
import { GOLD_BADGE, PLACEHOLDER_PHOTO, cardView } from '@/components/room-card/house-card'
import type { HouseCardInfo } from '@/api/types/house'
import { fake } from '../../support/fake-uni'

/**
 * Holds the fields of each kind at once (one area and a range, a total, a unit price and a rent),
 * so the sourceType added by a case is the one thing that changes the result.
 */
const base = {
  county: '文峰区',
  area: 98,
  areaMin: 80,
  areaMax: 120,
  towardVal: '南',
  totalPriceStr: '85',
  unitPrice: 8673,
  price: 1500,
}

function facts(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('[data-testid="room-card-facts"] text').map((node) => node.text())
}

/**
 * Undefined means that no price block was drawn, which an empty string could not tell from a block
 * without text. The texts are joined with one blank: "85万" and "8673元/平" give "85万 8673元/平".
 */
function priceText(wrapper: ReturnType<typeof mount>): string | undefined {
  const price = wrapper.find('[data-testid="room-card-price"]')
  return price.exists()
    ? price
        .findAll('text')
        .map((node) => node.text())
        .join(' ')
    : undefined
}

describe('room-card facts and price by kind', () => {
  it.each([
    ['second-hand', 1, ['文峰区', '|', '98㎡', '|', '朝南'], '85万 8673元/平'],
    ['second-hand as text', '1', ['文峰区', '|', '98㎡', '|', '朝南'], '85万 8673元/平'],
    ['rental', 2, ['文峰区', '|', '98㎡', '|', '朝南'], '1500 元/月'],
    ['new home', 3, ['文峰区', '|', '80-120㎡'], '8673 元/平'],
    ['new home as text', '3', ['文峰区', '|', '80-120㎡'], '8673 元/平'],
    ['another kind', 7, ['文峰区', '|', '98㎡', '|', '朝南'], undefined],
    ['no kind', undefined, ['文峰区', '|', '98㎡', '|', '朝南'], undefined],
  ])('%s (%j)', (_, sourceType, shownFacts, shownPrice) => {
    const wrapper = mount(RoomCard, { props: { info: { ...base, sourceType } } })
    expect(facts(wrapper)).toEqual(shownFacts)
    expect(priceText(wrapper)).toBe(shownPrice)
  })

  it('keeps the fixed parts when the fields are missing', () => {
    // Missing fields leave their fixed characters standing: no area gives "㎡" and no direction
    // gives "朝", so the number of facts stays at three.
    expect(cardView({ sourceType: 1 })).toMatchObject({
      facts: ['', '㎡', '朝'],
      price: { figure: '万', unit: '元/平' },
    })
    expect(cardView({ sourceType: 3 }).facts).toEqual(['', '-㎡'])
    // A rent of 0 is a figure to show, not a missing one.
    expect(cardView({ sourceType: 2, price: 0 }).price).toMatchObject({ figure: '0', unit: '元/月' })
  })

  it('shows the unit price beside a total as a grey note, and the rent unit as part of the price', () => {
    expect(cardView({ ...base, sourceType: 1 }).price?.muted).toBe(true)
    expect(cardView({ ...base, sourceType: 2 }).price?.muted).toBe(false)
  })
})

describe('room-card pictures, tags and labels', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('goldHome %j shows the badge: %s', (goldHome, shown) => {
    const wrapper = mount(RoomCard, { props: { info: { goldHome } } })
    expect(wrapper.find(`[src="${GOLD_BADGE}"]`).exists()).toBe(shown)
  })

  it.each([
    ['', PLACEHOLDER_PHOTO],
    [undefined, PLACEHOLDER_PHOTO],
    ['https://img.example.com/h.jpg', 'https://img.example.com/h.jpg'],
  ])('photo %j shows %s', (img, src) => {
    const wrapper = mount(RoomCard, { props: { info: { img } } })
    expect(wrapper.find('.room-card__image').attributes('src')).toBe(src)
  })

  it.each([
    [
      ['近地铁', '精装'],
      ['近地铁', '精装'],
    ],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('tagList %j shows the tag line %j', (tagList, shown) => {
    const wrapper = mount(RoomCard, { props: { info: { tagList } } })
    const line = wrapper.find('[data-testid="room-card-tags"]')
    // An absent tag line is read as undefined, so an empty or null tagList must draw no line at
    // all, not an empty one.
    expect(line.exists() ? line.findAll('text').map((node) => node.text()) : undefined).toEqual(shown)
  })

  it('shows the labels in order, and none on the comment page', () => {
    const info = { labels: ['押一付一', '可短租'] }
    const labels = (isComment: boolean) =>
      mount(RoomCard, { props: { info, isComment } })
        .findAll('[data-testid="room-card-labels"] text')
        .map((node) => node.text())
    expect(labels(false)).toEqual(['押一付一', '可短租'])
    expect(labels(true)).toEqual([])
  })

  it('shows the favourite icon only when asked', () => {
    const icon = (collect: boolean) =>
      mount(RoomCard, { props: { info: {}, collect } })
        .find('[src="/static/imgs/icon39.png"]')
        .exists()
    expect([icon(false), icon(true)]).toEqual([false, true])
  })

  it('draws an empty record with the placeholder, empty texts and no price', () => {
    const wrapper = mount(RoomCard)
    expect(wrapper.find('.room-card__image').attributes('src')).toBe(PLACEHOLDER_PHOTO)
    expect(wrapper.find('.room-card__name').text()).toBe('')
    expect(priceText(wrapper)).toBeUndefined()
  })
})

describe('room-card tap', () => {
  it('hands back the whole record, its own fields included, and opens nothing itself', async () => {
    const info: HouseCardInfo & { orderId: string } = { img: '', room_type: '建业森林半岛', orderId: 'R-17' }
    const wrapper = mount(RoomCard, { props: { info } })
    // The page stack is copied as paths before the tap, since the stack itself may change in
    // place.
    const pages = fake.stack.map((page) => page.fullPath)
    await wrapper.find('[data-testid="room-card"]').trigger('click')
    await fake.flush()
    // toBe asks for the very same object; a copy with equal fields would fail.
    expect(wrapper.emitted('toDetails')?.[0]?.[0]).toBe(info)
    expect(fake.stack.map((page) => page.fullPath)).toEqual(pages)
  })
})
