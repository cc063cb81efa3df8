// What the house detail page shows for each listing kind, and the texts it works out.
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { answerDetail, openDetail, record, withDetailStandIns } from './detail-support'
import { tidyHouse } from '@/api/tidy'
import {
  downPayment,
  floorBand,
  houseTypeText,
  loanMoney,
  mortgageLine,
  videoStill,
} from '@/models/house-detail'
import { houseRowView } from '@/models/house-row'

withDetailStandIns()

/** Which blocks the page draws, by their test ids. */
const BLOCKS = [
  'detail-mortgage',
  'detail-address',
  'detail-position',
  'detail-plans',
  'detail-sales',
  'detail-furniture',
  'detail-follow',
  'detail-map',
  'detail-estate-facts',
  'detail-estate-intro',
  'detail-guess',
] as const

describe('layout by listing kind', () => {
  // The columns are the kind's name for the title, the house to open, the fields laid over its
  // record, and the blocks expected. The two new-home rows differ in plansList alone: emptying it
  // removes the detail-plans block and leaves the other four in place.
  it.each([
    [
      'second-hand',
      '1001A',
      {},
      ['detail-mortgage', 'detail-address', 'detail-position', 'detail-follow', 'detail-map', 'detail-guess'],
    ],
    [
      'rental',
      '2001A',
      {},
      [
        'detail-address',
        'detail-position',
        'detail-furniture',
        'detail-follow',
        'detail-map',
        'detail-guess',
      ],
    ],
    [
      'new homes',
      '3001A',
      {},
      ['detail-plans', 'detail-sales', 'detail-map', 'detail-estate-facts', 'detail-estate-intro'],
    ],
    [
      'new homes without layouts',
      '3001A',
      { plansList: [] },
      ['detail-sales', 'detail-map', 'detail-estate-facts', 'detail-estate-intro'],
    ],
    [
      'another kind',
      '4001A',
      { sourceType: 4 },
      ['detail-address', 'detail-follow', 'detail-map', 'detail-guess'],
    ],
  ])('a %s record draws its blocks', async (_kind, houseId, fields, blocks) => {
    // The replies are set before the page opens, since opening it is what reads them.
    answerDetail(record(houseId, fields))
    // Feedback for every kind: a new home still shows none.
    fake.backend.setReply('getHouseFollowInfo', {
      code: 1,
      data: { records: [{ userName: '张婷', followDesc: '满意' }] },
    })
    const page = await openDetail(houseId)
    // Filtering BLOCKS yields the blocks in the order of that list, not in the order they stand on
    // the page, so an expected list has to follow BLOCKS. The equality also catches a block too
    // many: a rental must draw exactly 6 of the 11.
    expect(BLOCKS.filter((block) => page.has(block))).toEqual(blocks)
  })

  it('a rental shows the activity price with the rent struck through, "随时入住" and its facilities', async () => {
    answerDetail(
      record('2001A', {
        activityPrice: '1500.00',
        rent: 1800,
        payMethod: '押一付三',
        expectStayTime: '',
        furnitureList: [
          { image: '/bed.png', title: '床', houseId: '2001A' },
          { image: '/tv.png', title: '电视', houseId: 0 },
        ],
      }),
    )
    const page = await openDetail('2001A')
    // The text runs together from its parts: the activity price 1500.00 with its decimals kept,
    // the unit, the struck-through rent 1800, then the payment method.
    expect(page.text('detail-price')).toBe('1500.00元/月1800押一付三')
    expect(page.text('detail-struck')).toBe('1800')
    // The empty expectStayTime is what makes the row read "随时入住"; the label's own text comes first
    // in the string.
    expect(page.wrapper.find('[data-label="入住时间"]').text()).toBe('入住时间随时入住')
    const cells = page.wrapper.findAll('[data-testid="furniture-cell"]')
    // The two facilities differ in houseId: the bed carries the house's id and is marked present,
    // the television carries 0 and is still listed, but without the mark.
    expect(cells.map((cell) => [cell.text(), cell.classes('is-present')])).toEqual([
      ['床', true],
      ['电视', false],
    ])
  })

  // These are three ways of having no activity price. '0.00' and '0' are non-empty strings and
  // therefore truthy in JavaScript, so a plain truth test would take them for a price; the value
  // has to be judged as a number.
  it.each([
    ['0.00', '1800元/月押一付三'],
    ['0', '1800元/月押一付三'],
    ['', '1800元/月押一付三'],
  ])('an activity price of %j shows the rent alone', async (activityPrice, line) => {
    answerDetail(record('2001A', { activityPrice, rent: 1800, payMethod: '押一付三' }))
    const page = await openDetail('2001A')
    expect(page.text('detail-price')).toBe(line)
    expect(page.has('detail-struck')).toBe(false)
  })

  it('new homes carry "在售", the two "户型介绍" cards and the estate facts', async () => {
    answerDetail(
      record('3001A', {
        houseType: 6,
        plansList: [
          {
            images: '/p1.svg',
            imagesList: ['/p1.svg', '/p1b.svg'],
            house: '三室',
            isSales: 1,
            area: 118,
            salesPrice: 85,
          },
          { images: '/p2.svg', imagesList: [], house: '四室', isSales: 0, area: 143, salesPrice: 108 },
        ],
      }),
    )
    const page = await openDetail('3001A')
    expect(page.text('detail-facts')).toContain('在售')
    expect(
      page.wrapper.findAll('.detail-card__title').filter((title) => title.text() === '户型介绍'),
    ).toHaveLength(2)
    // isSales picks the word after the layout's name: 1 gives "在售" and 0 gives "已售". The second
    // layout has an empty imagesList and still gets its card.
    expect(page.wrapper.findAll('[data-testid="detail-plan"]').map((card) => card.text())).toEqual([
      '三室在售建面118㎡/约85万/套',
      '四室已售建面143㎡/约108万/套',
    ])
    // houseType 6 reads "住宅" on a new home, while the same code reads "公寓" on a second-hand house
    // in the next test.
    expect(page.text('detail-rows')).toContain('属性：住宅')
    expect(page.text('detail-estate-facts')).toContain('车位比：：1:1.2')
  })

  it('"属性" reads "公寓" for 6 on a second-hand house and nothing for an unknown code', async () => {
    answerDetail(record('1001A', { houseType: 6 }), 1)
    const page = await openDetail('1001A')
    expect(page.wrapper.find('[data-label="属性"]').text()).toBe('属性公寓')
    answerDetail(record('1002A', { houseType: 7 }), 1)
    // godetail loads the other house into the page already open, so the same wrapper shows the
    // second record once the pending work is flushed.
    await page.logic.godetail('1002A')
    await fake.flush()
    // An unknown code leaves the value blank but keeps the row, so the label is all that remains.
    expect(page.wrapper.find('[data-label="属性"]').text()).toBe('属性')
  })

  it('without pictures shows the placeholder, "1/0" and no "图片" switch; a video leaves "视频" alone', async () => {
    answerDetail(record('1001A', { imageList: [], videoUrl: 'https://oss.example.com/v.mp4' }))
    const page = await openDetail('1001A')
    // The counter's first number is the carousel position counted from 1, and the second is the
    // number of pictures. With an empty list that gives 1 over 0.
    expect(page.text('detail-counter')).toBe('1/0')
    expect(page.wrapper.find('.detail-media__image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
    expect(page.text('media-switch')).toBe('视频')
  })

  it('with neither pictures nor a video there is no switch at all', async () => {
    answerDetail(record('1001A', { imageList: [], videoUrl: '' }))
    const page = await openDetail('1001A')
    expect(page.has('media-switch')).toBe(false)
    // With no video address the poster has to stay empty, not turn into a snapshot query with
    // nothing in front of it.
    expect(page.logic.media.poster.value).toBe('')
  })

  it('an empty introduction reads "暂无" without a fold; a text folds away and back', async () => {
    answerDetail(record('1001A', { introduce: '' }), 1)
    const page = await openDetail('1001A')
    expect(page.text('detail-introduce')).toBe('房源介绍暂无')
    expect(page.has('detail-fold')).toBe(false)

    answerDetail(record('1002A', { introduce: '南北通透' }), 1)
    await page.logic.godetail('1002A')
    await fake.flush()
    // The text starts unfolded, so the first click hides it and leaves the title with "展开". The
    // second click brings the text back with "收起".
    await page.wrapper.find('[data-testid="detail-fold"]').trigger('click')
    expect(page.text('detail-introduce')).toBe('房源介绍展开')
    await page.wrapper.find('[data-testid="detail-fold"]').trigger('click')
    expect(page.text('detail-introduce')).toBe('房源介绍南北通透收起')
  })

  it('shows the views only when there are some, and the agent bar only with an avatar', async () => {
    // The agent has a name and a number here but no avatar, which shows that the avatar alone
    // decides whether the bar is drawn.
    answerDetail(record('1001A', { browseNum: 0, fixedOperator: { nickName: '张婷', mobile: '137' } }), 1)
    const page = await openDetail('1001A')
    expect(page.text('detail-facts')).not.toContain('人浏览')
    expect(page.has('agent-bar')).toBe(false)
    answerDetail(record('1002A', { browseNum: 35 }), 1)
    await page.logic.godetail('1002A')
    await fake.flush()
    expect(page.text('detail-facts')).toContain('35人浏览')
    expect(page.has('agent-bar')).toBe(true)
  })

  it('draws a record with every field missing without failing', async () => {
    // The bare object is passed without record(), so that no default fields fill the gaps. The
    // sourceType is kept because it selects the rental layout, whose price line is then just its
    // unit.
    answerDetail({ houseId: 'bare', sourceType: 2 })
    const page = await openDetail('bare')
    expect(page.has('house-detail')).toBe(true)
    expect(page.text('detail-price')).toBe('元/月')
    // The search still runs on a bare record and lists the two nearest places.
    expect(page.wrapper.findAll('[data-testid="nearby-place"]')).toHaveLength(2)
  })
})

describe('the texts worked out', () => {
  // The columns are total floors, floor and band, though floorBand takes the floor first. The
  // bands are thirds of the building, with the upper edge belonging to the lower band. Of 18
  // floors, 6 is still low, 7 to 12 are middle and 13 is high. Of 10 floors the edges fall at 3.33
  // and 6.67, so 3 is low, 4 to 6 are middle and 7 is high. An empty floor, an empty or zero
  // total, or a total that is no number gives an empty text.
  it.each([
    ['18', '5', '低层'],
    ['18', '6', '低层'],
    ['18', '7', '中层'],
    ['18', '12', '中层'],
    ['18', '13', '高层'],
    ['10', '3', '低层'],
    ['10', '4', '中层'],
    ['10', '6', '中层'],
    ['10', '7', '高层'],
    ['9', '3', '低层'],
    ['9', '4', '中层'],
    ['9', '6', '中层'],
    ['9', '7', '高层'],
    ['18', '', ''],
    ['', '5', ''],
    ['0', '1', ''],
    ['十八', '5', ''],
  ])('of %s floors, floor %j is %j', (totalFloor, floor, band) => {
    expect(floorBand(floor, totalFloor)).toBe(band)
  })

  // The down payment is 15% of the total and the loan is the rest: 88.5 gives 13.275 and 75.225.
  // The first is a string and the second a number. A total that is empty or does not parse gives
  // zero for both.
  it.each([
    ['100', '15', 85],
    ['120', '18', 102],
    ['82', '12.3', 69.7],
    ['88.5', '13.275', 75.225],
    ['0.1', '0.015', 0.085],
    ['', '0', 0],
    ['约100', '0', 0],
  ])('a total of %j has the down payment %s and the loan %s', (total, down, loan) => {
    expect(downPayment(total)).toBe(down)
    // toBe compares exactly, so a leftover of binary floating-point arithmetic in the last digits
    // would fail here. The totals with decimals are in the table for that reason.
    expect(loanMoney(total)).toBe(loan)
  })

  it('writes the mortgage line with the monthly payment the reply gave', () => {
    // The down payment is worked out from the total, 15% of 82 being 12.3, while the monthly
    // payment is passed through as given.
    expect(mortgageLine('82', '2588.81')).toBe('首付：12.3万,月供：2588.81元/月')
  })

  // The two columns part at code 6 alone. Code 7 and the empty code give an empty text in both.
  it.each([
    ['1', '整租', '整租'],
    ['4', '写字楼', '写字楼'],
    ['5', '集中式', '集中式'],
    ['6', '公寓', '住宅'],
    ['7', '', ''],
    ['', '', ''],
  ])('houseType %j reads %j in the second-hand and %j in the new-home column', (code, sale, newHome) => {
    expect(houseTypeText(code, 'sale')).toBe(sale)
    expect(houseTypeText(code, 'newHome')).toBe(newHome)
  })

  // The snapshot time goes into the address as whole milliseconds, so 12345.6 is rounded up to
  // 12346. Zero is a valid moment and is written out as t_0.
  it.each([
    [30_000, 'https://o.example/v.mp4?x-oss-process=video/snapshot,t_30000,f_jpg,w_800,h_600'],
    [12_345.6, 'https://o.example/v.mp4?x-oss-process=video/snapshot,t_12346,f_jpg,w_800,h_600'],
    [0, 'https://o.example/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_800,h_600'],
  ])('the still at %i ms', (ms, still) => {
    expect(videoStill('https://o.example/v.mp4', ms)).toBe(still)
  })
})

describe('other-listing rows', () => {
  // The fields pass through tidyHouse before the view is built, so these cases cover both steps
  // together. The county is preset because it is the first fact of a row; the spread comes after
  // it, so a case could override it.
  const row = (fields: Record<string, unknown>) =>
    houseRowView(tidyHouse({ county: '文峰区', ...fields }), { row: 'guess' })

  // sourceType chooses the price line. A second-hand house shows its total with the unit price
  // beneath, and a new home the unit price alone. A rental shows the activity price when activity
  // is 'Y'; with 'N' the activity price is ignored, though it is filled in. Kind 4 gets no price
  // line even with a rent set.
  it.each([
    [
      { sourceType: 1, totalPriceStr: '120', unitPrice: 15000 },
      { amount: '120', unit: '万', sub: '15000元/平' },
    ],
    [
      { sourceType: 2, activity: 'Y', activityPrice: 1500, rent: 1800 },
      { amount: '1500', unit: '元/月', sub: '' },
    ],
    [
      { sourceType: 2, activity: 'N', activityPrice: 1500, rent: 1800 },
      { amount: '1800', unit: '元/月', sub: '' },
    ],
    [
      { sourceType: 3, unitPrice: 11000 },
      { amount: '11000', unit: '/平', sub: '' },
    ],
    [{ sourceType: 4, rent: 5000 }, undefined],
  ])('%j has the price line %j', (fields, price) => {
    expect(row(fields).price).toEqual(price)
  })

  // An empty towardVal drops the whole fact, so no bare "朝" is left over. A new home joins areaMin
  // and areaMax into a range where the other two kinds show one area.
  it.each([
    [{ sourceType: 1, area: 89, towardVal: '南' }, ['文峰区', '89㎡', '朝南']],
    [{ sourceType: 3, areaMin: 70, areaMax: 120, towardVal: '' }, ['文峰区', '70-120㎡']],
    [{ sourceType: 2, area: 45, towardVal: '' }, ['文峰区', '45㎡']],
  ])('%j has the facts %j', (fields, facts) => {
    expect(row(fields).facts).toEqual(facts)
  })

  // The two rows carry the same fields and differ in sourceType. The tags worked out from
  // certificateYear and isOnlyHouse belong to second-hand houses and stand before the record's own
  // tags.
  it.each([
    [
      { sourceType: 1, certificateYear: 2, isOnlyHouse: 1, tagList: ['近地铁'] },
      ['满五年', '唯一', '近地铁'],
    ],
    [{ sourceType: 2, certificateYear: 2, isOnlyHouse: 1, tagList: ['近地铁'] }, ['近地铁']],
  ])('%j has the tags %j', (fields, tags) => {
    expect(row(fields).tags).toEqual(tags)
  })

  // colId may arrive as a number or as a string. '0' is truthy in JavaScript, so it needs handling
  // of its own to count as no favourite.
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['5001', true],
  ])('colId %j fills the heart: %s', (colId, filled) => {
    expect(row({ sourceType: 1, colId }).favourite).toBe(filled)
  })

  it('shows the stars and the score', () => {
    // The empty stars fill the row up to five, here 5 - 3 = 2, and the score is written with one
    // decimal.
    expect(row({ starLevel: 3 }).stars).toEqual({ full: 3, empty: 2, score: '3.0' })
  })
})
