// House messages from the other side of a chat: what each payload draws and where a card leads.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '../../support/fake-uni'
import ChatHouseCards from '@/components/chat-house-cards/chat-house-cards.vue'
import { customMessageView, type CustomMessageView } from '@/models/chat-house-card'

/**
 * Stands for one record of the message's text list. Overrides are spread last, so house({ imgUrl:
 * '' }) replaces the picture and keeps the rest. No sourceType is set here: a case that checks
 * price or tag has to bring its own.
 */
const house = (fields: Record<string, unknown>) => ({
  houseId: 'h1',
  county: '文峰区',
  title: '阳光花园',
  building: '3栋',
  roomNo: '1201',
  imgUrl: 'https://img.example/h1.jpg',
  totalPriceStr: '120',
  unitPrice: '9800',
  rent: '2500',
  ...fields,
})
/**
 * A string passes through untouched, which lets a case hand over broken JSON; anything else is
 * stringified first. The markup in extension travels with every payload, and the text cases below
 * would fail if it were shown in place of the description.
 */
const payload = (data: unknown, description = '') => ({
  data: typeof data === 'string' ? data : JSON.stringify(data),
  description,
  extension: '<img src=x onerror=alert(1)>',
})
/**
 * Each argument becomes one entry of text, in order, and non-records are let in so that the
 * filtering can be tested.
 */
const houses = (...records: unknown[]) => payload({ businessID: 's3_chathouse', text: records, link: 'xxx' })

describe('custom messages', () => {
  // The third column picks the check: a list gives the expected cards, with just the fields that
  // matter to the case, and a string gives the text shown instead of cards.
  it.each<[string, ReturnType<typeof payload>, Partial<Record<string, unknown>>[] | string]>([
    [
      'a second-hand house (sourceType 1)',
      houses(house({ sourceType: 1 })),
      [
        {
          heading: '文峰区阳光花园',
          room: '3栋/1201室',
          price: '120万',
          unitPrice: '9800元/平',
          tag: '二手房',
        },
      ],
    ],
    [
      'a rental (sourceType 2)',
      houses(house({ sourceType: '2' })),
      [{ price: '2500元/月', unitPrice: '', tag: '整租' }],
    ],
    [
      'a new home (sourceType 3)',
      houses(house({ sourceType: 3 })),
      [{ price: '120万', unitPrice: '9800元/平', tag: '新房' }],
    ],
    [
      'another kind (sourceType 9)',
      houses(house({ sourceType: 9 })),
      [{ price: '', unitPrice: '', tag: '' }],
    ],
    ['no picture', houses(house({ sourceType: 1, imgUrl: '' })), [{ picture: '/static/images/yg8.png' }]],
    [
      'a javascript: picture',
      houses(house({ sourceType: 1, imgUrl: 'javascript:alert(1)' })),
      [{ picture: '/static/images/yg8.png' }],
    ],
    ['an http(s) picture', houses(house({ sourceType: 1 })), [{ picture: 'https://img.example/h1.jpg' }]],
    [
      'missing fields and non-texts',
      houses({ houseId: 7, title: { html: '<b>x</b>' }, sourceType: 2 }),
      [{ houseId: '7', heading: '', room: '/室', price: '元/月' }],
    ],
    [
      'records among other entries',
      houses('x', 3, null, house({ houseId: 'h2', sourceType: 1 })),
      [{ houseId: 'h2' }],
    ],
    ['text not a list', payload({ businessID: 's3_chathouse', text: { houseId: 'h1' } }), '[自定义消息]'],
    ['data that is not JSON', payload('{"businessID": "s3_chathouse", text: ['), '[自定义消息]'],
    [
      'another businessID with a description',
      payload({ businessID: 'order', text: [house({})] }, '订单消息'),
      '订单消息',
    ],
  ])('%s', (_case, message, expected) => {
    const view: CustomMessageView = customMessageView(message)
    if (typeof expected === 'string') {
      expect(view).toEqual({ kind: 'text', text: expected })
      return
    }
    expect(view.kind).toBe('houses')
    // The view is a union, so cards can be read only after its kind is known. The empty list
    // merely satisfies the types, as the line above has already failed for another kind.
    const cards = view.kind === 'houses' ? view.cards : []
    // The loop below walks the expected entries and would miss a surplus card, so the lengths are
    // compared first.
    expect(cards).toHaveLength(expected.length)
    expected.forEach((fields, index) => expect(cards[index]).toMatchObject(fields))
  })

  it('draws one card per house in order, and a card opens its house with the id encoded', async () => {
    const view = customMessageView(
      houses(
        house({ houseId: 'a&b=1', sourceType: 1 }),
        house({ houseId: 'h2', sourceType: 2, title: '滨河湾' }),
      ),
    )
    const wrapper = mount(ChatHouseCards, { props: { cards: view.kind === 'houses' ? view.cards : [] } })
    const cards = wrapper.findAll('[data-testid="chat-house-card"]')
    expect(cards.map((card) => card.find('.chat-house-cards__heading').text())).toEqual([
      '文峰区阳光花园',
      '文峰区滨河湾',
    ])
    expect(cards[1]!.find('[data-testid="card-price"]').text()).toBe('2500元/月')
    // A rental has an empty unitPrice, and the card then leaves the element out rather than
    // drawing it blank.
    expect(cards[1]!.find('[data-testid="card-unit"]').exists()).toBe(false)
    await cards[0]!.trigger('click')
    await fake.flush()
    // Unencoded, the id a&b=1 would break into houseId=a and a second parameter b=1. Encoding
    // turns & into %26 and = into %3D, and the options below show the id whole again.
    expect(fake.currentPage?.fullPath).toBe('/pages/index/all_details/all_details?houseId=a%26b%3D1')
    expect(fake.currentPage?.options).toEqual({ houseId: 'a&b=1' })
  })
})
