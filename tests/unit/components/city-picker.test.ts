/*
 * Exercises the city picker page and the pure functions behind its letter index. `openPicker`
 * resets the fake platform, places the device and mounts the page; the helpers then tap or search,
 * and the outcome is read from storage, the 'cityNmme' event and the page stack. A choice goes
 * through those three in a fixed order: stored, announced, then back to the page before. `harness`
 * and `announced` belong to the latest `openPicker` call, so the helpers work only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CheckCity from '@/pages/tab/index/checkCity.vue'
import { CITY_INDEX } from '@/components/bazaar-city_list/city-index'
import { INDEX_ENTRIES, floatingShift, sectionAt } from '@/components/bazaar-city_list/useCityPicker'
import { currentCity } from '@/hand-off/city'
import { setPositionReader, type GeoPosition } from '@/platform/location'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'

const HOME = 'pages/tab/index/index'
const PICKER = 'pages/tab/index/checkCity'
/**
 * The map service is expected to name this position 安阳市 and the next one 郑州市.
 */
const ANYANG = { latitude: 36.097577, longitude: 114.392392 }
const ZHENGZHOU = { latitude: 34.7466, longitude: 113.625368 }

let harness: PageHarness
let announced: unknown[]

/** The device's gcj02 position from now on; null fails the reading as a refused permission does. */
function device(position: GeoPosition | null) {
  // Hands out a fresh copy per reading, so that code changing the result cannot alter the shared
  // constants.
  setPositionReader(() =>
    position ? Promise.resolve({ ...position }) : Promise.reject(new Error('auth deny')),
  )
}

/** Opens the picker over the home tab; `arrange` sets the device and backend up before it opens. */
async function openPicker(arrange: () => void = () => {}, stack: string[] = [`/${HOME}`]) {
  // The order matters: the reset comes first, and `arrange` runs after the default position so
  // that it can replace it, yet before mounting, because the page locates itself as it opens.
  fake.reset({ stack })
  device(ANYANG)
  arrange()
  announced = []
  // Listens before the page exists, so that an event sent while it opens would be recorded too.
  uni.$on('cityNmme', (payload: unknown) => announced.push(payload))
  // The page has to hang in the document because `layOut` finds the anchors through
  // `document.querySelectorAll`.
  harness = await mountPage(CheckCity, { attachTo: document.body })
  await fake.flush()
  return harness
}

const wrapper = () => harness.wrapper
const route = () => fake.currentPage?.route
const toastTitles = () => fake.toasts.map((toast) => toast.title)
const located = () => wrapper().find('[data-testid="city-located"]')
const found = () => wrapper().find('[data-testid="city-found"]')

/**
 * Without a text the first match is tapped. With one the whole trimmed text must be equal, so '安阳'
 * does not hit a longer name that starts with it. A missing node throws; otherwise the cases that
 * expect nothing to happen could pass without a tap.
 */
async function tap(selector: string, text?: string) {
  const nodes = wrapper().findAll(selector)
  const node = text === undefined ? nodes[0] : nodes.find((candidate) => candidate.text() === text)
  if (!node) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await node.trigger('click')
  await fake.flush()
}

/**
 * The two ways are kept apart because a search without a hit ends differently for each.
 */
async function searchFor(text: string, via: 'button' | 'keyboard') {
  await wrapper().find('[data-testid="city-search-input"]').setValue(text)
  if (via === 'button') await tap('.city-picker__search-button')
  else {
    await wrapper().find('[data-testid="city-search-input"]').trigger('confirm')
    await fake.flush()
  }
}

// The optional call is for the 'current city' rows, which open no page.
afterEach(() => {
  harness?.wrapper.unmount()
  setPositionReader()
  vi.restoreAllMocks()
})

describe('the current city', () => {
  // A missing entry and an empty one both fall back to 安阳市.
  it.each([
    [undefined, '安阳市'],
    ['', '安阳市'],
    ['郑州', '郑州'],
  ])('stored %j reads %j', (stored, city) => {
    if (stored !== undefined) uni.setStorageSync('cityNmme', stored)
    expect(currentCity()).toBe(city)
    // Reading does not write the fallback back: the entry stays as it was, and storage answers ''
    // for a missing key.
    expect(uni.getStorageSync('cityNmme')).toBe(stored ?? '')
  })
})

describe('city picker: the lists', () => {
  beforeEach(() => openPicker())

  it('shows the hot cities in their order', () => {
    const names = wrapper()
      .findAll('[data-testid="city-hot"] .city-picker__item')
      .map((node) => node.text())
    expect(names).toEqual([
      '上海',
      '北京',
      '广州',
      '深圳',
      '武汉',
      '天津',
      '西安',
      '南京',
      '杭州',
      '成都',
      '重庆',
    ])
  })

  // 26 letters less the four without a group make 22. The index has 24 entries, since 定 and 热
  // stand before the letters for the located and the hot cities.
  it('shows all 411 names in 22 letter groups without I, O, U and V, and indexes them', () => {
    const groups = wrapper().findAll('.city-picker__group')
    const letters = groups.map((group) => group.find('.city-picker__letter').text())
    expect(letters).toEqual('ABCDEFGHJKLMNPQRSTWXYZ'.split(''))
    expect(groups.reduce((sum, group) => sum + group.findAll('.city-picker__row').length, 0)).toBe(411)
    // Besides the total of 411, the first group is compared name by name with its source, order
    // included.
    expect(groups[0].findAll('.city-picker__row').map((row) => row.text())).toEqual(CITY_INDEX.city[0].lists)
    const index = wrapper().findAll('[data-testid="city-index"] .city-picker__index-entry')
    expect(index.map((entry) => entry.text())).toEqual(['定', '热', ...letters])
  })
})

describe('city picker: search', () => {
  beforeEach(() => openPicker())

  // Without a hit both ways show 暂无, but only the keyboard adds a notice.
  it.each([
    ['郑', 'button', '郑州', []],
    ['郑', 'keyboard', '郑州', []],
    ['火星', 'button', '暂无', []],
    ['火星', 'keyboard', '暂无', ['没有搜到你想要的城市']],
  ] as const)('%s by the %s shows %s with notices %j', async (text, via, shown, notices) => {
    await searchFor(text, via)
    expect(found().text()).toBe(shown)
    expect(toastTitles()).toEqual(notices)
    const [request] = fake.backend.requestsTo('getCityName')
    expect(request.query).toEqual({ city: text })
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;')
  })

  it('asks for a name before searching', async () => {
    await searchFor('', 'button')
    expect(toastTitles()).toEqual(['请输入城市名称！'])
    expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(fake.backend.requestsTo('getCityName')).toHaveLength(0)
  })

  // The second search is refused after a first one succeeded, so 郑州 must still be shown next to
  // the refusal's message.
  it('shows the message of another code and keeps the last result', async () => {
    await searchFor('郑', 'button')
    fake.backend.setReply('getCityName', { code: 500, msg: '服务繁忙', data: null })
    await searchFor('洛', 'button')
    expect(toastTitles()).toEqual(['服务繁忙'])
    expect(found().text()).toBe('郑州')
  })

  // 暂无 stands where a city name would, so a tap on it must be told apart from a choice; otherwise
  // it would be stored as the current city.
  it('a "暂无" result stores and announces nothing when tapped', async () => {
    await searchFor('火星', 'button')
    await tap('[data-testid="city-found"]')
    expect(toastTitles()).toEqual(['暂无该城市，请重新搜索'])
    expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(uni.getStorageSync('cityNmme')).toBe('')
    expect(announced).toEqual([])
    expect(route()).toBe(PICKER)
  })

  it('a found city is chosen like any other', async () => {
    await searchFor('郑', 'button')
    await tap('[data-testid="city-found"]')
    expect(uni.getStorageSync('cityNmme')).toBe('郑州')
    expect(announced).toEqual([{ cityNmme: '郑州' }])
    expect(route()).toBe(HOME)
  })
})

describe('city picker: choosing a city', () => {
  // Names are stored as the lists have them, '安阳' without 市, while the located city comes from the
  // map service as '安阳市'.
  it.each([
    ['a hot city', '[data-testid="city-hot"] .city-picker__item', '上海'],
    ['a letter group', '.city-picker__row', '安阳'],
    ['a county of the Z group', '.city-picker__row', '中牟县'],
  ])('from %s stores it, announces it, then goes back', async (_, selector, name) => {
    await openPicker()
    let seen: { stored: unknown; route?: string } | undefined
    // Takes a snapshot at the moment of the event. Looking after the tap would show the final
    // state and could not tell in which order the steps ran.
    uni.$on('cityNmme', () => (seen = { stored: uni.getStorageSync('cityNmme'), route: route() }))
    await tap(selector, name)
    expect(announced).toEqual([{ cityNmme: name }])
    // stored before the event, announced before leaving
    expect(seen).toEqual({ stored: name, route: PICKER })
    expect(uni.getStorageSync('cityNmme')).toBe(name)
    expect(route()).toBe(HOME)
  })

  it('goes back one page only, even when tapped twice', async () => {
    // With three pages in the stack a second step back would be visible: it would end on the home
    // tab instead of the search page.
    await openPicker(undefined, [`/${HOME}`, '/pages/index/search/search'])
    const rows = wrapper().findAll('.city-picker__row')
    await rows[0].trigger('click')
    // No flush comes between the clicks, so the second one reaches a page that has not been torn
    // down yet. It must neither announce nor go back again.
    await rows[1].trigger('click')
    await fake.flush()
    expect(route()).toBe('pages/index/search/search')
    expect(announced).toHaveLength(1)
  })
})

describe('city picker: the located city', () => {
  // A municipality has no city of its own in the answer, so the province's name is used. The third
  // position has neither, and the item stays empty although the position is still stored.
  it.each([
    ['Anyang', ANYANG, '安阳市'],
    ['a municipality, named as its province', { latitude: 39.90403, longitude: 116.407526 }, '北京市'],
    ['a place without a city', { latitude: 20, longitude: 130 }, ''],
  ])('at %s shows %j and keeps the position', async (_, position, city) => {
    await openPicker(() => device(position))
    expect(located().text()).toBe(city)
    // The key is spelled 'longtitude' in storage, and code reading it has to use the same
    // spelling.
    expect(uni.getStorageSync('longtitude')).toBe(position.longitude)
    expect(uni.getStorageSync('latitude')).toBe(position.latitude)
    // Locating alone chooses nothing: the current city stays unset until the user taps.
    expect(uni.getStorageSync('cityNmme')).toBe('')
    const [request] = fake.backend.requestsTo('/amap/v3/geocode/regeo')
    // Longitude comes first here, so Anyang is sent as '114.392392,36.097577'.
    expect(request.query.location).toBe(`${position.longitude},${position.latitude}`)
    // Looks for the presence of the parameter and not for its value.
    expect('key' in request.query).toBe(true)
    // The request goes to the map service, so the user's token must not travel with it.
    expect(request.headers.token).toBeUndefined()
  })

  it('tapping the located city chooses it', async () => {
    await openPicker()
    await tap('[data-testid="city-located"]')
    expect(uni.getStorageSync('cityNmme')).toBe('安阳市')
    expect(announced).toEqual([{ cityNmme: '安阳市' }])
    expect(route()).toBe(HOME)
  })

  // The map service reports failure inside the body, with the text '0' as its status. In both
  // cases the page stays usable and silent.
  it.each([
    ['no position can be read', () => device(null)],
    [
      'the map service fails',
      () => fake.backend.setReply('/amap/v3/geocode/regeo', { status: '0', info: 'INVALID_USER_KEY' }),
    ],
  ])('while %s, the item is empty and a tap does nothing', async (_, arrange) => {
    await openPicker(arrange)
    expect(located().text()).toBe('')
    await tap('[data-testid="city-located"]')
    expect(uni.getStorageSync('cityNmme')).toBe('')
    expect(announced).toEqual([])
    expect(route()).toBe(PICKER)
    expect(fake.toasts).toEqual([])
  })
})

describe('city picker: re-locating', () => {
  it('stores the new position and city, announces it and goes back', async () => {
    await openPicker()
    // The device moves after the page has opened, so 郑州市 can come only from a new reading and not
    // from the one made on opening.
    device(ZHENGZHOU)
    await tap('.city-picker__relocate')
    // Exactly one indicator is shown, with a mask that blocks taps meanwhile; the next line checks
    // that it is closed again.
    expect(fake.loadings).toEqual([expect.objectContaining({ mask: true })])
    expect(fake.loading).toBe(false)
    expect(uni.getStorageSync('longtitude')).toBe(ZHENGZHOU.longitude)
    expect(uni.getStorageSync('latitude')).toBe(ZHENGZHOU.latitude)
    expect(uni.getStorageSync('cityNmme')).toBe('郑州市')
    expect(announced).toEqual([{ cityNmme: '郑州市' }])
    expect(route()).toBe(HOME)
  })

  it.each([
    ['the position cannot be read', () => device(null)],
    ['the map service names no city', () => device({ latitude: 20, longitude: 130 })],
    [
      'the map service cannot be reached',
      () =>
        fake.backend.setReply('/amap/v3/geocode/regeo', { status: 0, body: null, transportFailure: true }),
    ],
  ])('stays, without the loading indicator, when %s', async (_, arrange) => {
    await openPicker()
    // Arranged after opening, so the first locating succeeded and 安阳市 must outlast the failed
    // second one.
    arrange()
    await tap('.city-picker__relocate')
    expect(fake.loading).toBe(false)
    expect(located().text()).toBe('安阳市')
    expect(uni.getStorageSync('cityNmme')).toBe('')
    expect(announced).toEqual([])
    expect(route()).toBe(PICKER)
  })
})

describe('city picker: the letter index', () => {
  // The list does not start at the top of the window; offsets have to be counted from here, not
  // from 0.
  const LIST_TOP = 50

  // happy-dom lays nothing out: give each section a top 200 px below the one before.
  function layOut() {
    const original = Element.prototype.getBoundingClientRect
    // Needs a plain function: an arrow function would not receive the measured element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const anchors = [...document.querySelectorAll('.city-picker__anchor')]
      const at = anchors.indexOf(this)
      // The anchors get the tops 170, 370, 570 and so on. Less the list's 50 this gives the
      // offsets 120, 320 and 520 expected below.
      if (at >= 0) return { ...original.call(this), top: LIST_TOP + 120 + at * 200 }
      if (this.classList.contains('city-picker__list')) return { ...original.call(this), top: LIST_TOP }
      return original.call(this)
    })
  }

  // Answers the scroll offset as a number. The extra ticks let pending renders finish before the
  // attribute is read.
  async function jump(entry: string) {
    await tap('[data-testid="city-index"] .city-picker__index-entry', entry)
    await nextTick()
    await nextTick()
    return Number(wrapper().find('.city-picker__list').attributes('scroll-top'))
  }

  // An offset is 120 plus 200 times the place in the index: C is at place 4 after 定, 热, A and B,
  // hence 920. Z is last of 24, hence 120 + 23 * 200 = 4720.
  it.each([
    ['定', 120],
    ['热', 320],
    ['A', 520],
    ['C', 920],
    ['Z', 120 + (INDEX_ENTRIES.length - 1) * 200],
  ])('"%s" scrolls the list to %i', async (entry, offset) => {
    // The layout must be in place before opening, because the page measures its sections then.
    layOut()
    await openPicker()
    expect(await jump(entry)).toBe(offset)
  })

  it('measures again when re-locating, so the index follows a changed list', async () => {
    await openPicker()
    layOut()
    // Opened before `layOut`, the page has measured zeros everywhere, so the jump goes to 0.
    expect(await jump('热')).toBe(0)
    // The failed reading keeps the page open, as a successful one would go back. The sections are
    // measured again all the same.
    device(null)
    await tap('.city-picker__relocate')
    expect(await jump('热')).toBe(320)
  })
})

describe('city picker: the section under the top edge', () => {
  const tops = [0, 100, 300]

  // The shift starts when the next section is less than 30 px away, and is that distance minus 30:
  // at 75 px the next top is 25 away, giving -5; at 280 it is 20 away, giving -10. Above the first
  // top the section is -1, and the last section has no next one, so its shift stays 0.
  it.each([
    [-1, -1, 0],
    [0, 0, 0],
    [50, 0, 0],
    [75, 0, -5],
    [99, 0, -29],
    [100, 1, 0],
    [280, 1, -10],
    [900, 2, 0],
  ])('at %i px: section %i, floating title moved %i px', (y, section, shift) => {
    expect(sectionAt(tops, y)).toBe(section)
    expect(floatingShift(tops, y)).toBe(shift)
  })
})
