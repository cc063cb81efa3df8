/*
 * Drives the brand entry form, its photo slots, its links and the confirmation page against the
 * fake uni environment and its backend. Storage is the shared state: a test puts draft values
 * there before the page opens, the page fills itself from them, and after a submission the test
 * reads them back. Actions go through test ids, and results are judged by the request bodies, the
 * notices and the page stack. Replies, picked images and dialog answers have to be set on the fake
 * before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { bodiesTo, byId, notices, openPage, pickIn, routes, tapId, useDealDevice, wait } from '../deal/deal'
import BrandEntry from '@/pages/user/brand_entry/brand_entry.vue'
import BrandOk from '@/pages/user/brand_entry/brand_ok.vue'
import { useAppStore } from '@/store/app'

const SEND = 'brandEnter'
const FORM = 'pages/user/brand_entry/brand_entry'
const DONE = 'pages/user/brand_entry/brand_ok'

useDealDevice()

/**
 * The draft adds a different query to this address for each photo, so values that landed under the
 * wrong key would fail the storage comparison.
 */
const PHOTO = 'http://127.0.0.1/oss/app/photo.png'

/** A draft that passes every check once the agreement is ticked. */
const DRAFT = {
  cityName: '安阳市',
  company: '安阳安居物业管理有限公司',
  licenseNumber: '91410500MA44XXXX1X',
  address: '安阳市文峰区中华路88号',
  brandContact: '王经理',
  brandMobile: '13912345678',
  brandEmail: 'brand@example.com',
  brand_type_text: '集中式',
  apartmentType: '2',
  floorcover: '100间以上',
  floorcoverId: '3',
  apartmentName: '文峰青年公寓',
  idCardFront: `${PHOTO}?front`,
  idCardAfter: `${PHOTO}?back`,
  licenseImg: `${PHOTO}?licence`,
}
type Draft = typeof DRAFT
/**
 * The fifteen keys serve both as storage keys and as names of the draft fields, so adding a field
 * to DRAFT also widens the storage checks below.
 */
const KEYS = Object.keys(DRAFT) as (keyof Draft)[]

/**
 * Writes just the keys it is given. A key passed as '' is stored as an empty text, while a key
 * left out is not touched.
 */
function storeDraft(values: Partial<Draft>) {
  for (const [key, value] of Object.entries(values)) uni.setStorageSync(key, value)
}

/**
 * The draft has to be in storage before the page opens, since the page restores it at that moment.
 * The agreement is not part of the draft, so it is ticked by a tap, and a test that needs it
 * unticked passes false.
 */
async function openWith(values: Partial<Draft>, agreed = true): Promise<PageHarness> {
  storeDraft(values)
  const page = await openPage(BrandEntry)
  if (agreed) await tapId(page, 'entry-agree')
  return page
}

const fieldValue = (page: PageHarness, key: string) =>
  (byId(page, `entry-${key}`).element as HTMLInputElement).value
/**
 * Checks that a picture is displayed in the slot, not which picture it is.
 */
const photoShown = (page: PageHarness, slot: string) =>
  page.wrapper.find(`[data-testid="entry-${slot}"] [data-testid="photo-image"]`).exists()
const agreed = (page: PageHarness) => byId(page, 'entry-agree').find('.wd-icon-check-circle-filled').exists()
/**
 * A missing key and a stored empty text both read as '' here, so this can't prove that a key was
 * removed; the "删除" test asks fake.storedText for that.
 */
const draftInStorage = () => Object.fromEntries(KEYS.map((key) => [key, uni.getStorageSync(key)]))
const submit = (page: PageHarness) => tapId(page, 'entry-submit')

describe('the brand entry form', () => {
  it('restores every draft key, the five without a control included, with the agreement unticked', async () => {
    const page = await openWith(DRAFT, false)
    expect(agreed(page)).toBe(false)
    expect(byId(page, 'entry-city').text()).toBe('安阳市')
    for (const key of [
      'company',
      'licenseNumber',
      'address',
      'brandContact',
      'brandMobile',
      'apartmentName',
    ]) {
      expect(fieldValue(page, key)).toBe(DRAFT[key as keyof Draft])
    }
    expect([photoShown(page, 'front'), photoShown(page, 'back'), photoShown(page, 'licence')]).toEqual([
      true,
      true,
      true,
    ])
    // This first submission is stopped by the missing tick alone, because every other value was
    // restored from a complete draft.
    await submit(page)
    expect(notices()).toEqual(['请先阅读并勾选公寓入驻协议'])
    await tapId(page, 'entry-agree')
    await submit(page)
    // Fields without a control can only be seen in the request. The scale sent is '3', taken from
    // floorcoverId, and not the text '100间以上' held in floorcover.
    expect(bodiesTo(SEND)[0]).toMatchObject({
      brandEmail: 'brand@example.com',
      apartmentType: '2',
      apartmentScale: '3',
    })
  })

  // Rows with several gaps pin the order of the checks: without city and address the city is
  // named, and without address and apartment name the address is named. The two malformed numbers
  // cover different mistakes: one has ten digits, the other has the right length of eleven but
  // consists of letters.
  it.each<[string, string, Partial<Draft>]>([
    ['nothing', '请选择城市名称', {}],
    ['no city, no address', '请选择城市名称', { cityName: '', address: '' }],
    ['no address, no name', '请填写公司地址', { address: '', apartmentName: '' }],
    ['no contact', '请输入品牌联系人姓名', { brandContact: '' }],
    ['no contact number', '请填写品牌联系人正确的电话号码', { brandMobile: '' }],
    ['a short contact number', '请填写品牌联系人正确的电话号码', { brandMobile: '1391234567' }],
    ['a contact number of letters', '请填写品牌联系人正确的电话号码', { brandMobile: 'abcdefghijk' }],
    ['no apartment name', '请填写公寓名称', { apartmentName: '' }],
    ['no front photo', '请上传身份证正面', { idCardFront: '' }],
    ['no back photo', '请上传身份证反面', { idCardAfter: '' }],
  ])('with %s it stops at "%s" and sends nothing', async (name, notice, missing) => {
    // Apart from the first row, each case lays its gaps over the complete draft, so nothing but
    // the listed values can cause the notice.
    const page = await openWith(name === 'nothing' ? {} : { ...DRAFT, ...missing })
    await submit(page)
    // Comparing the whole list also proves that one submission raises a single notice, even when
    // several values are missing.
    expect(notices()).toEqual([notice])
    expect(bodiesTo(SEND)).toHaveLength(0)
  })

  it('sends the typed values in field order, the optional ones and the server fields as empty texts', async () => {
    const page = await openPage(BrandEntry)
    await tapId(page, 'entry-city-row')
    // The region data is loaded when the picker first opens.
    await vi.dynamicImportSettled()
    await pickIn(page, 'entry-region-picker', ['河南省', '安阳市', '文峰区'])
    expect(byId(page, 'entry-city').text()).toBe('安阳市')
    await byId(page, 'entry-address').setValue('安阳市文峰区中华路88号')
    await byId(page, 'entry-brandContact').setValue('王经理')
    await byId(page, 'entry-brandMobile').setValue('13912345678')
    await byId(page, 'entry-apartmentName').setValue('文峰青年公寓')
    for (const side of ['front', 'back']) {
      // The picture is queued before the tap, because the page asks for one as soon as the add
      // tile is clicked.
      fake.chooseImages([`/tmp/${side}.jpg`])
      await tapId(page, `entry-${side}`)
      await page.wrapper.find(`[data-testid="entry-${side}"] [data-testid="photo-add"]`).trigger('click')
      await fake.flush()
    }
    await tapId(page, 'entry-agree')
    await submit(page)
    const body = bodiesTo(SEND)[0] as Record<string, string>
    // Arrays are compared in order, so this pins the alphabetical order of the fields as well as
    // their names. The object comparison further down would not notice a change of order.
    expect(Object.keys(body)).toEqual([
      'address',
      'apartmentName',
      'apartmentScale',
      'apartmentType',
      'approveId',
      'approveTime',
      'brandContact',
      'brandEmail',
      'brandMobile',
      'city',
      'company',
      'createTime',
      'id',
      'idCard',
      'idCardAfter',
      'idCardFront',
      'licenseImg',
      'licenseNumber',
      'mobile',
      'realName',
      'rejectReason',
      'userId',
    ])
    const photos = ['idCardFront', 'idCardAfter']
    // Uploaded addresses are not fixed values, so they are matched by pattern and then taken out
    // of the exact comparison. The check that they differ catches one upload being used for both
    // sides.
    for (const key of photos) expect(body[key]).toMatch(/^http.*\.svg$/)
    expect(body.idCardFront).not.toBe(body.idCardAfter)
    const rest = Object.fromEntries(Object.entries(body).filter(([key]) => !photos.includes(key)))
    expect(rest).toEqual({
      address: '安阳市文峰区中华路88号',
      apartmentName: '文峰青年公寓',
      apartmentScale: '',
      apartmentType: '',
      approveId: '',
      approveTime: '',
      brandContact: '王经理',
      brandEmail: '',
      brandMobile: '13912345678',
      city: '安阳市',
      company: '',
      createTime: '',
      id: '',
      idCard: '',
      licenseImg: '',
      licenseNumber: '',
      mobile: '',
      realName: '',
      rejectReason: '',
      userId: '',
    })
  })

  it.each([
    ['accepted', { code: 1, msg: '提交成功', data: null }],
    ['refused', { code: 500, msg: '该公寓名称已入驻或正在审核，请勿重复申请', data: null }],
  ])('an %s submission writes the fifteen draft keys from the page', async (_, reply) => {
    fake.backend.setReply(SEND, reply)
    // Storage starts with the old company name and the page is then given a new one, so finding
    // the new name in storage proves that the submission wrote it. The emptied licence photo shows
    // that empty values are written too.
    const page = await openWith({ ...DRAFT, licenseImg: '' })
    await byId(page, 'entry-company').setValue('安阳新公司')
    await submit(page)
    expect(draftInStorage()).toEqual({ ...DRAFT, licenseImg: '', company: '安阳新公司' })
  })

  it('a transport failure writes no draft and stays', async () => {
    fake.backend.setReply(SEND, { status: 0, body: null, transportFailure: true })
    // The stored company starts as '', so the typed name would be visible in storage if the failed
    // submission had saved it.
    const page = await openWith({ ...DRAFT, company: '' })
    await byId(page, 'entry-company').setValue('未保存的公司')
    await submit(page)
    // Waits longer than the 500 ms after which a success changes the page, so a wrongly scheduled
    // move would have happened by now.
    await wait(600)
    expect(uni.getStorageSync('company')).toBe('')
    expect(routes().at(-1)).toBe(FORM)
    // The form can send again once the failure is over.
    fake.backend.setReply(SEND, { code: 1, msg: '提交成功', data: null })
    await submit(page)
    // The failed request is counted as well: 2 means that the failure did not leave the form
    // locked.
    expect(bodiesTo(SEND)).toHaveLength(2)
  })

  it('a refusal shows its msg and keeps the page; a later success goes on', async () => {
    // No reply is set here; the fake backend itself refuses this apartment name and accepts the
    // one typed later.
    const page = await openWith({ ...DRAFT, apartmentName: '安居公寓' })
    await submit(page)
    expect(notices()).toEqual(['该公寓名称已入驻或正在审核，请勿重复申请'])
    await wait(600)
    expect(routes().at(-1)).toBe(FORM)
    await byId(page, 'entry-apartmentName').setValue('文峰青年公寓')
    await submit(page)
    await wait(500)
    expect(routes().at(-1)).toBe(DONE)
  })

  it('an accepted one opens "提交成功！" 500 ms later without a notice and sends nothing meanwhile', async () => {
    const page = await openWith(DRAFT)
    await submit(page)
    // A repeated tap straight after the first and another at 499 ms both fall between acceptance
    // and the page change. The single request counted at the end shows that neither was sent.
    await submit(page)
    await wait(499)
    expect(routes().at(-1)).toBe(FORM)
    await submit(page)
    // Completes the 500 ms: 499 ms still showed the form, and this last millisecond opens the next
    // page.
    await wait(1)
    expect(routes().slice(-2)).toEqual([FORM, DONE])
    expect(notices()).toEqual([])
    expect(bodiesTo(SEND)).toHaveLength(1)
  })

  it('"删除" confirmed empties every value, photo and key but keeps the tick; cancelled changes nothing', async () => {
    const page = await openWith(DRAFT)
    // The answer is set before the tap because the dialog takes it when it opens. Cancelling is
    // tried first, while the full draft is still there to compare with.
    fake.answerModal(false)
    await tapId(page, 'entry-clear')
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '是否清除草稿内容' })
    expect(fieldValue(page, 'company')).toBe(DRAFT.company)
    expect(draftInStorage()).toEqual(DRAFT)

    fake.answerModal(true)
    await tapId(page, 'entry-clear')
    expect(byId(page, 'entry-city').text()).toBe('')
    expect(fieldValue(page, 'company')).toBe('')
    expect(fieldValue(page, 'apartmentName')).toBe('')
    expect([photoShown(page, 'front'), photoShown(page, 'back'), photoShown(page, 'licence')]).toEqual([
      false,
      false,
      false,
    ])
    // storedText gives undefined for a key that is gone, so this tells a removed key from one
    // overwritten with ''.
    expect(KEYS.filter((key) => fake.storedText(key) !== undefined)).toEqual([])
    expect(agreed(page)).toBe(true)
  })

  it("a photo's delete mark removes it at once, without a dialog", async () => {
    const page = await openWith(DRAFT)
    await page.wrapper.find('[data-testid="entry-licence"] [data-testid="photo-delete"]').trigger('click')
    await fake.flush()
    expect(fake.modals).toHaveLength(0)
    expect(photoShown(page, 'licence')).toBe(false)
    // The licence photo is optional, so the form still submits without it, and the request shows
    // that the value was emptied along with the picture.
    await submit(page)
    expect((bodiesTo(SEND)[0] as Record<string, string>).licenseImg).toBe('')
  })
})

describe('the brand entry photos', () => {
  // Without a reply the fake backend handles the upload in its usual way. The refusal carries a
  // path on purpose: a path in data must not fill the slot when the code says the upload failed.
  it.each([
    ['a stored picture fills the slot', undefined, true],
    ['null data leaves it empty', { code: 1, msg: 'ok', data: null }, false],
    ['a refusal with a path leaves it empty', { code: 500, msg: '上传失败', data: '/x.png' }, false],
    ['a transport failure leaves it empty', { status: 0, body: null, transportFailure: true }, false],
  ])('"上传中……" shows without a mask and closes: %s', async (_, reply, filled) => {
    if (reply) fake.backend.setReply('fileUploadAli', reply)
    const page = await openPage(BrandEntry)
    fake.chooseImages(['/tmp/licence.jpg'])
    await page.wrapper.find('[data-testid="entry-licence"] [data-testid="photo-add"]').trigger('click')
    await fake.flush()
    // loadings keeps each loading that was shown, while loading is the present state. Together
    // they prove that the message appeared once and was closed, after failures too.
    expect(fake.loadings).toEqual([{ title: '上传中……', mask: false }])
    expect(fake.loading).toBe(false)
    expect(photoShown(page, 'licence')).toBe(filled)
  })
})

describe('the brand entry links', () => {
  it('"《公寓入驻协议》" opens agreement 83 on top', async () => {
    const page = await openPage(BrandEntry)
    await tapId(page, 'entry-agreement')
    expect(fake.currentPage).toMatchObject({
      route: 'pages/user/login/user-agreement/index',
      options: { id: '83' },
    })
  })

  it('the chat icon, logged in, opens the service chat without storing a chat name', async () => {
    // The chat needs a user name in storage in addition to the logged-in state.
    uni.setStorageSync('myUsername', 'u1002')
    const page = await openPage(BrandEntry)
    await tapId(page, 'entry-chat')
    expect(routes().at(-1)).toBe('pages/chatroom/chatroom')
    expect(uni.getStorageSync('yourChatName')).toBe('')
  })
  it('the chat icon, logged out, opens the SMS-code log-in page and asks nothing', async () => {
    const page = await openPage(BrandEntry)
    // Logging out after the page has opened shows that the state is looked at when the icon is
    // tapped.
    useAppStore().logout()
    await tapId(page, 'entry-chat')
    expect(routes().at(-1)).toBe('pages/user/login/login-code/index')
    expect(fake.backend.requestsTo('getCustomerService')).toHaveLength(0)
  })
})

describe('the brand entry confirmation', () => {
  it('"返回首页" leaves only the home tab', async () => {
    // The form lies below in the stack, so the final check proves that going home clears it away
    // instead of adding a page on top.
    fake.reset({ stack: ['/pages/tab/my/my/index', `/${FORM}`] })
    const page = await openPage(BrandOk)
    expect(page.wrapper.text()).toContain('提交成功！')
    // The button is found by its label among the panel's actions; if the label changes, the click
    // throws on undefined.
    await page.wrapper
      .findAll('.result-panel__action')
      .find((node) => node.text() === '返回首页')!
      .trigger('click')
    await fake.flush()
    expect(routes()).toEqual(['pages/tab/index/index'])
  })
})
