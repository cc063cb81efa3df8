// The personal data page's operations that no control calls, called as another page would.
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { BELOW, notices, openPage, routes, useAccountDevice, wait } from '../account/forms'
import { bodiesTo, pickIn } from '../deal/deal'
import { logIn } from '../settings/session'
import Info from '@/pages/user/user/info/index.vue'
import ZelPicker from '@/components/zel-picker/zel-picker.vue'
import { doValidate, type useInfoUnbound } from '@/pages/user/user/info/useInfoUnbound'
import { IMG_OSS_URL } from '@/config/settings'

const INFO = 'pages/user/user/info/index'
const CROP = 'pages/user/user/avatar-cropping/index'
const EDIT = 'editUserinfo'

useAccountDevice()

/**
 * toggleTab is not part of what useInfoUnbound returns, so it is added to the type here.
 */
type Unbound = ReturnType<typeof useInfoUnbound> & { toggleTab(mode: string): void }

/**
 * Logs in, opens the page and returns its component instance as well, since these operations can
 * be reached only by calling them. The cast goes through unknown because the instance's declared
 * type does not list them.
 */
async function openInfo(): Promise<{ page: PageHarness; ops: Unbound }> {
  logIn()
  const page = await openPage(Info)
  return { page, ops: page.wrapper.vm as unknown as Unbound }
}

describe('personal data: operations without a control', () => {
  it('chooseImage(0) opens the crop page with the current avatar, encoded, 200 × 200 as jpg', async () => {
    const { ops } = await openInfo()
    await ops.chooseImage(0)
    await fake.flush()
    expect(routes()).toEqual([BELOW, INFO, CROP])
    // The values have travelled through a page address, so the sizes arrive as texts and not as
    // numbers.
    const { myImgUrl, rectWidth, rectHeight, fileType } = fake.currentPage!.options
    expect({ rectWidth, rectHeight, fileType }).toEqual({
      rectWidth: '200',
      rectHeight: '200',
      fileType: 'jpg',
    })
    expect(myImgUrl).toMatch(/avatar-1/)
  })

  it('opens the crop page without the page-opening animation', async () => {
    const { ops } = await openInfo()
    // The spy has no replacement, so the page really opens while the call's options are recorded.
    const opened = vi.spyOn(uni, 'navigateTo')
    await ops.chooseImage(0)
    expect(opened.mock.calls.at(-1)?.[0]).toMatchObject({ animationType: 'none' })
    opened.mockRestore()
  })

  it('openImg sets headerShow and changes nothing on screen; saveUsername changes nothing', async () => {
    const { page, ops } = await openInfo()
    // Screen, stored record and number of requests are noted after the page has loaded, because
    // loading changes all three.
    const screen = page.wrapper.html()
    const stored = uni.getStorageSync('USER_INFO')
    const asked = fake.requests.length
    ops.openImg()
    await fake.flush()
    // The flag does change; the comparisons below show that nothing drawn depends on it.
    expect(ops.extra.headerShow).toBe(true)
    ops.saveUsername()
    await fake.flush()
    expect(page.wrapper.html()).toBe(screen)
    expect(uni.getStorageSync('USER_INFO')).toEqual(stored)
    expect(fake.requests).toHaveLength(asked)
    expect(routes()).toEqual([BELOW, INFO])
  })

  // The argument selects the source: 1 is the camera and 2 the album, while 0 in the tests above
  // takes the current avatar without picking.
  it.each([
    [1, ['camera']],
    [2, ['album']],
  ])('chooseImage(%i) picks one picture from %j and opens the crop page with it', async (source, from) => {
    const { ops } = await openInfo()
    // The picked file has to be lined up before chooseImage asks for it.
    fake.chooseImages(['/tmp/pick.jpg'])
    await ops.chooseImage(source)
    await fake.flush()
    expect(fake.imagePicks.at(-1)).toMatchObject({ count: 1, sourceType: from })
    expect(fake.currentPage!.options.myImgUrl).toBe('/tmp/pick.jpg')
  })

  it('goProfile opens the synopsis page on top', async () => {
    const { ops } = await openInfo()
    ops.goProfile()
    await fake.flush()
    expect(routes().at(-1)).toBe('pages/user/user/profile/profile')
  })

  it('back asks while a change is unsaved: cancel goes back one page; without changes it goes back at once', async () => {
    const { ops } = await openInfo()
    // Despite its name, isCanSave true means there are changes not yet saved. Setting it to false
    // makes back leave without a question.
    ops.extra.isCanSave = false
    await ops.back()
    await fake.flush()
    expect(routes()).toEqual([BELOW])

    // The first half has closed the page, so it is opened again on top of the one below.
    const again = await openInfo()
    again.ops.bindPickerChange({ detail: { value: 2 } })
    await fake.flush()
    expect(again.ops.extra.isCanSave).toBe(true)
    // The answer must be in place before back asks. Cancelling here means leaving without saving,
    // not staying on the page.
    fake.answerModal(false)
    await again.ops.back(2)
    await fake.flush()
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '你有修改未保存，是否确认保存?' })
    expect(routes()).toEqual([BELOW])
  })

  it('upload stores the answered user record, marks the values saved and goes back after 500 ms', async () => {
    const { ops } = await openInfo()
    await ops.upload({ user_nickname: '旧表单' })
    expect(notices().at(-1)).toBe('修改成功')
    // The nickname sent comes back under the name nickName, and the log-in token must survive the
    // rewriting of the record.
    expect(uni.getStorageSync('USER_INFO')).toMatchObject({ nickName: '旧表单', user_token: 'tk-1001-test' })
    expect(ops.extra.isCanSave).toBe(false)
    await wait(500)
    expect(routes()).toEqual([BELOW])
  })

  it('upload stores an older record with only head_img as it came', async () => {
    const { ops } = await openInfo()
    // This record has head_img but no avatar. The comparison below is with the whole object, so an
    // avatar value filled in on the way would fail it.
    const older = {
      nickName: '老用户',
      head_img: 'https://img.example.com/old.png',
      user_token: 'tk-1001-test',
    }
    fake.backend.setReply(EDIT, { code: 1, msg: '修改成功', data: { userinfo: older } })
    await ops.upload({ user_nickname: '老用户' })
    expect(uni.getStorageSync('USER_INFO')).toEqual(older)
  })

  it('upload of a reply without a user record keeps the stored record', async () => {
    const { ops } = await openInfo()
    // Taken after opening, since the page's own load already rewrites the stored record.
    const before = uni.getStorageSync('USER_INFO')
    fake.backend.setReply(EDIT, { code: 1, msg: '修改成功', data: null })
    await ops.upload({ user_nickname: 'x' })
    expect(uni.getStorageSync('USER_INFO')).toEqual(before)
  })

  // The nickname is checked before the birthday. Eleven characters are one too many, and an empty
  // answer means the values are valid.
  it.each([
    [{ user_nickname: '', birthday: '2000-01-01' }, '请输入您的用户昵称'],
    [{ user_nickname: '12345678901', birthday: '2000-01-01' }, '请检查您的昵称(最多10个字符)'],
    [{ user_nickname: '名字', birthday: '' }, '请选择您的生日'],
    [{ user_nickname: '名字', birthday: '2000-01-01' }, ''],
  ])('doValidate(%j) answers %j', (values, answer) => {
    expect(doValidate(values)).toBe(answer)
  })

  it('formSubmit waits 300 ms, a newer submit replacing a waiting one, and a refusal lets the form send again', async () => {
    const { ops } = await openInfo()
    // Just the first request is refused; the later one gets the backend's normal answer.
    fake.backend.setReply(EDIT, { code: 500, msg: '昵称已被占用', data: null }, { times: 1 })
    ops.formSubmit({ detail: { value: { user_nickname: '第一' } } })
    await wait(100)
    ops.formSubmit({ detail: { value: { user_nickname: '第二' } } })
    // The second submit came at 100 ms and started the 300 ms again. At 399 ms nothing may have
    // been sent; one millisecond later the request goes out with the second name, and the first is
    // dropped.
    await wait(299)
    expect(bodiesTo(EDIT)).toEqual([])
    await wait(1)
    expect(bodiesTo(EDIT).map((body) => (body as Record<string, unknown>).user_nickname)).toEqual(['第二'])
    expect(notices().at(-1)).toBe('昵称已被占用')
    // If the refusal had left the form marked as sending, this submit would be swallowed and the
    // count below would stay at 1.
    ops.formSubmit({ detail: { value: { user_nickname: '第三' } } })
    await wait(300)
    expect(bodiesTo(EDIT)).toHaveLength(2)
    expect(notices().at(-1)).toBe('修改成功')
  })

  it('uploadUserImg puts the object store address before the stored path', async () => {
    const { ops } = await openInfo()
    fake.backend.setReply('fileUploadAli', { code: 1, msg: 'ok', data: 'avatar/9.jpg' })
    await ops.uploadUserImg('/tmp/a.jpg')
    await fake.flush()
    // The new avatar is read by way of the crop page, because chooseImage(0) passes on whatever
    // avatar the page holds now.
    await ops.chooseImage(0)
    await fake.flush()
    expect(fake.currentPage!.options.myImgUrl).toBe(`${IMG_OSS_URL}avatar/9.jpg`)
  })

  it('chooseSex offers the three choices (the sex picker on H5); bindDateChange refuses a day after now', async () => {
    const { page, ops } = await openInfo()
    ops.chooseSex()
    await pickIn(page, 'sex-picker', ['保密'])
    expect(page.wrapper.find('[data-testid="sex-row"]').text()).toContain('保密')
    // The refused day has to leave a notice, and the valid one after it must still be accepted and
    // shown.
    ops.bindDateChange({ detail: { value: '2999-01-01' } })
    expect(notices().at(-1)).toBe('请选择正确的时间')
    ops.bindDateChange({ detail: { value: '2001-09-09' } })
    await fake.flush()
    expect(page.wrapper.find('[data-testid="birthday-row"]').text()).toContain('2001-09-09')
  })

  it('the region picker, opened by toggleTab, joins the labels and keeps the values', async () => {
    const { page, ops } = await openInfo()
    // The region picker is not mounted at first; it appears as the third once toggleTab has opened
    // it.
    expect(page.wrapper.findAllComponents(ZelPicker)).toHaveLength(2)
    // Called directly with a picker's answer. The name shown joins the three labels with dashes,
    // while the codes become the picker's next default selection.
    ops.confirmRegion({
      mode: 'region',
      value: ['410000', '410500', '410502'],
      result: '',
      obj: {
        province: { value: '410000', label: '河南省' },
        city: { value: '410500', label: '安阳市' },
        area: { value: '410502', label: '文峰区' },
      },
    })
    expect(ops.extra.name).toBe('河南省-安阳市-文峰区')
    expect(ops.extra.defaultVal).toEqual(['410000', '410500', '410502'])
    // The region data come by import(): loaded first, the picker opens within the test.
    await import('@/components/zel-picker/areas')
    ops.toggleTab('region')
    await fake.flush()
    // The picker opens with the help of timers, so the fake clock has to move on before it is
    // counted.
    await vi.advanceTimersByTimeAsync(400)
    expect(page.wrapper.findAllComponents(ZelPicker)).toHaveLength(3)
    // Unmounted while the picker is open and then flushed, so that its remaining work ends inside
    // this test.
    page.wrapper.unmount()
    await fake.flush()
  })
})
