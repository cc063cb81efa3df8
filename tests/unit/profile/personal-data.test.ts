/*
 * Follows the personal data page from load to save. Opening it asks for the record and for a
 * switch that decides on the avatar row, then rewrites the stored USER_INFO. Edits from fields,
 * pickers, an upload or events of other pages stay on the page until "保存" sends them together. A
 * successful save asks for the record again and goes back; a refusal keeps the page and its
 * values.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { BELOW, notices, openPage, routes, typeInto, useAccountDevice, valueOf, wait } from '../account/forms'
import { bodiesTo, dateLabels, pickIn } from '../deal/deal'
import { logIn } from '../settings/session'
import Info from '@/pages/user/user/info/index.vue'
import { emitCroppedAvatar, emitSynopsis } from '@/hand-off/profile'
import { IMG_OSS_URL } from '@/config/settings'

const INFO = 'pages/user/user/info/index'
const PERSONAL = 'getPersonalData'
const MODIFY = 'postModify'

useAccountDevice()

/**
 * Its token differs from the one logIn stores, so a test can tell which of them ended up where.
 * The birthday carries a time, which the page has to cut off.
 */
const RECORD = {
  account: '13800138000',
  nickName: '小王',
  sex: 2,
  avatar: 'https://img.example/a.png',
  birthday: '1990-01-02 08:30:00',
  synopsis: '爱看房',
  userId: 1001,
  token: 'tk-1001-fresh',
  mobile: '13800138000',
  vip: 3,
}

/**
 * The replies are set before the page opens, because it asks for both while loading. Without a
 * record the backend answers from its own data, which a save can change; a record given here is
 * answered again each time. The default switch value '1' shows the avatar row.
 */
async function openInfo(record?: Record<string, unknown>, switchValue: unknown = '1') {
  const token = logIn()
  if (record) fake.backend.setReply(PERSONAL, { code: 1, msg: 'success', data: record })
  fake.backend.setReply('queryConfigValue', { code: 1, msg: 'success', data: switchValue })
  const page = await openPage(Info)
  return { page, token }
}

const rowText = (page: PageHarness, id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()

/**
 * The button is found by its text, and the flush lets the request and its reply finish before a
 * test looks at the result.
 */
async function save(page: PageHarness) {
  const button = page.wrapper.findAll('[role="button"]').find((node) => node.text() === '保存')
  await button!.trigger('click')
  await fake.flush()
}

describe('personal data: the load', () => {
  // A missing nickname is replaced by the account number with its middle masked, 138****8000. Sex
  // 2 reads 女 and 1 reads 男, also as text; 0 or a missing value reads 保密. A missing birthday
  // leaves its placeholder on show.
  it.each([
    ['a full record', RECORD, { nickname: '小王', sex: '女', birthday: '1990-01-02' }],
    [
      'no nickname, birthday or synopsis',
      { ...RECORD, nickName: '', birthday: '', synopsis: '', sex: 0 },
      { nickname: '138****8000', sex: '保密', birthday: '请选择生日' },
    ],
    ['sex 1 as text', { ...RECORD, sex: '1' }, { nickname: '小王', sex: '男', birthday: '1990-01-02' }],
    [
      'no sex at all',
      { ...RECORD, sex: undefined },
      { nickname: '小王', sex: '保密', birthday: '1990-01-02' },
    ],
  ])('shows %s', async (_case, record, shown) => {
    const { page } = await openInfo(record)
    expect(rowText(page, 'phone-row')).toContain('13800138000')
    expect(valueOf(page, 'nickname')).toBe(shown.nickname)
    expect(rowText(page, 'sex-row')).toContain(shown.sex)
    expect(rowText(page, 'birthday-row')).toContain(shown.birthday)
  })

  it('the nickname field drops its focus when the keyboard closes', async () => {
    const { page } = await openInfo(RECORD)
    const field = page.wrapper.find('[data-testid="nickname"] input')
    // A closing keyboard cannot be played through here, so the test checks that the setting
    // reaches the input.
    expect(field.attributes('auto-blur')).toBeDefined()
  })

  it('keeps the defaults when the data are refused', async () => {
    logIn()
    // Set by hand, because openInfo wraps its record in a successful reply.
    fake.backend.setReply(PERSONAL, { code: 500, msg: '服务繁忙', data: null })
    const page = await openPage(Info)
    expect(valueOf(page, 'nickname')).toBe('')
    // The page's own default is 男, unlike a loaded record without a sex, which reads 保密.
    expect(rowText(page, 'sex-row')).toContain('男')
    expect(rowText(page, 'birthday-row')).toContain('请选择生日')
    // A refused load stays silent. The single notice below therefore comes from the save, which
    // stops at the empty nickname.
    expect(notices()).toEqual([])
    await save(page)
    expect(notices()).toEqual(['请输入昵称'])
  })

  it('replaces the stored record with the server record, its token as user_token and avatar as head_img', async () => {
    await openInfo(RECORD)
    // The whole object is compared: the server's fields are kept under their own names, with
    // user_token and head_img added as copies of token and avatar.
    expect(uni.getStorageSync('USER_INFO')).toEqual({
      ...RECORD,
      user_token: 'tk-1001-fresh',
      head_img: 'https://img.example/a.png',
    })
    // The separate token entry keeps the value from the log-in; the fresh token goes into the
    // record alone.
    expect(uni.getStorageSync('token')).toBe('tk-1001-test')
  })

  it('a record without a token keeps the stored log-in token, so the next launch stays logged in', async () => {
    // Takes the token out of a copy; the unused name exists just to leave that key behind.
    const { token: _drop, ...withoutToken } = RECORD
    const { token } = await openInfo(withoutToken)
    expect(uni.getStorageSync('USER_INFO')).toMatchObject({ nickName: '小王', user_token: token })
  })

  // The number 1 and the text '1' both count as on; the other values tried, null among them, hide
  // the row.
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['2', false],
    [null, false],
  ])('switch value %j shows the avatar row: %s', async (value, shown) => {
    const { page } = await openInfo(RECORD, value)
    expect(page.wrapper.find('[data-testid="avatar-row"]').exists()).toBe(shown)
  })

  // The last column is the number of warnings expected. A reply with a refusing code is an
  // ordinary answer and is not logged, while a failed request is.
  it.each([
    ['a refusal', { code: 500, msg: '无配置', data: null }, 0],
    // A failed request of the switch is logged, once.
    ['a failed request', { status: 502, body: '' }, 1],
  ])('hides the avatar row after %s of the switch', async (_case, reply, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      logIn()
      fake.backend.setReply('queryConfigValue', reply)
      const page = await openPage(Info)
      expect(page.wrapper.find('[data-testid="avatar-row"]').exists()).toBe(false)
      // Other warnings may occur, so only those beginning with this text are counted.
      expect(warn.mock.calls.filter(([text]) => text === 'queryConfigValue error:')).toHaveLength(logged)
    } finally {
      // Restored in finally, so that a failed expectation does not leave console.warn silenced for
      // the tests that follow.
      warn.mockRestore()
    }
  })
})

describe('personal data: the save', () => {
  it('sends the placeholders as empty texts and the masked nickname as it stands', async () => {
    const { page } = await openInfo({ ...RECORD, nickName: '', birthday: '', synopsis: '' })
    await save(page)
    // The full body is compared, so fields such as vip and token must not be sent. userId goes out
    // as text although the record holds a number, and mobile is empty even though the record has
    // one.
    expect(bodiesTo(MODIFY)).toEqual([
      {
        account: '13800138000',
        avatar: 'https://img.example/a.png',
        birthday: '',
        mobile: '',
        nickName: '138****8000',
        sex: 2,
        synopsis: '',
        userId: '1001',
      },
    ])
  })

  it('a nickname of blanks gives "请输入昵称" and sends nothing; the field holds 10 characters at most', async () => {
    const { page } = await openInfo(RECORD)
    // Three blanks are not an empty field, so the check has to ignore surrounding blanks.
    await typeInto(page, 'nickname', '   ')
    await save(page)
    expect(notices()).toEqual(['请输入昵称'])
    expect(bodiesTo(MODIFY)).toEqual([])
    expect(page.wrapper.find('[data-testid="nickname"] input').attributes('maxlength')).toBe('10')
  })

  it('sends the picked sex and birthday; the date picker runs from 1800 to today', async () => {
    const { page } = await openInfo(RECORD)
    await typeInto(page, 'nickname', '新名字')
    await page.wrapper.find('[data-testid="sex-row"]').trigger('click')
    await pickIn(page, 'sex-picker', ['男'])
    await page.wrapper.find('[data-testid="birthday-row"]').trigger('click')
    // The picker needs this time to open before its columns can be read.
    await wait(400)
    // The first column holds the years, so its first and last entries show the range the picker
    // allows.
    const years = page.wrapper
      .find('[data-testid="date-picker"] .zel-picker__column')
      .findAll('.zel-picker__item')
    expect(years[0]!.text()).toBe('1800年')
    expect(years.at(-1)!.text()).toBe(`${new Date().getFullYear()}年`)
    await pickIn(page, 'date-picker', dateLabels('1995-03-08'))
    expect(rowText(page, 'sex-row')).toContain('男')
    expect(rowText(page, 'birthday-row')).toContain('1995-03-08')
    await save(page)
    // The labels are turned back into what the server expects: 男 is sent as 1.
    expect(bodiesTo(MODIFY)[0]).toMatchObject({ nickName: '新名字', sex: 1, birthday: '1995-03-08' })
  })

  it('code 1: the notice, the data asked again (rewriting the record), back 300 ms after the reply', async () => {
    // No fixed record here: the second load has to return the new nickname, whereas RECORD would
    // bring back the old one.
    const { page } = await openInfo()
    await typeInto(page, 'nickname', '安居新名')
    await save(page)
    expect(notices()).toEqual(['保存成功'])
    // One request belongs to the opening and one to the successful save.
    expect(fake.backend.requestsTo(PERSONAL)).toHaveLength(2)
    expect(uni.getStorageSync('USER_INFO')).toMatchObject({
      nickName: '安居新名',
      user_token: 'tk-1001-test',
    })
    // The page is still there after 299 ms and gone after one more, so the delay is exactly 300
    // ms.
    await wait(299)
    expect(routes()).toEqual([BELOW, INFO])
    await wait(1)
    expect(routes()).toEqual([BELOW])
  })

  it('a refusal shows msg and the page stays with the typed values', async () => {
    fake.backend.setReply(MODIFY, { code: 500, msg: '昵称含敏感词', data: null })
    const { page } = await openInfo(RECORD)
    await typeInto(page, 'nickname', '坏名字')
    await save(page)
    expect(notices()).toEqual(['昵称含敏感词'])
    // Well past the 300 ms after which a successful save goes back, so staying here is not just a
    // matter of waiting too briefly.
    await wait(1000)
    expect(routes()).toEqual([BELOW, INFO])
    expect(valueOf(page, 'nickname')).toBe('坏名字')
    // The data are not asked again after a refusal; a second load would overwrite what was typed.
    expect(fake.backend.requestsTo(PERSONAL)).toHaveLength(1)
  })
})

describe('personal data: the avatar and the handed-back values', () => {
  it('an uploaded avatar shows at once and reaches the server only with "保存"', async () => {
    const { page } = await openInfo(RECORD)
    fake.chooseImages(['/tmp/face.jpg'])
    await page.wrapper.find('[data-testid="avatar-row"]').trigger('click')
    await fake.flush()
    expect(fake.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '需要获取相册权限，使用相册功能，用于用户上传图片',
    })
    const uploaded = page.wrapper.find('[data-testid="avatar"]').attributes('src')
    expect(uploaded).toMatch(/upload-1/)
    // The upload alone must not change the account; the new address is sent with the save below.
    expect(bodiesTo(MODIFY)).toEqual([])
    await save(page)
    expect(bodiesTo(MODIFY)[0]).toMatchObject({ avatar: uploaded })
  })

  it('an avatar stored by name shows and saves with the object store address', async () => {
    const { page } = await openInfo(RECORD)
    // The backend answers with a bare path here, so the page has to put the object store address
    // before it, both for display and for saving.
    fake.backend.setReply('fileUploadAli', { code: 1, msg: 'ok', data: 'avatar/9.jpg' })
    fake.chooseImages(['/tmp/face.jpg'])
    await page.wrapper.find('[data-testid="avatar-row"]').trigger('click')
    await fake.flush()
    expect(page.wrapper.find('[data-testid="avatar"]').attributes('src')).toBe(`${IMG_OSS_URL}avatar/9.jpg`)
    await save(page)
    expect(bodiesTo(MODIFY)[0]).toMatchObject({ avatar: `${IMG_OSS_URL}avatar/9.jpg` })
  })

  // Each row breaks the chain at a different place: before the upload, at a reply without a
  // picture, and at a refusing code. The last reply does name a picture, so the code has to be
  // checked before the data.
  it.each([
    ['the question cancelled', false, { code: 1, data: 'x' }],
    ['an upload answered without a stored picture', true, { code: 1, data: '' }],
    ['a refused upload', true, { code: 500, msg: '上传失败', data: 'a.png' }],
  ])('keeps the avatar for %s', async (_case, confirm, uploadReply) => {
    const { page } = await openInfo(RECORD)
    fake.backend.setReply('fileUploadAli', uploadReply)
    fake.answerModal(confirm)
    fake.chooseImages(['/tmp/face.jpg'])
    await page.wrapper.find('[data-testid="avatar-row"]').trigger('click')
    await fake.flush()
    expect(page.wrapper.find('[data-testid="avatar"]').attributes('src')).toBe(RECORD.avatar)
  })

  it('takes the cropped avatar and the synopsis from their events, and the number of changeMobile masked', async () => {
    const { page } = await openInfo({ ...RECORD, synopsis: '' })
    // The events are sent directly, as the pages that hand back values would; the page must
    // already be open to receive them.
    emitCroppedAvatar('https://oss.example/crop.jpg')
    emitSynopsis('')
    uni.$emit('changeMobile', '13912345678')
    await fake.flush()
    expect(page.wrapper.find('[data-testid="avatar"]').attributes('src')).toBe('https://oss.example/crop.jpg')
    await save(page)
    expect(bodiesTo(MODIFY)[0]).toMatchObject({
      avatar: 'https://oss.example/crop.jpg',
      synopsis: '',
      mobile: '139****5678',
    })
  })

  it('a synopsis from the synopsis page is sent with the save', async () => {
    const { page } = await openInfo(RECORD)
    emitSynopsis('靠近地铁')
    await save(page)
    expect(bodiesTo(MODIFY)[0]).toMatchObject({ synopsis: '靠近地铁' })
  })

  it('listens to the three events while loaded and stops when unloaded', async () => {
    const { page } = await openInfo(RECORD)
    const events = ['uPicCropper', 'profile', 'changeMobile']
    // Exactly one listener for each event, since a second would handle every value twice.
    expect(events.map((event) => fake.listenerCount(event))).toEqual([1, 1, 1])
    await page.pressBack()
    await fake.flush()
    // A listener left behind would keep writing to a closed page, and each new visit would add
    // another.
    expect(events.map((event) => fake.listenerCount(event))).toEqual([0, 0, 0])
  })
})
