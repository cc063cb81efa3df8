/*
 * Mounts the filter page on a fake uni runtime and checks what its taps store, what it requests
 * and which options it marks. A case sets `sxindex` and the other keys it needs, opens the page at
 * a `checkIndex`, taps by visible text or test id, then reads `fake.storage`, `fake.backend` or
 * the marked texts. Storage is the one link between two visits, so a value has to be written
 * before the mount or show that is meant to read it. `sxindex` steers that reading: "1" loads the
 * options from the server, "2" takes back what an earlier save left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import FullPageFilter from '@/pages/tab/index/shaiXuan.vue'

/**
 * Counting the requests recorded under this name tells a load from the server apart from a restore
 * out of storage.
 */
const BASIS = 'indexsj'

// The reset case waits out a loading notice of up to one second, so the clock is faked before a
// page can start a timer.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Opens the page with `sxindex` stored first (null leaves what is stored). */
async function openFilter(checkIndex: string | number, sxindex: unknown = '1'): Promise<PageHarness> {
  // The comparison is with null alone, so any other value is stored, including an empty one. The
  // write comes before the mount because the page decides from this key whether to load or
  // restore.
  if (sxindex !== null) uni.setStorageSync('sxindex', sxindex)
  const page = await mountPage(FullPageFilter, { query: { checkIndex } })
  await fake.flush()
  return page
}

/**
 * Matching the class suffix keeps the helper independent of the block name in front of it. The
 * texts come in page order, not in the order of the taps.
 */
const marked = (page: PageHarness, testId: string) =>
  page.wrapper
    .findAll(`[data-testid="${testId}"]`)
    .filter((item) => item.classes().some((name) => name.endsWith('--active')))
    .map((item) => item.text())

/**
 * The text must match in full and the first match is tapped. Throwing on a miss keeps a renamed
 * option from passing as a tap without effect.
 */
async function tapText(page: PageHarness, selector: string, text: string) {
  const found = page.wrapper.findAll(selector).find((item) => item.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await fake.flush()
}

describe('full-page filter: vocabulary and save', () => {
  it('after a brand page ("1") loads the options for the stored place and stores them at once', async () => {
    uni.setStorageSync('cityNmme', '郑州市')
    // The stored key `longtitude` feeds the request field `longitude`, and the numbers arrive as
    // query text, 34.7 as '34.7'.
    uni.setStorageSync('latitude', 34.7)
    uni.setStorageSync('longtitude', 113.6)
    await openFilter(2)
    expect(fake.backend.requestsTo(BASIS).map((request) => request.query)).toEqual([
      { city: '郑州市', latitude: '34.7', longitude: '113.6' },
    ])
    expect(
      (fake.storage.wayVoslist as { title: string; checked: number }[]).map((way) => [
        way.title,
        way.checked,
      ]),
    ).toEqual([
      ['不限', 0],
      ['一室', 0],
      ['二室', 0],
      ['三室', 0],
      ['四室及以上', 0],
    ])
    for (const key of ['siteVo', 'rentVos', 'filterVo', 'sortVos'])
      expect(fake.storage[key], key).not.toBe('')
  })

  it('two stations saved on "确定" come back marked on the next visit', async () => {
    const first = await openFilter(1)
    // The line is tapped first because the stations offered depend on it.
    await tapText(first, '[data-testid="sx-line"]', '1号线')
    await tapText(first, '[data-testid="sx-station"]', '文峰广场')
    await tapText(first, '[data-testid="sx-station"]', '殷墟路')
    expect(first.wrapper.find('[data-testid="sx-confirm"]').text()).toBe('确定')
    await first.wrapper.find('[data-testid="sx-confirm"]').trigger('click')
    await fake.flush()
    // The save joins the station values with a comma and sets `sxindex` to '2', which the second
    // visit below relies on.
    expect(fake.storage).toMatchObject({
      sxindex: '2',
      subwayList: 'S1-2,S1-4',
      nearsubwayoncectext: '1号线',
      districtList: [],
    })
    expect(fake.currentPage?.route).not.toBe('pages/tab/index/shaiXuan')

    // Passing null keeps the '2' from the save; the default '1' would load afresh and drop the
    // choice. The total of one request then proves that the second visit took its options from
    // storage.
    const second = await openFilter(1, null)
    expect(fake.backend.requestsTo(BASIS)).toHaveLength(1)
    expect(marked(second, 'sx-line')).toEqual(['1号线'])
    expect(marked(second, 'sx-station')).toEqual(['文峰广场', '殷墟路'])
  })

  it('"不限" among the stations marks every station of the line, a second tap none', async () => {
    const page = await openFilter(1)
    await tapText(page, '[data-testid="sx-line"]', '2号线')
    await page.wrapper.find('[data-testid="sx-all-stations"]').trigger('click')
    await fake.flush()
    expect(marked(page, 'sx-station')).toEqual(['安阳站', '红旗路口', '北关公园'])
    await page.wrapper.find('[data-testid="sx-confirm"]').trigger('click')
    await fake.flush()
    // Choosing all stations is saved as the full list of their values, with no separate marker for
    // "all".
    expect(fake.storage.subwayList).toBe('S2-1,S2-2,S2-3')
  })

  it('a shown visit with sxindex "1" fetches the options afresh but keeps the choices made', async () => {
    const page = await openFilter(3)
    await tapText(page, '[data-testid="sx-rent"]', '1000-1500元')
    // Here the key holds the number 1, while `openFilter` stores the text '1'; both must count as
    // a fresh load.
    uni.setStorageSync('sxindex', 1)
    // Hiding and showing keeps the same page instance, so the rent choice lives on in its state
    // while the show step runs again.
    await page.hide()
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo(BASIS)).toHaveLength(2)
    expect(marked(page, 'sx-rent')).toEqual(['1000-1500元'])
  })
})

describe('full-page filter: choices', () => {
  it('"不限" in 户型 unmarks the other layouts; marking a layout then unmarks "不限"', async () => {
    const page = await openFilter(2)
    await tapText(page, '[data-testid="sx-layout"]', '一室')
    await tapText(page, '[data-testid="sx-layout"]', '二室')
    await tapText(page, '[data-testid="sx-layout"]', '不限')
    expect(marked(page, 'sx-layout')).toEqual(['不限'])
    await tapText(page, '[data-testid="sx-layout"]', '三室')
    expect(marked(page, 'sx-layout')).toEqual(['三室'])
    await page.wrapper.find('[data-testid="sx-confirm"]').trigger('click')
    await fake.flush()
    expect(fake.storage).toMatchObject({ wayVos: '3', wayVosChecked: '三室' })
  })

  it('"重置" on 筛选 clears every mark and choice there, the hidden house state too, and not the rent', async () => {
    const page = await openFilter(3)
    // an earlier save left a house state, which this page takes back but does not show
    uni.setStorageSync('sxindex', '2')
    // These keys are written after the mount, so it is the next show, with `sxindex` at '2', that
    // takes them back.
    uni.setStorageSync('houseStateList', [2])
    uni.setStorageSync('houseStateListtext', ['可预订'])
    await page.hide()
    await page.show()
    await fake.flush()
    await tapText(page, '[data-testid="sx-rent"]', '1000元以下')
    await tapText(page, '[data-testid="sx-tabs"] .hf-tab', '筛选')
    await tapText(page, '[data-testid="sx-option"]', '中楼层')
    await tapText(page, '[data-testid="sx-option"]', '可短租')
    await tapText(page, '.sx__button', '重置')
    expect(fake.loadings.map((loading) => loading.title)).toEqual(['重置中'])
    expect(marked(page, 'sx-option')).toEqual([])
    // The marks are gone before the timer runs; the advance is needed just for the loading notice
    // to close.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.loading).toBe(false)
    await page.wrapper.find('[data-testid="sx-confirm"]').trigger('click')
    await fake.flush()
    // Cleared lists are saved as [] but `shortRent` as ''. The rent stays '0｜1000' because it
    // belongs to another tab than the one reset.
    expect(fake.storage).toMatchObject({
      floorList: [],
      floorListtext: [],
      shortRent: '',
      houseStateList: [],
      houseStateListtext: [],
      rentList: '0｜1000',
    })
  })

  it('a sort is stored at its tap and holds after the back icon; "默认排序" stores "0"', async () => {
    const page = await openFilter(5)
    await tapText(page, '[data-testid="sx-sort"]', '价格从高到低')
    expect(fake.storage.sort).toBe('2')
    await tapText(page, '[data-testid="sx-sort"]', '默认排序')
    expect(fake.storage.sort).toBe('0')
    await page.wrapper.find('[data-testid="header-back"]').trigger('click')
    await fake.flush()
    // Going back is not a save: `sxindex` keeps the '1' from opening and `sortVosId`, which a save
    // would write, stays absent. The sort itself was already stored at the tap.
    expect(fake.storage.sxindex).toBe('1')
    expect(fake.storage.sortVosId).toBeUndefined()
  })

  // '0' and '6' are numbers without a tab and 'x' is no number at all; the page must still mount
  // for them.
  it.each(['0', '6', 'x'])('checkIndex %j shows no tab content and no bottom button', async (checkIndex) => {
    const page = await openFilter(checkIndex)
    expect(page.wrapper.find('.sx__body').text()).toBe('')
    expect(page.wrapper.find('.sx__foot').exists()).toBe(false)
  })
})
