/*
 * Drives the housekeeping, moving and repair booking pages from the first tap to the order sent,
 * on a fake uni runtime with a scripted backend. Places come from storage, where the address list
 * would leave them, so a test stores them and then opens or shows the page. The helpers fill in
 * time and content through the pickers; the tests then submit and read the body, notice, route and
 * loading mask. The three pages share a shape but differ in field names, in the order of their
 * checks and in what happens to the stored place, and the expectations spell those differences
 * out. A last group runs the same cases over the three pages.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import {
  allById,
  bodiesTo,
  byId,
  dateLabels,
  lastNotice,
  openPage,
  pickIn,
  routes,
  storePlace,
  tapId,
  tapLabel,
  tapNth,
  textOf,
  typeInto,
  useDealDevice,
  wait,
  SHEET_MS,
} from './services'
import CreatWeiXiu from '@/pages/fuwu/creatWeiXiu.vue'
import Fuwu from '@/pages/fuwu/fuwu.vue'
import FuwuFenLei from '@/pages/fuwu/fuwuFenLei.vue'
import JiaZhengFuWu from '@/pages/fuwu/jiaZhengFuWu.vue'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'
import { useAppStore } from '@/store/app'

useDealDevice()

const START = {
  id: 7,
  contact: '王芳',
  mobile: '13600001111',
  sex: 2,
  province: '河南省',
  city: '安阳市',
  area: '殷都区',
  address: '安钢大道12号',
}
/**
 * Province and city are left out here, yet the moving order further down still expects 河南省 and 安阳市
 * for this place.
 */
const END = { id: 8, contact: '赵强', mobile: '13700002222', sex: 1, area: '文峰区', address: '中华路88号' }

/**
 * The row has to be tapped first to open the picker; `dateLabels` turns the text value into the
 * column labels to pick.
 */
async function pickTime(page: PageHarness, value: string) {
  await tapId(page, 'time-row')
  await pickIn(page, 'time-picker', dateLabels(value))
}

/**
 * Waits `SHEET_MS` after the tap so that the sheet has finished opening before a test touches what
 * is in it.
 */
async function openContent(page: PageHarness) {
  await tapId(page, 'content-row')
  await wait(SHEET_MS)
}

/**
 * The sheet's two buttons are found by class within the popup, so a bar of the same kind elsewhere
 * on the page is not hit.
 */
const sheetAction = (page: PageHarness, action: 'confirm' | 'cancel') =>
  byId(page, 'content-popup').find(`.sheet-bar__action--${action}`).trigger('click')

/**
 * Waits again after confirming, so the sheet has closed before the caller taps the page
 * underneath.
 */
async function pickContent(page: PageHarness, label: string) {
  await openContent(page)
  await tapLabel(page, 'content-item', label)
  await sheetAction(page, 'confirm')
  await wait(SHEET_MS)
}

/**
 * A function, so the values are read at the time of the check. `last` keeps the most recent mask
 * after it was hidden; together the two fields show that a mask appeared and has ended.
 */
const mask = () => ({ showing: fake.loading, last: fake.loadings.at(-1) })

describe('the housekeeping booking', () => {
  // The checks run in the order time, place, content: with a place and no time, the notice still
  // asks for the time.
  it.each<[string, { time?: boolean; place?: boolean; content?: boolean }, string]>([
    ['nothing chosen', {}, '请选择服务时间'],
    ['a time only', { time: true }, '请选择服务地点'],
    ['a place only', { place: true }, '请选择服务时间'],
    ['time and place', { time: true, place: true }, '请选择服务类型'],
  ])('stops a half-filled form at its first notice: %s', async (_case, filled, notice) => {
    if (filled.place) storePlace('satartAddress', START)
    const page = await openPage(JiaZhengFuWu)
    if (filled.time) await pickTime(page, '2024-05-07 15:00')
    await tapId(page, 'submit')
    expect(lastNotice()).toBe(notice)
    expect(fake.backend.requestsTo('homeaddHousewiferyServiceOrder')).toHaveLength(0)
  })

  it('books with the composed place, the date and hour split, the remark as `reamrk` and the photos joined', async () => {
    // Stored before the page opens, because the page takes the place from storage when it is
    // shown.
    storePlace('satartAddress', START)
    // The first photo takes 200 ms and the second answers at once, so b is finished before a. The
    // one-time replies are used up in the order they were set.
    fake.backend.setReply(
      'fileUploadAli',
      { status: 200, delay: 200, body: { code: 1, data: '/oss/a.jpg' } },
      { times: 1 },
    )
    fake.backend.setReply('fileUploadAli', { code: 1, data: '/oss/b.jpg' }, { times: 1 })
    const page = await openPage(JiaZhengFuWu)
    expect(textOf(page, 'place-row')).toContain('河南省安阳市殷都区安钢大道12号')
    // A past hour passes: the page does not judge the time.
    await pickTime(page, '2024-05-01 08:00')
    await pickContent(page, '深度保洁')
    await typeInto(page, 'remark', '家里有猫')
    fake.chooseImages(['/tmp/a.jpg', '/tmp/b.jpg'])
    await tapId(page, 'upload-add')
    // Lets the slow upload finish; a submit before that would go out without the first photo.
    await wait(200)
    await tapId(page, 'submit')
    // The photos are joined in the order their uploads finished, hence b before a. The address
    // repeats the region in front of the detail although province, city and area are sent as well,
    // and the chosen time is split at the space into date and hour.
    expect(bodiesTo('homeaddHousewiferyServiceOrder')).toEqual([
      {
        orderImgs: '/oss/b.jpg,/oss/a.jpg',
        reamrk: '家里有猫',
        targetSite: {
          address: '河南省安阳市殷都区安钢大道12号',
          area: '殷都区',
          city: '安阳市',
          contact: '王芳',
          mobile: '13600001111',
          province: '河南省',
          sex: 2,
        },
        serviceStr: '深度保洁',
        serviceType: '2',
        serviceTime: '2024-05-01',
        serviceTimeStr: '08:00',
      },
    ])
    expect(routes().at(-1)).toBe('pages/fuwu/yuyueOk')
    expect(fake.currentPage?.options).toEqual({ fuwutype: '1' })
    // The booking page stays on the stack under the result page, unlike the other two bookings,
    // which leave the result page alone on it.
    expect(routes()).toContain('pages/fuwu/jiaZhengFuWu')
    expect(mask()).toEqual({ showing: false, last: { title: '正在提交中', mask: true } })
    // A successful order uses up the stored place, so the next housekeeping booking starts without
    // one.
    expect(uni.getStorageSync('satartAddress')).toBe('')
  })

  it('sends an empty `orderImgs` without photos, keeps six at most and takes a deleted one out', async () => {
    storePlace('satartAddress', START)
    const preview = recordingPreview()
    setImagePreview(preview)
    const page = await openPage(JiaZhengFuWu)
    fake.chooseImages(['/tmp/1.jpg', '/tmp/2.jpg', '/tmp/3.jpg', '/tmp/4.jpg', '/tmp/5.jpg', '/tmp/6.jpg'])
    await tapId(page, 'upload-add')
    expect(allById(page, 'upload-image')).toHaveLength(6)
    // At six photos the add button disappears, and deleting one brings it back.
    expect(allById(page, 'upload-add')).toHaveLength(0)
    await tapNth(page, 'upload-delete', 0)
    expect(allById(page, 'upload-add')).toHaveLength(1)
    await tapNth(page, 'upload-image', 1)
    // Reset before the assertions, so a failing one does not leave the recording preview installed
    // for later tests.
    setImagePreview()
    // The first photo was deleted: the preview shows the five left, in their order.
    expect(preview.previews.map(({ current }) => current)).toEqual([1])
    expect(preview.previews[0]!.urls.map((url) => url.split('/').pop())).toEqual(
      [2, 3, 4, 5, 6].map((n) => `upload-${n}.svg`),
    )
    // Index 0 is right each time, because the list moves up after a deletion; five rounds empty
    // it.
    for (let index = 0; index < 5; index += 1) await tapNth(page, 'upload-delete', 0)

    fake.backend.setReply('fileUploadAli', { code: 500, msg: '上传失败', data: null }, { times: 1 })
    fake.chooseImages(['/tmp/bad.jpg'])
    await tapId(page, 'upload-add')
    // An upload the backend refuses leaves no photo behind, so the order below has an empty text
    // for the photos.
    expect(allById(page, 'upload-image')).toHaveLength(0)
    await pickTime(page, '2024-05-07 15:00')
    await pickContent(page, '日常保洁')
    await tapId(page, 'submit')
    expect(bodiesTo('homeaddHousewiferyServiceOrder')[0]).toMatchObject({ orderImgs: '', reamrk: '' })
  })

  it('chooses content at the tap on an item; "取消" clears it again', async () => {
    storePlace('satartAddress', START)
    const page = await openPage(JiaZhengFuWu)
    await pickTime(page, '2024-05-07 15:00')
    await openContent(page)
    await tapLabel(page, 'content-item', '擦玻璃')
    // The row already shows the item before the sheet is confirmed: the tap itself makes the
    // choice, and cancelling has to undo it.
    expect(textOf(page, 'content-row')).toContain('擦玻璃')
    expect(byId(page, 'content-popup').find('.is-chosen').text()).toBe('擦玻璃')
    await sheetAction(page, 'cancel')
    await wait(SHEET_MS)
    expect(textOf(page, 'content-row')).toContain('请选择服务类型')
    await tapId(page, 'submit')
    expect(lastNotice()).toBe('请选择服务类型')
  })

  it('after a refusal shows `msg`, asks for the place at once and holds the next tap for 1500 ms', async () => {
    storePlace('satartAddress', START)
    fake.backend.setReply(
      'homeaddHousewiferyServiceOrder',
      { code: 500, msg: '该时段已约满', data: null },
      { times: 1 },
    )
    const page = await openPage(JiaZhengFuWu)
    await pickTime(page, '2024-05-07 15:00')
    await pickContent(page, '日常保洁')
    await tapId(page, 'submit')
    expect(lastNotice()).toBe('该时段已约满')
    expect(mask().showing).toBe(false)
    // The refusal clears the place from the row and from storage, in contrast to a request that
    // fails without an answer, which keeps it.
    expect(textOf(page, 'place-row')).toContain('请选择服务地点')
    expect(uni.getStorageSync('satartAddress')).toBe('')

    // Storing the place anew and showing the page fills the row again. Without this the next tap
    // could stop at the missing place and say nothing about the hold.
    storePlace('satartAddress', START)
    await page.show()
    await tapId(page, 'submit')
    expect(lastNotice()).toBe('请不要连续提交')
    await wait(1500)
    await tapId(page, 'submit')
    // Time and content were not picked again, so the second order going out also shows that the
    // refusal left them in the form.
    expect(fake.backend.requestsTo('homeaddHousewiferyServiceOrder')).toHaveLength(2)
  })

  it.each([
    ['a stored place was removed meanwhile', () => uni.removeStorageSync('satartAddress')],
    ['the stored place has no phone', () => storePlace('satartAddress', { ...START, mobile: '' })],
  ])('sends no order when %s, and the row asks again', async (_case, change) => {
    storePlace('satartAddress', START)
    const page = await openPage(JiaZhengFuWu)
    await pickTime(page, '2024-05-07 15:00')
    await pickContent(page, '日常保洁')
    // Runs after the page has read the place, so the copy it displays is out of date. The submit
    // has to look at storage again to notice the change, both for a removed record and for one
    // without a phone.
    change()
    await tapId(page, 'submit')
    expect(lastNotice()).toBe('请选择服务地点')
    expect(textOf(page, 'place-row')).toContain('请选择服务地点')
    expect(fake.backend.requestsTo('homeaddHousewiferyServiceOrder')).toHaveLength(0)
  })

  it('ends the mask after a transport failure and keeps the place', async () => {
    storePlace('satartAddress', START)
    // No answer arrives at all here, unlike a refusal with a code. The mask must still end, and
    // the user can try again from the filled form.
    fake.backend.setReply(
      'homeaddHousewiferyServiceOrder',
      { status: 200, body: null, transportFailure: true },
      { times: 1 },
    )
    const page = await openPage(JiaZhengFuWu)
    await pickTime(page, '2024-05-07 15:00')
    await pickContent(page, '日常保洁')
    await tapId(page, 'submit')
    expect(mask()).toEqual({ showing: false, last: { title: '正在提交中', mask: true } })
    expect(routes().at(-1)).toBe('pages/fuwu/jiaZhengFuWu')
    expect(textOf(page, 'place-row')).toContain('安钢大道12号')
  })

  it('opens the address list with `addressType` 1; logged out, the log-in page and nothing stored', async () => {
    const page = await openPage(JiaZhengFuWu)
    await tapId(page, 'place-row')
    expect(uni.getStorageSync('addressType')).toBe(1)
    expect(routes().at(-1)).toBe('pages/user/address/address-list/index')

    // Seeded with 2, because an opening that went through would write 1; the unchanged value shows
    // that the log-in check comes before the write.
    uni.setStorageSync('addressType', 2)
    useAppStore().logout()
    const again = await openPage(JiaZhengFuWu)
    await tapId(again, 'place-row')
    expect(routes().at(-1)).toBe('pages/user/login/login-password/index')
    expect(uni.getStorageSync('addressType')).toBe(2)
  })

  // With nothing stored this page draws no badge, whereas the moving page shows a 0.
  it.each<[string, unknown, string]>([
    ['hides the badge at 0', undefined, ''],
    ['shows the stored total', 5, '5'],
  ])('%s', async (_case, stored, badge) => {
    if (stored !== undefined) uni.setStorageSync('messageNum', stored)
    const page = await openPage(JiaZhengFuWu)
    const shown = page.wrapper.find('[data-testid="header-badge"]')
    expect(shown.exists() ? shown.text() : '').toBe(badge)
  })

  it('is opened by the landing page\'s "预约家政服务"', async () => {
    const page = await openPage(FuwuFenLei)
    expect(page.wrapper.text()).toContain('-优质服务保障-')
    await tapId(page, 'open-housekeeping')
    expect(routes().at(-1)).toBe('pages/fuwu/jiaZhengFuWu')
  })
})

describe('the moving booking', () => {
  // Enough for a complete order once both addresses are in storage: the first vehicle is chosen on
  // loading and the extras are optional.
  async function fullMove(page: PageHarness) {
    await pickTime(page, '2024-05-08 09:00')
    await typeInto(page, 'riders', '2')
  }

  it('asks for the vehicles, the banners with an empty `tabId` and the extras on every show', async () => {
    const LOADS = ['getMoveServiceCarList', 'BannerListByTabId', 'getMoveExtraService']
    // Turns the request log into endpoint names in sending order and drops requests to other
    // endpoints. The banner entry gets its `tabId` appended, so an empty one reads
    // `BannerListByTabId:` while a missing one would end in `undefined`.
    const asked = () =>
      fake.requests.flatMap((request) => {
        const key = LOADS.find((name) => fake.backend.requestsTo(name).includes(request))
        return key ? [key === 'BannerListByTabId' ? `${key}:${request.query.tabId}` : key] : []
      })
    const page = await openPage(Fuwu)
    // Opening counts as the first show. Hiding and showing adds the second, so the same three
    // loads are expected twice.
    await page.hide()
    await page.show()
    await fake.flush()
    const once = ['getMoveServiceCarList', 'BannerListByTabId:', 'getMoveExtraService']
    expect(asked()).toEqual([...once, ...once])
  })

  it('opens with the time picker closed and the first vehicle chosen', async () => {
    const page = await openPage(Fuwu)
    expect(fake.toasts).toHaveLength(0)
    expect(page.wrapper.find('[data-testid="time-picker"] .zel-picker__column').exists()).toBe(false)
    expect(byId(page, 'car-line').text()).toContain('长1.8米×宽1.3米×高1.1米')
    expect(allById(page, 'car')[0]!.classes()).toContain('is-chosen')
  })

  // Order of the checks: time, start, destination, the two being different, riders. For the
  // riders, the untouched 0, "00" and a blank are refused alike, so the check goes by the number
  // and not by whether something was typed.
  it.each<
    [string, { time?: boolean; start?: boolean; end?: Record<string, unknown>; riders?: string }, string]
  >([
    ['nothing chosen', {}, '请先选择搬家时间'],
    ['a time only', { time: true }, '请选择搬家开始地址'],
    ['no destination', { time: true, start: true }, '请选择搬家目的地'],
    ['one entry twice', { time: true, start: true, end: START }, '开始地址和结束地址不能一样'],
    ['riders left at 0', { time: true, start: true, end: END }, '请填写跟车人数'],
    ['riders "00"', { time: true, start: true, end: END, riders: '00' }, '请填写跟车人数'],
    ['riders blank', { time: true, start: true, end: END, riders: ' ' }, '请填写跟车人数'],
  ])('stops at its first notice: %s', async (_case, filled, notice) => {
    if (filled.start) storePlace('satartAddress', START)
    if (filled.end) storePlace('endAddress', filled.end)
    const page = await openPage(Fuwu)
    if (filled.time) await pickTime(page, '2024-05-08 09:00')
    if (filled.riders !== undefined) await typeInto(page, 'riders', filled.riders)
    await tapId(page, 'submit')
    expect(lastNotice()).toBe(notice)
    expect(fake.backend.requestsTo('addMoveServiceOrder')).toHaveLength(0)
  })

  it('books with the records\' own addresses, `remark`, no extra as "" and restarts at the result page', async () => {
    storePlace('satartAddress', START)
    storePlace('endAddress', END)
    const page = await openPage(Fuwu)
    // The row shows the composed address, while the order below sends the record's own detail
    // text, 安钢大道12号, with the region in separate fields.
    expect(textOf(page, 'start-row')).toContain('河南省安阳市殷都区安钢大道12号')
    await fullMove(page)
    await typeInto(page, 'remark', '有钢琴')
    await tapId(page, 'submit')
    expect(bodiesTo('addMoveServiceOrder')).toEqual([
      {
        moveSite: {
          address: '安钢大道12号',
          area: '殷都区',
          city: '安阳市',
          contact: '王芳',
          mobile: '13600001111',
          province: '河南省',
          sex: 2,
        },
        targetSite: {
          address: '中华路88号',
          area: '文峰区',
          city: '安阳市',
          contact: '赵强',
          mobile: '13700002222',
          province: '河南省',
          sex: 1,
        },
        carInfo: '可载2.5方，适合少量行李',
        carStr: '小面包车',
        carType: '11',
        extraService: '',
        followCar: '2',
        remark: '有钢琴',
        serviceTime: '2024-05-08',
        serviceTimeStr: '09:00',
      },
    ])
    // The result page is the only one left on the stack, so the user cannot step back into the
    // form that was sent.
    expect(routes()).toEqual(['pages/fuwu/yuyueOk'])
    expect(fake.currentPage?.options).toEqual({ time: '2024-05-08 09:00', fuwutype: '3' })
    // This booking leaves the stored start address in place after success, where housekeeping
    // removes it.
    expect(uni.getStorageSync('satartAddress')).toMatchObject({ contact: '王芳' })
  })

  it('keeps the tapped vehicle across a reload, so highlight, line and order agree', async () => {
    storePlace('satartAddress', START)
    storePlace('endAddress', END)
    const page = await openPage(Fuwu)
    // Index 2 is the third vehicle. The show that follows loads the list again, and falling back
    // to the first vehicle there would send '11' instead of '13'.
    await tapNth(page, 'car', 2)
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo('getMoveServiceCarList')).toHaveLength(2)
    expect(allById(page, 'car')[2]!.classes()).toContain('is-chosen')
    expect(byId(page, 'car-line').text()).toContain('长4.2米')
    await fullMove(page)
    await tapId(page, 'extra-row')
    await pickIn(page, 'extra-picker', ['钢琴搬运'])
    await tapId(page, 'submit')
    expect(bodiesTo('addMoveServiceOrder')[0]).toMatchObject({
      carType: '13',
      carStr: '厢式货车',
      extraService: '钢琴搬运',
    })
  })

  it('goes without a vehicle when the first list is empty', async () => {
    fake.backend.setReply('getMoveServiceCarList', { code: 1, msg: 'ok', data: [] })
    storePlace('satartAddress', START)
    storePlace('endAddress', END)
    const page = await openPage(Fuwu)
    expect(allById(page, 'car')).toHaveLength(0)
    await fullMove(page)
    await tapId(page, 'submit')
    // Without a vehicle the three fields are left out of the body instead of being sent empty, and
    // the order still goes out.
    const body = bodiesTo('addMoveServiceOrder')[0] as Record<string, unknown>
    expect(body).not.toHaveProperty('carType')
    expect(body).not.toHaveProperty('carStr')
    expect(body).not.toHaveProperty('carInfo')
  })

  it('shows `msg` of a refusal and ends the mask; the badge shows 0 when nothing is stored', async () => {
    fake.backend.setReply('addMoveServiceOrder', { code: 500, msg: '车辆不足', data: null })
    storePlace('satartAddress', START)
    storePlace('endAddress', END)
    const page = await openPage(Fuwu)
    expect(textOf(page, 'header-badge')).toBe('0')
    await fullMove(page)
    await tapId(page, 'submit')
    expect(lastNotice()).toBe('车辆不足')
    expect(fake.loading).toBe(false)
    expect(routes().at(-1)).toBe('pages/fuwu/fuwu')
  })

  it('opens the list for the destination with `addressType` 2', async () => {
    const page = await openPage(Fuwu)
    await tapId(page, 'end-row')
    expect(uni.getStorageSync('addressType')).toBe(2)
    expect(routes().at(-1)).toBe('pages/user/address/address-list/index')
  })
})

describe('the repair booking', () => {
  it.each<[string, Record<string, string>, boolean, string]>([
    ['nothing typed: the phone first', {}, false, '请输入正确的手机号'],
    ['a phone but no contact', { phone: '13600001111' }, false, '请输入联系人'],
    ['no place', { phone: '13600001111', contact: '王芳' }, false, '请选择服务地点'],
    ['no time', { phone: '13600001111', contact: '王芳' }, true, '请选择服务时间'],
  ])('stops at its first notice: %s', async (_case, typed, place, notice) => {
    const page = await openPage(CreatWeiXiu)
    if (place) {
      // Stored after opening, so the page has to be shown again to read it. This comes before the
      // typing, since a place brings its own contact.
      storePlace('satartAddress', START)
      await page.show()
    }
    for (const [row, value] of Object.entries(typed)) await typeInto(page, row, value)
    await tapId(page, 'submit')
    expect(lastNotice()).toBe(notice)
    expect(fake.backend.requestsTo('addAfterSaleServiceOrder')).toHaveLength(0)
  })

  it('takes the contact from the place, sends it twice, `reamrk` empty, and restarts at the result page', async () => {
    // `erjisj` holds the repair category: `treeId` goes out as `type` and `treeName` as `typeStr`.
    uni.setStorageSync('erjisj', { treeId: '31', treeName: '水电维修' })
    storePlace('satartAddress', START)
    const page = await openPage(CreatWeiXiu)
    expect(byId(page, 'repair-type').find('.booking-row__value').text()).toBe('水电维修')
    // The place has filled in 王芳 and her phone. The typed name replaces the contact in both spots
    // of the order, while the phone, which was not typed, comes from the place.
    await typeInto(page, 'contact', '王女士')
    await pickTime(page, '2024-05-09 10:00')
    await tapId(page, 'submit')
    expect(bodiesTo('addAfterSaleServiceOrder')).toEqual([
      {
        contact: '王女士',
        mobile: '13600001111',
        reamrk: '',
        serviceTime: '2024-05-09',
        serviceTimeStr: '10:00',
        targetSite: {
          address: '安钢大道12号',
          area: '殷都区',
          city: '安阳市',
          contact: '王女士',
          mobile: '13600001111',
          province: '河南省',
          sex: 2,
        },
        type: '31',
        typeStr: '水电维修',
      },
    ])
    expect(routes()).toEqual(['pages/fuwu/yuyueOk'])
    expect(fake.currentPage?.options).toEqual({ time: '2024-05-09 10:00', fuwutype: '2' })
  })

  it('goes without `type` and shows `msg` when no category is stored and the backend refuses', async () => {
    storePlace('satartAddress', START)
    const page = await openPage(CreatWeiXiu)
    expect(byId(page, 'repair-type').find('.booking-row__value').text()).toBe('')
    await pickTime(page, '2024-05-09 10:00')
    await tapId(page, 'submit')
    // The page does not check the category itself: the order is sent without `type`, and the
    // notice is the backend's refusal.
    expect(bodiesTo('addAfterSaleServiceOrder')[0]).not.toHaveProperty('type')
    expect(lastNotice()).toBe('请选择维修类型')
    expect(fake.loading).toBe(false)
  })
})

describe('every booking', () => {
  // One row per page with its order endpoint and the steps a complete form needs beyond the stored
  // addresses. The table is also addressed by position below, so its order matters.
  const pages = [
    {
      name: 'housekeeping',
      page: JiaZhengFuWu,
      endpoint: 'homeaddHousewiferyServiceOrder',
      fill: async (page: PageHarness) => {
        await pickTime(page, '2024-05-07 15:00')
        await pickContent(page, '日常保洁')
      },
    },
    {
      name: 'moving',
      page: Fuwu,
      endpoint: 'addMoveServiceOrder',
      fill: async (page: PageHarness) => {
        await pickTime(page, '2024-05-08 09:00')
        await typeInto(page, 'riders', '1')
      },
    },
    {
      name: 'repair',
      page: CreatWeiXiu,
      endpoint: 'addAfterSaleServiceOrder',
      // The time is enough here, because contact and phone come from the stored place.
      fill: (page: PageHarness) => pickTime(page, '2024-05-09 10:00'),
    },
  ]

  // The number in the second column is the position in `pages`. The ids served are numbers, where
  // the orders above carry text such as '11' or '31', so a page that converts ids to text fails
  // here.
  it.each<[string, number, () => void, string]>([
    [
      'housekeeping',
      0,
      () =>
        fake.backend.setReply('homegetHousewiferyServiceContent', {
          code: 1,
          msg: 'success',
          data: [{ id: 1, val: '日常保洁' }],
        }),
      'serviceType',
    ],
    [
      'moving',
      1,
      () =>
        fake.backend.setReply('getMoveServiceCarList', {
          code: 1,
          msg: 'success',
          data: [{ id: 1, title: '小面包车', carWidth: 1, carHighly: 1, carExtent: 1, remark: '' }],
        }),
      'carType',
    ],
    ['repair', 2, () => uni.setStorageSync('erjisj', { treeId: 1, treeName: '水电维修' }), 'type'],
  ])('%s: sends the id the server gave as it came', async (_name, at, serve, field) => {
    const { page: component, endpoint, fill } = pages[at]!
    // Has to run before the page opens, as the lists and the stored category are read from then
    // on.
    serve()
    storePlace('satartAddress', START)
    // Stored for the three pages alike, though the moving page is the one that needs a
    // destination.
    storePlace('endAddress', END)
    const page = await openPage(component)
    await fill(page)
    await tapId(page, 'submit')
    expect(bodiesTo(endpoint)[0]).toMatchObject({ [field]: 1 })
  })

  it.each(pages)(
    '$name: a second tap before the answer sends nothing',
    async ({ page: component, endpoint, fill }) => {
      storePlace('satartAddress', START)
      storePlace('endAddress', END)
      fake.backend.setReply(endpoint, {
        status: 200,
        delay: 600,
        body: { code: 500, msg: '稍后再试', data: null },
      })
      const page = await openPage(component)
      await fill(page)
      // Both clicks fall within the 600 ms the reply takes, so the second meets a request still
      // under way. The refusal then gives a notice that proves the first one was answered.
      await byId(page, 'submit').trigger('click')
      await byId(page, 'submit').trigger('click')
      await wait(600)
      expect(fake.backend.requestsTo(endpoint)).toHaveLength(1)
      expect(lastNotice()).toBe('稍后再试')
    },
  )

  it.each(pages)(
    '$name: the mask ends when the request fails without an answer',
    async ({ page: component, endpoint, fill }) => {
      storePlace('satartAddress', START)
      storePlace('endAddress', END)
      fake.backend.setReply(endpoint, { status: 200, body: null, transportFailure: true })
      const page = await openPage(component)
      await fill(page)
      await tapId(page, 'submit')
      // The mask's title is checked first: without it, a page that had shown no mask would pass
      // the next line too.
      expect(fake.loadings.at(-1)).toEqual({ title: '正在提交中', mask: true })
      expect(fake.loading).toBe(false)
      expect(routes()).not.toContain('pages/fuwu/yuyueOk')
    },
  )
})
