/*
 * Mounts the landlord's listing form against a fake device and a fake backend and checks what it
 * refuses, sends, stores and restores. The STEPS table is the backbone: its rows stand in the
 * order of the form's checks, so running the first rows leaves a form that fails at the next one,
 * and running them all gives one that can be sent. The small helpers queue what a chooser or
 * dialog will answer, tap, and let the backend reply; the tests then read the requests, notices,
 * storage and page stack. The choosers are replaced before each test, because their queues and
 * logs are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { BELOW, openPage, routes, useDealDevice, wait } from '../deal/deal'
import { HANLIN, confirmRegion, notices, pickLayout, shownText, tap } from '../owner-services/form'
import type { FixtureRequest } from '../../../fixtures/backend'
import { sentRooms } from '../../../fixtures/data/publish'
import ZelPicker from '@/components/zel-picker/zel-picker.vue'
import HousingManagement from '@/pages/order/housing_management/housing_management.vue'
import HouseDetails from '@/pages/order/housing_management/housing_management_details.vue'
import PublishForm from '@/pages/tab/release/publicOrder.vue'
import { recordingLocationChooser, setLocationChooser } from '@/platform/location-chooser'
import { recordingPicker, setMediaPicker } from '@/platform/media-picker'

/** The upload component's own failure notice. */
const FAILED = '上传失败,请检查网络设置'

const SEND = 'sendRoom'
const UPLOAD = 'fileUploadAli'
/**
 * The order matters: the success test maps these keys to their stored values and compares the
 * result by position with a list of twelve, so a key moved here must move there as well.
 */
const DRAFT_KEYS = [
  'floorName',
  'floorHx',
  'floorM',
  'floorCx',
  'floorCxId',
  'floorLc',
  'AllfloorLc',
  'floorMoney',
  'floorPay',
  'floorPaySj',
  'floorzq',
  'floorzqsj',
]

useDealDevice()
/**
 * Replaced in beforeEach, so the queued answers in `next` and the log in `asked` start empty for
 * each test.
 */
let videoPicker = recordingPicker()
beforeEach(() => {
  // The place is given twice because the restored-draft test taps the map row on two forms within
  // one test.
  setLocationChooser(recordingLocationChooser([HANLIN, HANLIN]))
  videoPicker = recordingPicker()
  setMediaPicker(videoPicker)
})
afterEach(() => {
  // The choosers are set through module functions and outlive a single test, so both are set again
  // without an argument when it ends.
  setLocationChooser()
  setMediaPicker()
})

const open = (fbtype = '1') => openPage(PublishForm, { fbtype })
const all = (page: PageHarness, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)
/**
 * Reads the backend's log at the moment of the call, so a test that sends twice sees the count go
 * from 1 to 2.
 */
const sent = () => fake.backend.requestsTo(SEND)

/**
 * The test id may sit on the input itself or on an element around a textarea. setValue works only
 * on a form control, so the second case looks one level further in.
 */
async function typeInto(page: PageHarness, id: string, value: string) {
  const field = page.wrapper.find(`[data-testid="${id}"]`)
  await (field.element.tagName === 'INPUT' ? field : field.find('textarea')).setValue(value)
}

/**
 * Compares the whole text, so "一年" cannot match a longer label that contains it. The expect turns
 * an absent chip into a readable failure before the click. On the lease chips a second call with
 * the same label unticks it again.
 */
async function chip(page: PageHarness, id: string, label: string) {
  const found = all(page, id).find((node) => node.text() === label)
  expect(found, `no ${label}`).toBeDefined()
  await found!.trigger('click')
  await fake.flush()
}

/**
 * Works for the payment and the lease popup alike, since both are found under the same test id.
 * The wait gives the popup time to close before the next step taps the page.
 */
async function closeChoice(page: PageHarness, action: 'confirm' | 'cancel') {
  await page.wrapper
    .find(`[data-testid="publish-choice-popup"] .sheet-bar__action--${action}`)
    .trigger('click')
  await wait(400)
}

/**
 * The chosen paths are queued before the tap because the add tile asks for them at once. This does
 * not wait for a delayed backend reply: with a delay of 1000 the uploads are still running when it
 * returns.
 */
async function addPictures(page: PageHarness, section: string, paths: string[]) {
  fake.chooseImages(paths)
  await page.wrapper.find(`[data-testid="${section}"] [data-testid="upload-add"]`).trigger('click')
  await fake.flush()
  await flushPromises()
}

/**
 * Writes what the tag and furniture page leaves behind: the chosen entries under one key and their
 * ids, as texts, under another. An open form takes this in only when it is shown again, so the
 * steps call page.show() afterwards.
 */
function storeTags() {
  uni.setStorageSync('floorBq', [{ id: '12', tagTitle: '精装修', check: 1 }])
  uni.setStorageSync('floorBqId', ['12'])
  uni.setStorageSync('floorPz', [
    { id: '21', title: '空调', check: 1 },
    { id: '23', title: '冰箱', check: 1 },
  ])
  uni.setStorageSync('floorPzId', ['21', '23'])
}

/** The form's steps in the order of its checks; each fills what its check asks for. */
const STEPS: [string, (page: PageHarness) => Promise<void>][] = [
  ['请填写小区名称', (page) => typeInto(page, 'publish-name', '翰林苑')],
  [
    '请选择房源户型',
    (page) =>
      pickLayout(page, [
        ['room', '2室'],
        ['hall', '1厅'],
        ['toilet', '1卫'],
      ]),
  ],
  ['请选择房源地址', (page) => confirmRegion(page)],
  ['请选择小区地址', (page) => tap(page, 'publish-map-row')],
  ['请填写房屋面积', (page) => typeInto(page, 'publish-area', '89')],
  [
    '请选择房屋朝向',
    async (page) => {
      // The orientation selector is the second ZelPicker found in the page. Another picker placed
      // before it would shift the index, and the event would then go to the wrong one.
      await tap(page, 'publish-toward-row')
      page.wrapper.findAllComponents(ZelPicker)[1]!.vm.$emit('confirm', {
        mode: 'selector',
        // As the picker sends an option of the server's list: the id a number.
        value: 45,
        result: '南北',
        obj: { name: '南北', value: 45 },
      })
      await fake.flush()
    },
  ],
  ['请填写房屋总楼层', (page) => typeInto(page, 'publish-total-floor', '18')],
  ['请选择房屋楼层', (page) => typeInto(page, 'publish-floor', '9')],
  ['住户楼层不能大于总楼层', async () => undefined],
  ['请填写房屋租金', (page) => typeInto(page, 'publish-rent', '2600')],
  [
    '请选择付款方式',
    async (page) => {
      await tap(page, 'publish-pay-row')
      await wait(400)
      await chip(page, 'publish-pay-chip', '押一付三')
      await closeChoice(page, 'confirm')
    },
  ],
  [
    '请选择房屋标签',
    async (page) => {
      // storeTags fills both kinds, so the furniture list is taken out again to leave the next
      // check something to stop at. The ids under floorPzId stay in storage, which shows that they
      // alone do not satisfy the furniture check.
      storeTags()
      uni.removeStorageSync('floorPz')
      await page.show()
    },
  ],
  [
    '请选择房屋配置',
    async (page) => {
      // Runs storeTags in full this time, which puts back the furniture list the step before
      // removed.
      storeTags()
      await page.show()
    },
  ],
  [
    '请选择房屋租期',
    async (page) => {
      // The chips are tapped against the list order, "一年" before "三个月". The listing still carries
      // "32,34" and the draft "三个月,一年", so the result follows the list and not the taps.
      await tap(page, 'publish-lease-row')
      await wait(400)
      await chip(page, 'publish-lease-chip', '一年')
      await chip(page, 'publish-lease-chip', '三个月')
      await closeChoice(page, 'confirm')
    },
  ],
  ['请填写房屋介绍', (page) => typeInto(page, 'publish-intro', '南北通透，采光好')],
  ['请上传房源图片', (page) => addPictures(page, 'publish-pictures', ['/tmp/a.jpg'])],
  ['请先阅读并勾选租房协议', (page) => tap(page, 'publish-agree')],
]

/**
 * Runs the first `upTo` rows one after another. filled(2) enters the name and the layout and
 * nothing more, so a submit then stops at the region, which is the row with index 2.
 */
async function filled(upTo = STEPS.length, fbtype = '1'): Promise<PageHarness> {
  const page = await open(fbtype)
  for (const [, step] of STEPS.slice(0, upTo)) await step(page)
  return page
}

async function submit(page: PageHarness) {
  await tap(page, 'publish-submit')
  await flushPromises()
}

describe('the publish form checks', () => {
  // The row's index doubles as the number of steps to run, so the row under test is the first one
  // left undone. With index 9 the steps 0 to 8 have run, the rent is empty and its notice is
  // expected.
  it.each(STEPS.map(([notice], index) => [notice, index] as const))(
    'stops at "%s" when the steps before it are filled',
    async (notice, index) => {
      // For the floor comparison this leaves floor 9 of 18, which would pass and stop at the rent
      // instead. That row alone therefore types 19 over the 9.
      const page = await filled(index)
      // The floor check fails only with a floor above the total.
      if (notice === '住户楼层不能大于总楼层') await typeInto(page, 'publish-floor', '19')
      await submit(page)
      // Only the last notice counts here, so one shown while the steps were filling the form would
      // not disturb the result.
      expect(notices().at(-1)).toBe(notice)
      expect(sent()).toHaveLength(0)
    },
  )

  // Compared as texts, "9" would come after "10" and the first row would fail. Equal floors pass,
  // 12 of 10 does not, and "3层" is read as 3.
  it.each([
    ['9', '10', true],
    ['10', '10', true],
    ['12', '10', false],
    ['3层', '12', true],
  ])('floor %s of %s compares as whole numbers (passes: %s)', async (floor, total, passes) => {
    const page = await filled()
    await typeInto(page, 'publish-total-floor', total)
    await typeInto(page, 'publish-floor', floor)
    await submit(page)
    expect(sent()).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(notices().at(-1)).toBe('住户楼层不能大于总楼层')
  })

  it('the layout popup keeps open on a missing row and names it', async () => {
    const page = await open()
    await pickLayout(page, [
      ['room', '2室'],
      ['hall', '1厅'],
    ])
    expect(notices().at(-1)).toBe('请选择房屋几卫')
    // The row still shows its placeholder, so the two numbers already picked are not taken over in
    // part.
    expect(shownText(page, 'publish-layout')).toBe('请选择房源户型')
    expect(page.wrapper.find('[data-testid="layout-popup"]').isVisible()).toBe(true)
    expect(
      all(page, 'layout-room')[0]!
        .findAll('text')
        .map((node) => node.text()),
    ).toEqual(['1室', '2室', '3室', '4室', '5室'])
  })
})

describe('the form frame', () => {
  it('marks every form row and the pictures as required, not the video or the certificates', async () => {
    const page = await open()
    // A label that is not found gives undefined, which equals neither true nor false. A renamed
    // label therefore fails the test and cannot pass as an optional one.
    const marked = (label: string) =>
      page.wrapper
        .findAll('.publish__label')
        .find((node) => node.text() === label)
        ?.classes()
        .includes('publish__label--required')
    expect(
      ['小区名称', '房源户型', '小区地址', '付款方式', '租期', '房源介绍', '上传图片'].map(marked),
    ).toEqual([true, true, true, true, true, true, true])
    expect(['上传视频', '上传房源证件图片'].map(marked)).toEqual([false, false])
  })

  it.each([
    ['1', '整套出租'],
    ['2', '整套出租'],
    ['3', '单间出租'],
  ])('titles the page for `fbtype` %s "%s"', async (fbtype, title) => {
    const page = await open(fbtype)
    expect(page.wrapper.find('.zel-custom').text()).toContain(title)
  })

  it.each([
    ['publish-tags-row', '2'],
    ['publish-furniture-row', '3'],
  ])('%s opens the picker with `type` %s; the agreement opens text 78', async (row, type) => {
    const page = await open()
    await tap(page, row)
    expect(fake.currentPage?.fullPath).toBe(`/pages/tab/release/fangWubiaoqian?type=${type}`)
    // The tap on the row has put the picker page on top, so the agreement link is tried on a newly
    // opened form.
    const again = await open()
    await tap(again, 'publish-agreement')
    expect(fake.currentPage?.fullPath).toBe('/pages/tab/index/zuFangXuZhi?eventId=78')
  })

  // Clicks each overlay in the page, as it does not know which popup is open. The wait matters for
  // the checks after it: a popup that had begun to close would be gone by then.
  const beside = async (page: PageHarness) => {
    for (const mask of page.wrapper.findAll('.wd-overlay')) await mask.trigger('click')
    await wait(400)
  }

  it('a tap beside the layout popup neither closes it nor clears the chosen numbers', async () => {
    const page = await open()
    await tap(page, 'layout-row')
    await wait(400)
    // A function and not a stored list, so the chosen classes are read from the page as it stands
    // after the tap beside the popup.
    const rooms = () => page.wrapper.findAll('[data-testid="layout-room"] text')
    await rooms()
      .find((node) => node.text() === '2室')!
      .trigger('click')
    await beside(page)
    expect(page.wrapper.find('[data-testid="layout-popup"]').isVisible()).toBe(true)
    expect(
      rooms()
        .filter((node) => node.classes('is-chosen'))
        .map((node) => node.text()),
    ).toEqual(['2室'])
  })

  it.each([
    ['publish-pay-row', 'publish-pay-chip', '押一付三', 'publish-pay'],
    ['publish-lease-row', 'publish-lease-chip', '半年', 'publish-lease'],
  ])('a tap beside the %s popup keeps it open; "取消" then resets it', async (row, chipId, label, shown) => {
    const page = await open()
    await tap(page, row)
    await wait(400)
    await chip(page, chipId, label)
    await beside(page)
    expect(page.wrapper.find('[data-testid="publish-choice-popup"]').isVisible()).toBe(true)
    await closeChoice(page, 'cancel')
    expect(shownText(page, shown)).toBe('请选择')
  })
})

describe('the listing sent', () => {
  it('sends the 26 fields, lists joined in order and the map place overwriting the typed address', async () => {
    const page = await open('3')
    // Typed before the steps run, so the map tap in the fourth step comes later and its place must
    // win: the body is expected to hold HANLIN.address.
    await typeInto(page, 'publish-address', '我先写的地址')
    for (const [, step] of STEPS) await step(page)
    await addPictures(page, 'publish-certificates', ['/tmp/c1.jpg', '/tmp/c2.jpg'])
    // Queued before the tap on the add tile, which asks the picker at once. The picker also logs
    // the request, and the end of the test reads that log for the sources offered.
    videoPicker.next.push({ path: '/tmp/v.mp4', file: {} })
    await page.wrapper.find('[data-testid="publish-videos"] [data-testid="upload-add"]').trigger('click')
    await fake.flush()
    await flushPromises()
    await submit(page)
    // The cast is there for the split calls on the joined lists below. Not every value is a text:
    // towardId and payMethodId arrive as numbers.
    const body = sent()[0]!.body as Record<string, string>
    // toMatchObject ignores extra fields, so the exact count closes that gap: 23 fields are
    // compared below and the picture, certificate and video fields are checked on their own, which
    // makes 26.
    expect(Object.keys(body)).toHaveLength(26)
    expect(body).toMatchObject({
      title: '翰林苑',
      room: '2',
      hall: '1',
      toilet: '1',
      province: '河南省',
      city: '安阳市',
      county: '文峰区',
      countyId: '410502',
      street: '',
      address: HANLIN.address,
      longitude: String(HANLIN.longitude),
      latitude: String(HANLIN.latitude),
      area: '89',
      // The orientation's id goes back as the server gave it, a number.
      towardId: 45,
      floor: '9',
      totalFloor: '18',
      rent: '2600',
      // The pay method's id goes back as the server gave it, a number.
      payMethodId: 2,
      tag: '12',
      furniture: '21,23',
      lease: '32,34',
      introduce: '南北通透，采光好',
      type: '3',
    })
    expect(body.houseImgUrl.split(',')).toHaveLength(1)
    // Both certificates travel in one text joined by a comma, so the split gives two parts.
    expect(body.houseProperty.split(',')).toHaveLength(2)
    // The field holds the address answered by the upload and not the local /tmp path of the picked
    // file.
    expect(body.videoUrl).toMatch(/^http/)
    expect(videoPicker.asked).toEqual(['video camera,album'])
    expect(shownText(page, 'publish-map')).toBe(HANLIN.address)
  })

  it('success writes the twelve draft keys and leaves only the submitted page', async () => {
    const page = await filled()
    await submit(page)
    // The whole stack is replaced: the form and the page below it are both gone, whereas after a
    // refusal both are still there.
    expect(routes()).toEqual(['pages/tab/release/orderOk'])
    expect(fake.currentPage?.options).toEqual({ fbtype: '1' })
    // Read in the order of DRAFT_KEYS. The types count too: the orientation id stays the number
    // 45, the payment choice is stored once as text and once as an object, and the lease ids are
    // one joined text.
    expect(DRAFT_KEYS.map((key) => uni.getStorageSync(key))).toEqual([
      '翰林苑',
      '2室1厅1卫',
      '89',
      '南北',
      45,
      '9',
      '18',
      '2600',
      '押一付三',
      { id: 2, title: '押一付三' },
      '三个月,一年',
      '32,34',
    ])
    expect(sentRooms(fake.backend)).toHaveLength(1)
  })

  it('an accepted listing joins the landlord houses under review, named as it was chosen', async () => {
    await submit(await filled())
    // Opened in the same test, and so against the same fake backend, which now holds the listing
    // just sent. The first row found is taken as the newest.
    const houses = await openPage(HousingManagement)
    const newest = houses.wrapper.find('[data-testid="landlord-house-row"]')
    expect(newest.find('[data-testid="state-label"]').text()).toBe('待审核')
    expect(newest.find('[data-testid="room-card-facts"]').text()).toContain('朝南北')
    expect(newest.find('[data-testid="room-card-tags"]').text()).toBe('精装修')
    // LS1 is the id under which the fake backend serves the listing sent above; the facts compared
    // below are the ones typed into the form.
    const detail = await openPage(HouseDetails, { houseId: 'LS1' })
    const facts = detail.wrapper.find('[data-testid="house-facts"]').text()
    for (const shown of ['翰林苑', '2室1厅1卫', '南北', '9/18', '押一付三']) expect(facts).toContain(shown)
    // The detail page shows the two lease terms without the comma that the form puts between them.
    expect(detail.wrapper.find('[data-testid="fact-lease"]').text()).toBe('三个月一年')
  })

  it('a refusal shows its message, stores nothing and keeps the form; a double tap sends once', async () => {
    // Limited to one use, so the second submit at the end of the test gets the backend's normal
    // reply.
    fake.backend.setReply(SEND, { code: 500, msg: '房源信息有误', data: null }, { times: 1 })
    const page = await filled()
    // Both clicks are triggered directly with no flush between them, so the second arrives before
    // the first request has been dealt with. It must be dropped, which leaves one request.
    await page.wrapper.find('[data-testid="publish-submit"]').trigger('click')
    await page.wrapper.find('[data-testid="publish-submit"]').trigger('click')
    await fake.flush()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(notices().at(-1)).toBe('房源信息有误')
    expect(uni.getStorageSync('floorName')).toBe('')
    expect(routes()).toEqual([BELOW, 'pages/tab/release/publicOrder'])
    // Nothing is typed again: a second request goes out because the form kept its entries and the
    // block on double taps was lifted after the refusal.
    await submit(page)
    expect(sent()).toHaveLength(2)
  })
})

describe('the draft', () => {
  it('opens with the defaults when nothing is stored, and the title by kind', async () => {
    const page = await open('3')
    expect(page.wrapper.text()).toContain('单间出租')
    expect(
      ['publish-layout', 'publish-toward', 'publish-pay', 'publish-lease', 'publish-tags'].map((id) =>
        shownText(page, id),
      ),
    ).toEqual(['请选择房源户型', '请选择', '请选择', '请选择', '请选择'])
  })

  it.each([
    ['a restored draft', false],
    ['a restored draft after the layout popup\'s "取消"', true],
  ])('sends room, hall and toilet read from the layout text after %s', async (_, cancel) => {
    // A complete listing has to be accepted first, since that is what writes the draft the next
    // form opens with.
    const first = await filled()
    await submit(first)
    const page = await open()
    expect(shownText(page, 'publish-layout')).toBe('2室1厅1卫')
    // "4室" is picked and then cancelled. The form must go back to the restored text, so the body
    // below still carries room 2 and not 4.
    if (cancel) await pickLayout(page, [['room', '4室']], '取消')
    // The draft holds the area and the orientation; the rest is typed again.
    for (const [, step] of STEPS.slice(2).filter((_, index) => index !== 2 && index !== 3)) await step(page)
    // The loop above starts at the third step, so name and layout come from the draft alone.
    // Positions 2 and 3 of that shortened list are rows 4 and 5 of STEPS, the area and the
    // orientation.
    await typeInto(page, 'publish-address', '另一个地址')
    await submit(page)
    expect(sent()).toHaveLength(2)
    expect(routes()).toEqual(['pages/tab/release/orderOk'])
    const body = sent().at(-1)!.body as Record<string, string>
    expect([body.room, body.hall, body.toilet]).toEqual(['2', '1', '1'])
  })

  it('"删除" confirmed resets the twelve fields and keeps the rest; cancelled changes nothing', async () => {
    const page = await filled()
    // The answer is queued before the tap because the dialog is answered as soon as it opens.
    fake.answerModal(false)
    await tap(page, 'publish-clear')
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '是否清除草稿内容' })
    expect(shownText(page, 'publish-lease')).toBe('三个月,一年')
    fake.answerModal(true)
    await tap(page, 'publish-clear')
    // The region is not one of the twelve draft fields, so it survives while layout, payment and
    // lease fall back to their placeholders.
    expect(
      ['publish-layout', 'publish-pay', 'publish-lease', 'publish-region'].map((id) => shownText(page, id)),
    ).toEqual(['请选择房源户型', '请选择', '请选择', '河南省安阳市文峰区'])
    expect(shownText(page, 'publish-tags')).toBe('精装修')
    expect(uni.getStorageSync('floorBqId')).toEqual(['12'])
    // The lease chips are unticked with the choice.
    await tap(page, 'publish-lease-row')
    await wait(400)
    expect(all(page, 'publish-lease-chip').filter((node) => node.classes('is-chosen'))).toHaveLength(0)
  })
})

describe('the choices', () => {
  // The text has no digits and no "卫" part, so no room, hall and toilet numbers come out of it.
  // The row goes on showing it, yet the check treats the layout as not chosen.
  it('a stored layout text that reads as no layout counts as none', async () => {
    uni.setStorageSync('floorHx', '三室两厅')
    const page = await open()
    // Runs each step except the layout, so the stored text is the only source the layout could
    // come from.
    for (const [, step] of STEPS.filter((_, index) => index !== 1)) await step(page)
    expect(shownText(page, 'publish-layout')).toBe('三室两厅')
    await submit(page)
    expect(notices().at(-1)).toBe('请选择房源户型')
    expect(sent()).toHaveLength(0)
  })

  it('the orientation selector opens at once and shows the options when they come', async () => {
    // One endpoint serves several option lists, told apart by `type`, so the reply is a function:
    // only "toward" gets an entry. The 800 ms delay leaves time to look at the selector while it
    // is still empty.
    fake.backend.setReply('getSendRoomDictByType', (request: FixtureRequest) => ({
      status: 200,
      delay: 800,
      body: { code: 1, msg: 'success', data: request.query.type === 'toward' ? [{ id: 41, val: '南' }] : [] },
    }))
    const page = await open()
    await tap(page, 'publish-toward-row')
    const picker = page.wrapper.findAllComponents(ZelPicker)[1]!
    expect(picker.props('visible')).toBe(true)
    expect(picker.props('options')).toEqual([])
    await wait(800)
    // The server's id and val become value and name: { id: 41, val: '南' } turns into { name: '南',
    // value: 41 }, with the id still a number.
    expect(picker.props('options')).toEqual([{ name: '南', value: 41 }])
    expect(picker.findAll('.zel-picker__item').map((item) => item.text())).toEqual(['南'])
  })

  it('lease chips toggle in list order; none ticked and "取消" both show "请选择" and untick', async () => {
    const page = await open()
    await tap(page, 'publish-lease-row')
    await wait(400)
    await chip(page, 'publish-lease-chip', '两年以上')
    await chip(page, 'publish-lease-chip', '一个月')
    // Checked before the popup is confirmed, so the row follows the chips with each tap. "两年以上"
    // was ticked first but stands second, as in the list.
    expect(shownText(page, 'publish-lease')).toBe('一个月,两年以上')
    await chip(page, 'publish-lease-chip', '一个月')
    await chip(page, 'publish-lease-chip', '两年以上')
    expect(shownText(page, 'publish-lease')).toBe('请选择')
    await chip(page, 'publish-lease-chip', '半年')
    await closeChoice(page, 'cancel')
    expect(shownText(page, 'publish-lease')).toBe('请选择')
    // Opened again because the placeholder alone would not show whether the chips were unticked as
    // well.
    await tap(page, 'publish-lease-row')
    await wait(400)
    expect(all(page, 'publish-lease-chip').filter((node) => node.classes('is-chosen'))).toHaveLength(0)
  })
})

describe('the media sections', () => {
  // The sections use the same test ids for their tiles, so each search is limited to one section.
  const tiles = (page: PageHarness, section: string, id: string) =>
    page.wrapper.findAll(`[data-testid="${section}"] [data-testid="${id}"]`)

  it('running uploads hold their place among the nine pictures', async () => {
    // The delay keeps the uploads running long enough to count them. Each reply is built from the
    // file's own name, so the nine pictures get different addresses.
    fake.backend.setReply(UPLOAD, (request: FixtureRequest) => ({
      status: 200,
      delay: 1000,
      body: {
        code: 1,
        msg: 'ok',
        data: `/house/${String((request.body as { file: { fileName: string } }).file.fileName)}`,
      },
    }))
    const page = await open()
    await addPictures(
      page,
      'publish-pictures',
      Array.from({ length: 8 }, (_, index) => `/tmp/${index}.jpg`),
    )
    expect(tiles(page, 'publish-pictures', 'upload-running')).toHaveLength(8)
    // Eight uploads are running and two more files are offered: 8 + 1 fills the nine places and
    // the other file is left out. The add tile is gone although no upload has finished.
    await addPictures(page, 'publish-pictures', ['/tmp/8.jpg', '/tmp/9.jpg'])
    expect(tiles(page, 'publish-pictures', 'upload-running')).toHaveLength(9)
    expect(tiles(page, 'publish-pictures', 'upload-add')).toHaveLength(0)
    await wait(1000)
    await flushPromises()
    expect(tiles(page, 'publish-pictures', 'upload-image')).toHaveLength(9)
    await tiles(page, 'publish-pictures', 'upload-delete')[0]!.trigger('click')
    expect(tiles(page, 'publish-pictures', 'upload-add')).toHaveLength(1)
  })

  it('the certificate add tile needs an empty list and no running upload', async () => {
    fake.backend.setReply(UPLOAD, {
      status: 200,
      delay: 1000,
      body: { code: 1, msg: 'ok', data: '/cert/1.jpg' },
    })
    const page = await open()
    await addPictures(page, 'publish-certificates', ['/tmp/c1.jpg', '/tmp/c2.jpg'])
    // Both files came from one pick and are still running, which already hides the tile. It stays
    // hidden with one certificate left and returns only after the second is deleted.
    expect(tiles(page, 'publish-certificates', 'upload-add')).toHaveLength(0)
    await wait(1000)
    await flushPromises()
    expect(tiles(page, 'publish-certificates', 'upload-image')).toHaveLength(2)
    await tiles(page, 'publish-certificates', 'upload-delete')[0]!.trigger('click')
    expect(tiles(page, 'publish-certificates', 'upload-add')).toHaveLength(0)
    await tiles(page, 'publish-certificates', 'upload-delete')[0]!.trigger('click')
    expect(tiles(page, 'publish-certificates', 'upload-add')).toHaveLength(1)
  })

  // A picture needs both code 1 and a path that is not empty. A refusal is rejected even when it
  // carries a path, and the user sees the component's own notice, not the server's "文件过大".
  it.each([
    ['code 1 with a path', { code: 1, msg: 'ok', data: '/house/a.jpg' }, 1, []],
    ['code 1 with null', { code: 1, msg: 'ok', data: null }, 0, [FAILED]],
    ['code 1 with an empty text', { code: 1, msg: 'ok', data: '' }, 0, [FAILED]],
    ['a refusal with a path', { code: 500, msg: '文件过大', data: '/house/a.jpg' }, 0, [FAILED]],
  ])('an upload answering %s adds %s pictures and shows %j', async (_, body, added, shown) => {
    fake.backend.setReply(UPLOAD, body)
    const page = await open()
    await addPictures(page, 'publish-pictures', ['/tmp/a.jpg'])
    expect(tiles(page, 'publish-pictures', 'upload-image')).toHaveLength(added)
    expect(tiles(page, 'publish-pictures', 'upload-running')).toHaveLength(0)
    expect(notices()).toEqual(shown)
  })
})
