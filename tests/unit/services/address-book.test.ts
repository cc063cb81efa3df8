/*
 * Drives the address list and the two address editors as mounted pages on a fake uni runtime with
 * a scripted backend. A test seeds replies, storage and the page stack, opens a page, taps or
 * types through test ids, then reads the outcome from request bodies, notices, routes and rendered
 * text. Replies have to be seeded before the action that sends the request. Where nothing is
 * scripted, the fake backend serves entries 101 and 102 and remembers changes, so a reload shows
 * their effect. Select mode and form members without a control are reached through the page's
 * exposed object.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import {
  allById,
  bodiesTo,
  byId,
  lastNotice,
  notices,
  openPage,
  pickIn,
  rawAddress,
  routes,
  tapId,
  tapNth,
  textOf,
  typeInto,
  useDealDevice,
  wait,
} from './services'
import AddAddress from '@/pages/fuwu/addAddress.vue'
import AddressEditor from '@/pages/user/address/address-add/index.vue'
import AddressList from '@/pages/user/address/address-list/index.vue'
import { selectedEntry, type useAddressList } from '@/pages/user/address/address-list/useAddressList'
import { tidyAddress } from '@/api/addresses'
import { recordingKeyboard, setKeyboardService } from '@/platform/keyboard'
import { recordingPlaces, setPlaceService } from '@/platform/place-picker'
import type { AddressForm } from '@/composables/useAddressForm'
import type { PageHarness } from '../../support/mount-page'

useDealDevice()

/**
 * Written without a leading slash, the form `routes()` reports; a seeded stack takes the same path
 * with the slash in front.
 */
const LIST = 'pages/user/address/address-list/index'
/**
 * Wraps entries in an accepted reply. Called without arguments it gives an accepted empty list,
 * which the page must tell apart from `data: null`.
 */
const listOf = (...entries: Record<string, unknown>[]) => ({ code: 1, msg: 'success', data: entries })
/**
 * The cast is unchecked: if the page stopped exposing `form`, these tests would still compile and
 * fail at run time.
 */
const formOf = (page: PageHarness) => (page.instance.exposed as { form: AddressForm }).form

describe('the address list', () => {
  // The three entries cover the three sex codes: 1 adds 先生, 2 adds 女士 and 0 adds no suffix. The
  // phone filter shortens the eleven-digit number to its first three and last four digits, while
  // `010-1234` comes through unchanged.
  it('draws a card per entry: tag, contact with the sex, the filtered phone, the line with `district`', async () => {
    fake.backend.setReply(
      'getList',
      listOf(
        rawAddress({
          id: 1,
          tag: '公司',
          sex: 1,
          contact: '李明',
          mobile: '13912345678',
          district: '光华路',
        }),
        rawAddress({ id: 2, tag: '', sex: 2, mobile: '010-1234' }),
        rawAddress({ id: 3, sex: 0 }),
      ),
    )
    const page = await openPage(AddressList)
    const cards = allById(page, 'address')
    expect(cards).toHaveLength(3)
    expect(cards[0]!.find('[data-testid="address-tag"]').text()).toBe('公司')
    expect(cards[0]!.find('[data-testid="address-person"]').text()).toBe('李明(先生)')
    expect(cards[0]!.find('[data-testid="address-mobile"]').text()).toBe('139****5678')
    // The line joins province, city, area, `district` and detail in that order, so 光华路 stands
    // between 殷都区 and 安钢大道12号.
    expect(cards[0]!.find('[data-testid="address-line"]').text()).toBe('河南省安阳市殷都区光华路安钢大道12号')
    expect(cards[1]!.find('[data-testid="address-tag"]').exists()).toBe(false)
    expect(cards[1]!.find('[data-testid="address-person"]').text()).toBe('王芳(女士)')
    expect(cards[1]!.find('[data-testid="address-mobile"]').text()).toBe('010-1234')
    expect(cards[2]!.find('[data-testid="address-person"]').text()).toBe('王芳')
  })

  it('marks the default by `defaultFlag`; a tap on another sets it and reloads whatever the answer', async () => {
    const page = await openPage(AddressList)
    const marks = () => allById(page, 'address-default').map((node) => node.text())
    expect(marks()).toEqual(['默认地址', '设为默认'])

    // Limited to one use, so the second tap below reaches the fake's own handler, which does move
    // the default.
    fake.backend.setReply('postSetDefault', { code: 500, msg: '设置失败', data: null }, { times: 1 })
    await tapNth(page, 'address-default', 1)
    expect(bodiesTo('postSetDefault')).toEqual([{ id: 102 }])
    // Two loads: the one on opening and the reload after the refusal. The marks stay as they were
    // because the backend changed nothing.
    expect(fake.backend.requestsTo('getList')).toHaveLength(2)
    expect(marks()).toEqual(['默认地址', '设为默认'])

    await tapNth(page, 'address-default', 1)
    expect(marks()).toEqual(['设为默认', '默认地址'])
    expect(fake.backend.requestsTo('getList')).toHaveLength(3)
  })

  it('sends nothing for the default entry itself', async () => {
    const page = await openPage(AddressList)
    // Entry 0 already carries the default mark, so the page answers with a notice on its own
    // instead of sending a request.
    await tapNth(page, 'address-default', 0)
    expect(lastNotice()).toBe('当前地址已是默认地址！')
    expect(fake.backend.requestsTo('postSetDefault')).toHaveLength(0)
  })

  it.each<[string, number | string]>([
    ['a number', 7],
    ['a text', 'A-7'],
  ])(
    'sends back an id the server gave as %s, unchanged, to set the default and to delete',
    async (_case, id) => {
      // The flags mark the entry as not the default; otherwise the tap on it would end at the
      // notice and no `postSetDefault` would go out.
      fake.backend.setReply('getList', {
        code: 1,
        msg: 'success',
        data: [rawAddress({ id, defaultFlag: 'N', is_default: 0 })],
      })
      const page = await openPage(AddressList)
      await tapNth(page, 'address-default', 0)
      fake.answerModal(true)
      await tapNth(page, 'address-delete', 0)
      // `toEqual` tells 7 from '7', so a page that turned the id into text or into a number on its
      // way back would fail one of the two cases.
      expect([...bodiesTo('postSetDefault'), ...bodiesTo('postDelete')]).toEqual([{ id }, { id }])
    },
  )

  it('asks "确定删除该地址?" first, and deletes and reloads only on a yes', async () => {
    const page = await openPage(AddressList)
    fake.answerModal(false)
    await tapNth(page, 'address-delete', 0)
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该地址?' })
    expect(fake.backend.requestsTo('postDelete')).toHaveLength(0)

    fake.answerModal(true)
    await tapNth(page, 'address-delete', 0)
    expect(bodiesTo('postDelete')).toEqual([{ id: 101 }])
    expect(lastNotice()).toBe('删除成功')
    // The fake started with two entries, so the single card left comes from the reload after the
    // deletion.
    expect(allById(page, 'address')).toHaveLength(1)
  })

  // `addressType` says which end of a move is being chosen. The number 1 and the text '1' both
  // lead to `satartAddress`; 2 and a missing value lead to `endAddress`.
  it.each<[string, unknown, 'satartAddress' | 'endAddress']>([
    ['1', 1, 'satartAddress'],
    ['"1" as text', '1', 'satartAddress'],
    ['2', 2, 'endAddress'],
    ['unset', undefined, 'endAddress'],
  ])('hands the tapped entry over whole with `addressType` %s', async (_case, type, key) => {
    // A page is placed below the list so that the step back after the pick has somewhere to land,
    // which the last assertion checks.
    fake.reset({ stack: ['/pages/fuwu/fuwu'] })
    if (type !== undefined) uni.setStorageSync('addressType', type)
    // `extra` is a field the page has no use for; finding it in storage shows that the whole
    // record is stored and not a selection of its fields.
    fake.backend.setReply('getList', listOf(rawAddress({ id: 9, extra: 'kept' })))
    const page = await openPage(AddressList)
    await tapId(page, 'address-pick')
    expect(uni.getStorageSync(key)).toMatchObject({ id: 9, contact: '王芳', sex: 2, extra: 'kept' })
    // uni returns an empty string for a key that was not set, so this proves the other end of the
    // move was left alone.
    expect(uni.getStorageSync(key === 'satartAddress' ? 'endAddress' : 'satartAddress')).toBe('')
    expect(routes()).toEqual(['pages/fuwu/fuwu'])
  })

  // An accepted reply whose `data` is not an array counts as a failure too, but shows no notice,
  // hence the `undefined` in the last column.
  it.each<[string, object, string | undefined]>([
    ['a refused load', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['an accepted load without its list', { code: 1, msg: 'success', data: null }, undefined],
    ['an accepted load with a record for its list', { code: 1, msg: 'success', data: {} }, undefined],
  ])(
    'shows the failure line after %s, not "您未添加任何地址", and empties the list',
    async (_, reply, notice) => {
      const page = await openPage(AddressList)
      expect(allById(page, 'address')).toHaveLength(2)
      // The page opened with two cards. Showing it again loads once more, and this one bad reply
      // has to clear those cards instead of leaving stale ones.
      fake.backend.setReply('getList', reply, { times: 1 })
      await page.show()
      await fake.flush()
      expect(lastNotice()).toBe(notice)
      expect(allById(page, 'address')).toHaveLength(0)
      expect(byId(page, 'list-failure').exists()).toBe(true)
      expect(page.wrapper.text()).not.toContain('您未添加任何地址')

      // The failure line doubles as a retry. An accepted empty list then brings the "no address"
      // text, so the two states stay distinct for the user.
      fake.backend.setReply('getList', listOf())
      await tapId(page, 'list-failure')
      expect(page.wrapper.text()).toContain('您未添加任何地址')
    },
  )

  it("drops an older show's reply that comes after a newer one", async () => {
    // The first load answers after 500 ms and the second at once. Waiting 600 ms lets the old
    // reply arrive last, where it would overwrite 新 with 旧 if replies were applied in order of
    // arrival.
    fake.backend.setReply(
      'getList',
      { status: 200, delay: 500, body: listOf(rawAddress({ contact: '旧' })) },
      { times: 1 },
    )
    const page = await openPage(AddressList)
    fake.backend.setReply('getList', listOf(rawAddress({ contact: '新' })))
    await page.show()
    await wait(600)
    expect(allById(page, 'address-person').map((node) => node.text())).toEqual(['新(女士)'])
  })

  it('opens the editor directly with the entry id, and empty for "添加地址"', async () => {
    const page = await openPage(AddressList)
    await tapNth(page, 'address-edit', 1)
    expect(fake.currentPage?.fullPath).toBe('/pages/user/address/address-add/index?id=102')
    // Opened afresh because the tap above moved on to the editor; the add button is tried from a
    // list that is on top again.
    const again = await openPage(AddressList)
    await tapId(again, 'address-add')
    expect(fake.stack.at(-1)?.route).toBe('pages/user/address/address-add/index')
  })
})

describe('select mode, which no page opens', () => {
  // `id` and `address_id` differ on purpose: the lookup goes by `address_id`, while the expected
  // result names the `id`, so a mix-up of the two shows.
  const entries = [
    tidyAddress(rawAddress({ id: 1, address_id: 11, is_default: 0 })),
    tidyAddress(rawAddress({ id: 2, address_id: 12, is_default: 1 })),
    tidyAddress(rawAddress({ id: 3, address_id: 13, is_default: 0 })),
  ]
  // The choice falls through three steps. '13' matches the third entry; '99' matches none, so the
  // entry with `is_default` 1 wins; with '0' and no default in the list, the first one is taken;
  // an empty list gives `undefined`.
  it.each<[string, typeof entries, string, number | undefined]>([
    ['the preferred `address_id`', entries, '13', 3],
    ['else the one `is_default` 1', entries, '99', 2],
    ['else the first', [entries[0]!, entries[2]!], '0', 1],
    ['else none', [], '1', undefined],
  ])('chooses %s', (_case, list, preferred, id) => {
    expect(selectedEntry(list, preferred)?.id).toBe(id)
  })

  it('announces the choice on closing; `handleClick` takes a tapped entry and goes back', async () => {
    fake.reset({ stack: ['/pages/fuwu/fuwu'] })
    fake.backend.setReply(
      'getList',
      listOf(rawAddress({ id: 1, address_id: 11 }), rawAddress({ id: 2, address_id: 12 })),
    )
    const heard: unknown[] = []
    // Subscribed before the page opens, so an announcement made too early would be counted as well
    // and break the length of one.
    uni.$on('select_address', (entry: unknown) => heard.push(entry))
    // Opening with `id` 12 preselects the second entry. The click below takes the first one, so
    // hearing `id` 1 proves that the tap replaced the preselection before the page announced it.
    const page = await openPage(AddressList, { type: '1', id: '12' })
    const { list } = page.instance.exposed as { list: ReturnType<typeof useAddressList> }
    list.handleClick(list.address_list.value[0]!)
    await fake.flush()
    expect(routes()).toEqual(['pages/fuwu/fuwu'])
    expect(heard).toHaveLength(1)
    expect((heard[0] as { id: number }).id).toBe(1)
  })
})

describe('the address editor', () => {
  let keyboard: ReturnType<typeof recordingKeyboard>
  // The region picker loads its data on first use; loaded here, its import answers at once.
  beforeAll(() => import('@/components/zel-picker/areas'))
  beforeEach(() => {
    // The list lies under the editor in these tests, so going back after a save or a deletion can
    // be read from `routes()`.
    fake.reset({ stack: [`/${LIST}`] })
    keyboard = recordingKeyboard()
    setKeyboardService(keyboard)
  })
  // Both setters are called without a service so that the recording keyboard and the place picker
  // one test installs do not carry over into the next.
  afterEach(() => {
    setKeyboardService()
    setPlaceService()
  })

  // Fills what the checks demand and leaves the tag and the default switch alone, so a saved body
  // shows their starting values. The region row must be tapped before `pickIn`, because that tap
  // opens the picker.
  async function fillForm(page: PageHarness) {
    await typeInto(page, 'name', '王芳')
    await tapId(page, 'sex-1')
    await typeInto(page, 'phone', '13600001111')
    await tapId(page, 'region')
    await pickIn(page, 'region-picker', ['河南省', '安阳市', '殷都区'])
    await typeInto(page, 'detail', '安钢大道12号')
  }

  // The faults are reported in form order: name, phone, region. The last case types a detail as
  // well, so the region is the one thing missing.
  it.each<[string, Record<string, string>, string]>([
    ['nothing typed', {}, '请输入收货人姓名'],
    ['a name only', { name: '王芳' }, '请输入手机号'],
    ['a wrong phone', { name: '王芳', phone: '1360000' }, '手机号格式不正确'],
    ['no region', { name: '王芳', phone: '13600001111', detail: '安钢大道' }, '地区不能为空'],
  ])('stops a half-filled form at its first fault: %s', async (_case, typed, notice) => {
    // An empty `id` opens the editor for adding; a filled one opens it for editing.
    const page = await openPage(AddressEditor, { id: '' })
    for (const [row, value] of Object.entries(typed)) await typeInto(page, row, value)
    await tapId(page, 'save')
    expect(lastNotice()).toBe(notice)
    expect(fake.backend.requestsTo('postAdd')).toHaveLength(0)
  })

  it('adds with the default on, says "保存成功", announces the id and goes back 800 ms later', async () => {
    const heard: unknown[] = []
    uni.$on('refreshAddress', (id: unknown) => heard.push(id))
    const page = await openPage(AddressEditor, { id: '' })
    expect(textOf(page, 'save')).toBe('保存')
    await fillForm(page)
    await tapId(page, 'save')
    // Neither the tag nor the switch was touched, so 公司 and 'Y' are the form's starting values.
    // The second sex button is saved as code 2.
    expect(bodiesTo('postAdd')).toEqual([
      {
        address: '安钢大道12号',
        area: '殷都区',
        city: '安阳市',
        contact: '王芳',
        isDiy: 'Y',
        mobile: '13600001111',
        province: '河南省',
        sex: 2,
        tag: '公司',
        defaultFlag: 'Y',
        id: '',
      },
    ])
    expect(lastNotice()).toBe('保存成功')
    // The new entry follows 101 and 102, and its id is announced as text.
    expect(heard).toEqual(['103'])
    // One check just before and one just after the 800 ms mark pin the delay from both sides.
    await wait(799)
    expect(routes().at(-1)).toBe('pages/user/address/address-add/index')
    await wait(1)
    expect(routes()).toEqual([LIST])
  })

  // Regression: the save's timer went back once more after the user's own back, so the list went too.
  it('a back before the saved timer leaves the list on the stack', async () => {
    // Two pages lie under the editor here. With just the list below it, a second step back could
    // not show as a lost page.
    fake.reset({ stack: ['/pages/tab/my/my/index', `/${LIST}`] })
    const page = await openPage(AddressEditor, { id: '' })
    await fillForm(page)
    await tapId(page, 'save')
    expect(lastNotice()).toBe('保存成功')
    await wait(300)
    expect(await page.pressBack()).toBe(true)
    // Together with the 300 ms before the back this passes the 800 ms mark, so a timer that was
    // still alive would have fired by now.
    await wait(800)
    expect(routes()).toEqual(['pages/tab/my/my/index', LIST])
  })

  it('loads the entry to edit and saves it with `address_id` to `postEdit`', async () => {
    const page = await openPage(AddressEditor, { id: '102' })
    expect(fake.titles.at(-1)?.title).toBe('编辑')
    expect(byId(page, 'delete').exists()).toBe(true)
    const { data, address } = formOf(page)
    // The form holds the sex as a button index in text, '0' for 先生, and the full phone number,
    // unlike the shortened one on the list card.
    expect({ name: data.name, phone: data.phone, sex: data.sex, tag: data.default_serve.name }).toEqual({
      name: '李明',
      phone: '13912345678',
      sex: '0',
      tag: '公司',
    })
    expect(address.value).toBe('河南省安阳市北关区')
    expect(data.is_default).toBe(false)
    await tapId(page, 'save')
    // `id` and `address_id` both carry the text from the page's option, and the switched-off
    // default goes out as 'N'.
    expect(bodiesTo('postEdit')).toEqual([
      expect.objectContaining({ id: '102', address_id: '102', isDiy: 'Y', defaultFlag: 'N' }),
    ])
  })

  it('stays in edit mode with an empty form when the entry is refused', async () => {
    const page = await openPage(AddressEditor, { id: '999' })
    expect(lastNotice()).toBe('地址不存在')
    expect(formOf(page).data.name).toBe('')
    // The delete button follows the `id` the page was opened with, not the outcome of the load, so
    // a refused entry does not turn the editor into an add form.
    expect(byId(page, 'delete').exists()).toBe(true)
  })

  it('saves once per tap-to-answer, then refuses taps for 1500 ms with "请不要连续提交"', async () => {
    // The 300 ms delay keeps the first save pending while the second tap lands, which must not
    // send another request.
    fake.backend.setReply('postAdd', {
      status: 200,
      delay: 300,
      body: { code: 500, msg: '保存失败', data: null },
    })
    const page = await openPage(AddressEditor, { id: '' })
    await fillForm(page)
    await tapId(page, 'save')
    await tapId(page, 'save')
    await wait(300)
    expect(fake.backend.requestsTo('postAdd')).toHaveLength(1)
    expect(notices()).toContain('保存失败')
    // The hold counts from the answer and not from the tap: the reply comes at 300 ms, a tap at
    // 1799 ms is refused and one at 1800 ms sends the second request.
    await wait(1499)
    await tapId(page, 'save')
    expect(lastNotice()).toBe('请不要连续提交')
    expect(fake.backend.requestsTo('postAdd')).toHaveLength(1)
    await wait(1)
    await tapId(page, 'save')
    expect(fake.backend.requestsTo('postAdd')).toHaveLength(2)
  })

  it('adds custom tags: "请输入内容", "标签已存在", the fourth replaced, `DEFAULT_SERVE` while adding only', async () => {
    const page = await openPage(AddressEditor, { id: '' })
    await tapId(page, 'tag-add')
    await tapId(page, 'tag-confirm')
    expect(lastNotice()).toBe('请输入内容')
    // 学校 is one of the built-in tags, so it is refused as a duplicate and the popup stays open for
    // another try.
    await typeInto(page, 'tag-input', '学校')
    await tapId(page, 'tag-confirm')
    expect(lastNotice()).toBe('标签已存在')
    expect(byId(page, 'tag-popup').exists()).toBe(true)
    await typeInto(page, 'tag-input', '老家')
    await tapId(page, 'tag-confirm')
    expect(page.wrapper.find('[data-testid="tag-popup"]').exists()).toBe(false)
    expect(allById(page, 'tag').map((node) => node.text())).toEqual(['公司', '家', '学校', '老家'])
    // The custom tag is stored as JSON text with `id` 0, the id custom tags get.
    expect(JSON.parse(uni.getStorageSync('DEFAULT_SERVE') as string)).toEqual({ id: 0, name: '老家' })
    expect(textOf(page, 'tag-add')).toBe('编辑')

    await tapId(page, 'tag-add')
    // With a fourth tag present the button edits it: the popup opens holding its name, and
    // confirming swaps it in place, so the row stays at four.
    expect(formOf(page).data.serveKeyword).toBe('老家')
    await typeInto(page, 'tag-input', '父母家')
    await tapId(page, 'tag-confirm')
    expect(allById(page, 'tag').map((node) => node.text())).toEqual(['公司', '家', '学校', '父母家'])

    // Cleared first, because the add above filled this key; the empty value at the end then shows
    // that editing an existing entry does not write it.
    uni.removeStorageSync('DEFAULT_SERVE')
    const editor = await openPage(AddressEditor, { id: '101' })
    await tapId(editor, 'tag-add')
    await typeInto(editor, 'tag-input', '别墅')
    await tapId(editor, 'tag-confirm')
    expect(uni.getStorageSync('DEFAULT_SERVE')).toBe('')
  })

  it('lifts the tag bar by the keyboard height', async () => {
    const page = await openPage(AddressEditor, { id: '' })
    await tapId(page, 'tag-add')
    keyboard.raise(260)
    // The height arrives through the keyboard service outside a tap, so the render has to be
    // flushed before the style is read.
    await fake.flush()
    expect(byId(page, 'tag-popup').attributes('style')).toContain('bottom: 260px')
  })

  it('deletes from the header after the question, and goes back', async () => {
    const page = await openPage(AddressEditor, { id: '101' })
    fake.answerModal(true)
    await tapId(page, 'delete')
    expect(fake.modals.at(-1)?.content).toBe('确定删除该地址?')
    // The editor sends the id as the text it was opened with, whereas the list sends the number
    // from the entry.
    expect(bodiesTo('postDelete')).toEqual([{ id: '101' }])
    expect(routes()).toEqual([LIST])
  })

  it('has members no control calls: tags from a key without a path, the map picker, the position, the debounce, clear', async () => {
    const page = await openPage(AddressEditor, { id: '' })
    const form = formOf(page)
    const before = fake.requests.length
    // The call sends no request, and the three built-in tags stay as they were.
    await form.getLabelData('家')
    expect(fake.requests.length).toBe(before)
    expect(form.data.serveList.map((tag) => tag.name)).toEqual(['公司', '家', '学校'])

    setPlaceService(
      recordingPlaces({
        picked: {
          latitude: 36.1,
          longitude: 114.35,
          address: '河南省安阳市文峰区中华路88号',
          name: '翰林苑',
        },
        located: {
          province: '北京市',
          city: '',
          district: '朝阳区',
          street: '建国路',
          streetNum: '88号',
          poiName: 'SOHO',
        },
      }),
    )
    // The picked place brings coordinates and one address text, without separate region fields.
    // Those come from this geocoding reply; the region is then cut from the front of the address,
    // leaving 中华路88号, and the place name is appended.
    fake.backend.setReply('/amap/v3/geocode/regeo', {
      status: '1',
      regeocode: {
        addressComponent: { province: '河南省', city: '安阳市', district: '文峰区', adcode: '410502' },
      },
    })
    await form.chooseLocation()
    await fake.flush()
    expect([form.data.province, form.data.city, form.data.district, form.data.addressDesc]).toEqual([
      '河南省',
      '安阳市',
      '文峰区',
      '中华路88号翰林苑',
    ])
    // The wider codes derive from `adcode`: 410502 keeps its first two digits for the province,
    // 410000, and its first four for the city, 410500.
    expect([form.data.provinceCode, form.data.cityCode, form.data.districtCode]).toEqual([
      '410000',
      '410500',
      '410502',
    ])

    // The position has an empty city, as a municipality may, so the province name fills in. The
    // detail is street, number and place name joined: 建国路, 88号, SOHO.
    await form.autoGetLocation()
    expect([form.data.province, form.data.city, form.data.district, form.data.addressDesc]).toEqual([
      '北京市',
      '北京市',
      '朝阳区',
      '建国路88号SOHO',
    ])

    form.data.phone = '13600001111'
    form.clear()
    expect(form.data.phone).toBe('')
    // The name is empty, so an undebounced pair of calls would give this notice twice; a single
    // one shows that the two calls ran as one.
    form.beforeConfirm()
    form.beforeConfirm()
    await fake.flush()
    expect(notices().filter((notice) => notice === '请输入收货人姓名')).toHaveLength(1)
  })

  it('is the second form: no header, delete or switch; "确认" adds without making it the default', async () => {
    const page = await openPage(AddAddress)
    expect(page.wrapper.find('[data-testid="delete"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="default-switch"]').exists()).toBe(false)
    expect(textOf(page, 'save')).toBe('确认')
    // The same helper fills this page, since its rows carry the same test ids as the editor's.
    // Without the switch, the flag goes out as 'N'.
    await fillForm(page)
    await tapId(page, 'save')
    expect(bodiesTo('postAdd')).toEqual([expect.objectContaining({ defaultFlag: 'N', id: '' })])
    expect(fake.backend.requestsTo('postEdit')).toHaveLength(0)
  })
})
