/*
 * Covers the feedback form, its screenshots and the history page on the fake platform and backend.
 * A test opens a page on a prepared route stack, acts through test ids and then reads the notices,
 * request bodies, routes, dialogs or picture previews that the fakes recorded. Replies that differ
 * from the fixture's are set before the step that asks for them, and timing rules are checked by
 * waiting exact numbers of milliseconds up to a limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { notices, openPage, routes, typeInto, useAccountDevice, wait } from '../account/forms'
import { bodiesTo } from '../deal/deal'
import { logIn } from './session'
import { FEEDBACK_TYPES } from '../../../fixtures/data/feedback'
import Feedback from '@/pages/index/setting/feedback/index.vue'
import MyFeedback from '@/pages/index/setting/my-feedback/index.vue'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'

const SETTINGS = 'pages/index/setting/setting/index'
const FEEDBACK = 'pages/index/setting/feedback/index'
const HISTORY = 'pages/index/setting/my-feedback/index'
const ADD = 'postAddFeedback'

useAccountDevice()
let previews: ReturnType<typeof recordingPreview>
beforeEach(() => {
  previews = recordingPreview()
  setImagePreview(previews)
})
afterEach(() => setImagePreview())

async function openFeedback() {
  fake.reset({ stack: [`/${SETTINGS}`] })
  logIn()
  return openPage(Feedback)
}

const byId = (page: PageHarness, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)
/**
 * Finds the button by its text and lets the reply settle, so two calls in a row test what happens
 * after an answer, not during one.
 */
const submit = async (page: PageHarness) => {
  const button = page.wrapper.findAll('[role="button"]').find((node) => node.text() === '提交')
  await button!.trigger('click')
  await fake.flush()
}

/**
 * The files must be set before the tap, because the fake hands them over when the page asks for
 * pictures.
 */
async function addScreenshots(page: PageHarness, files: string[]) {
  fake.chooseImages(files)
  await byId(page, 'screenshot-add')[0]!.trigger('click')
  await fake.flush()
}

describe('feedback form', () => {
  it('lists the types with the first one active; a tap makes another active', async () => {
    const page = await openFeedback()
    const chips = byId(page, 'feedback-type')
    expect(chips.map((chip) => chip.text())).toEqual(FEEDBACK_TYPES.map((type) => type.val))
    expect(chips[0]!.classes()).toContain('feedback__type--active')
    await chips[2]!.trigger('click')
    expect(byId(page, 'feedback-type')[2]!.classes()).toContain('feedback__type--active')
    expect(byId(page, 'feedback-type')[0]!.classes()).not.toContain('feedback__type--active')
  })

  // The first row fails the type list and leaves the description empty as well, so its notice
  // shows that the type is checked before the text. In the second the fixture's list loads, its
  // first type is active, and the empty text is what stops the submission.
  it.each([
    ['no type (the list failed)', { code: 500, msg: '失败', data: null }, '', '请先选择反馈类型'],
    ['an empty description', undefined, '', '请填写反馈内容'],
  ])('stops at %s with its notice', async (_case, typesReply, body, notice) => {
    fake.reset({ stack: [`/${SETTINGS}`] })
    if (typesReply) fake.backend.setReply('postFeedbackTypes', typesReply)
    logIn()
    const page = await openPage(Feedback)
    await typeInto(page, 'feedback-body', body)
    await submit(page)
    expect(notices()).toEqual([notice])
    expect(bodiesTo(ADD)).toEqual([])
  })

  it('sends the body fields (no screenshots: empty images), a description of blanks passes; the history 800 ms later', async () => {
    const page = await openFeedback()
    await typeInto(page, 'feedback-body', '   ')
    await submit(page)
    expect(bodiesTo(ADD)).toEqual([
      {
        contact: '',
        content: '   ',
        createTime: '',
        // The type's id goes back as the server gave it, a number.
        feedbackId: 1,
        feedbackTitle: '',
        images: '',
        reply: 'N',
      },
    ])
    expect(notices()).toEqual(['提交成功'])
    // At 799 ms the form is still on top; at 800 ms the history has been pushed over it.
    await wait(799)
    expect(routes()).toEqual([SETTINGS, FEEDBACK])
    await wait(1)
    expect(routes()).toEqual([SETTINGS, FEEDBACK, HISTORY])
  })

  it('a tap within 800 ms of a reply shows "请不要连续提交"; later the same feedback goes again', async () => {
    const page = await openFeedback()
    await typeInto(page, 'feedback-body', '闪退')
    await submit(page)
    await wait(500)
    await submit(page)
    expect(notices()).toEqual(['提交成功', '请不要连续提交'])
    expect(bodiesTo(ADD)).toHaveLength(1)
    // 500 and 300 ms make 800 since the reply, so the window is over; the refused tap at 500 ms
    // did not restart it, or it would last until 1300. The history has opened by now, and the back
    // press returns to the form for the next submission.
    await wait(300)
    await fake.pressBack()
    await fake.flush()
    await submit(page)
    expect(bodiesTo(ADD)).toHaveLength(2)
  })

  it('taps while a submission is unanswered send nothing', async () => {
    const page = await openFeedback()
    await typeInto(page, 'feedback-body', '卡顿')
    const button = page.wrapper.findAll('[role="button"]').find((node) => node.text() === '提交')!
    // Direct triggers without a flush between them keep the first submission unanswered; the
    // submit helper would let its reply arrive.
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    await fake.flush()
    expect(bodiesTo(ADD)).toHaveLength(1)
  })

  it('a refused submission shows its msg and keeps the form', async () => {
    fake.reset({ stack: [`/${SETTINGS}`] })
    fake.backend.setReply(ADD, { code: 500, msg: '今日反馈次数已达上限', data: null })
    logIn()
    const page = await openPage(Feedback)
    await typeInto(page, 'feedback-body', '问题')
    await submit(page)
    expect(notices()).toEqual(['今日反馈次数已达上限'])
    // The time after which a success would have opened the history; a refusal must not schedule
    // that move.
    await wait(800)
    expect(routes()).toEqual([SETTINGS, FEEDBACK])
  })

  it('the red link "反馈记录" opens the history on top', async () => {
    const page = await openFeedback()
    await byId(page, 'feedback-history')[0]!.trigger('click')
    await fake.flush()
    expect(routes()).toEqual([SETTINGS, FEEDBACK, HISTORY])
  })

  it('counts the description and stops it at 300 characters', async () => {
    const page = await openFeedback()
    await typeInto(page, 'feedback-body', '好用')
    expect(byId(page, 'feedback-count')[0]!.text()).toBe('2/300')
    expect(page.wrapper.find('[data-testid="feedback-body"] textarea').attributes('maxlength')).toBe('300')
  })
})

describe('feedback screenshots', () => {
  it('asks first, uploads each picked picture and sends their addresses joined with ","', async () => {
    const page = await openFeedback()
    await addScreenshots(page, ['/tmp/1.png', '/tmp/2.png'])
    expect(fake.modals.at(-1)).toMatchObject({
      title: '是否授权相册权限',
      content: '用于方便用户上传图片，需要访问相册权限，否则将无法上传图片此功能？',
    })
    expect(fake.imagePicks.at(-1)).toMatchObject({ count: 6 })
    expect(byId(page, 'screenshot')).toHaveLength(2)
    await typeInto(page, 'feedback-body', '截图如下')
    await submit(page)
    const images = String((bodiesTo(ADD)[0] as Record<string, unknown>).images).split(',')
    expect(images).toHaveLength(2)
    expect(images.every((address) => /upload-\d/.test(address))).toBe(true)
  })

  it('with six the add cell goes; deleting one after "确定" brings it back', async () => {
    const page = await openFeedback()
    await addScreenshots(page, [
      '/tmp/1.png',
      '/tmp/2.png',
      '/tmp/3.png',
      '/tmp/4.png',
      '/tmp/5.png',
      '/tmp/6.png',
    ])
    expect(byId(page, 'screenshot')).toHaveLength(6)
    expect(byId(page, 'screenshot-add')).toHaveLength(0)
    // Declines the next dialog. The second tap on the same delete control is confirmed by default,
    // so the count first stays at six and then drops to five.
    fake.answerModal(false)
    await byId(page, 'screenshot-delete')[1]!.trigger('click')
    await fake.flush()
    expect(fake.modals.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    expect(byId(page, 'screenshot')).toHaveLength(6)
    await byId(page, 'screenshot-delete')[1]!.trigger('click')
    await fake.flush()
    expect(byId(page, 'screenshot')).toHaveLength(5)
    expect(byId(page, 'screenshot-add')).toHaveLength(1)
    // Tapping the delete control must not count as a tap on the picture, which would open a
    // preview.
    expect(previews.previews).toEqual([])
  })

  it('uploads still running count against the six, so a second pick cannot pass them', async () => {
    const page = await openFeedback()
    let next = 0
    // A reply function gives each upload its own address, and the 1000 ms delay leaves the first
    // four pending while the second pick is made.
    fake.backend.setReply('fileUploadAli', () => ({
      status: 200,
      body: { code: 1, msg: 'ok', data: `https://oss.example/shot-${(next += 1)}.png` },
      delay: 1000,
    }))
    fake.chooseImages(['/tmp/1.png', '/tmp/2.png', '/tmp/3.png', '/tmp/4.png'])
    // Not awaited, as the uploads are to stay open; the 10 ms that follow are enough for the
    // dialog, the pick and the start of the uploads.
    void byId(page, 'screenshot-add')[0]!.trigger('click')
    await wait(10)
    fake.chooseImages(['/tmp/5.png', '/tmp/6.png', '/tmp/7.png', '/tmp/8.png'])
    void byId(page, 'screenshot-add')[0]!.trigger('click')
    await wait(10)
    // With nothing uploaded the first pick may take 6; with four pending the second may take 6 - 4
    // = 2, so two of its four files are left out.
    expect(fake.imagePicks.map((pick) => pick.count)).toEqual([6, 2])
    // Enough for both batches, since the uploads run side by side; one after another, six would
    // need 6000 ms.
    await wait(1000)
    await fake.flush()
    expect(byId(page, 'screenshot')).toHaveLength(6)
  })

  it('a failed upload adds nothing; a tap on a screenshot previews the list from it', async () => {
    const page = await openFeedback()
    // An accepted reply without an address counts as a failed upload. times: 1 confines it to the
    // first picture; the next two get the fixture's addresses.
    fake.backend.setReply('fileUploadAli', { code: 1, msg: 'ok', data: '' }, { times: 1 })
    await addScreenshots(page, ['/tmp/1.png'])
    expect(byId(page, 'screenshot')).toHaveLength(0)
    await addScreenshots(page, ['/tmp/2.png', '/tmp/3.png'])
    await page.wrapper.findAll('.feedback__shot')[1]!.trigger('click')
    expect(previews.previews).toEqual([{ urls: expect.any(Array), current: 1 }])
    expect(previews.previews[0]!.urls).toHaveLength(2)
  })
})

describe('feedback history', () => {
  async function openHistory() {
    fake.reset({ stack: [`/${SETTINGS}`, `/${FEEDBACK}`] })
    logIn()
    // Comes after logIn because it spreads the stored user record and adds the avatar that the
    // history page draws.
    uni.setStorageSync('USER_INFO', {
      ...uni.getStorageSync('USER_INFO'),
      head_img: 'https://img.example/me.png',
    })
    return openPage(MyFeedback)
  }

  it('draws one block per record: images, "无" for an empty type, no reply line without a reply', async () => {
    const page = await openHistory()
    const blocks = byId(page, 'feedback-record')
    expect(blocks).toHaveLength(2)
    expect(blocks[0]!.findAll('[data-testid="feedback-image"]')).toHaveLength(2)
    expect(blocks[0]!.find('[data-testid="feedback-type"]').text()).toBe('反馈类型:功能异常')
    expect(blocks[0]!.find('[data-testid="feedback-reply"]').text()).toBe(
      '平台回复:感谢反馈，已在新版本中修复。',
    )
    expect(blocks[1]!.findAll('[data-testid="feedback-image"]')).toHaveLength(0)
    expect(blocks[1]!.find('[data-testid="feedback-type"]').text()).toBe('反馈类型:无')
    expect(blocks[1]!.find('[data-testid="feedback-reply"]').exists()).toBe(false)
    expect(blocks[0]!.find('.history__avatar').attributes('src')).toBe('https://img.example/me.png')
  })

  it('a tap on an image previews that record from it', async () => {
    const page = await openHistory()
    // Index 1 counts through all images on the page, and the first record holds two, so this is
    // its second picture; the preview gets that record's two addresses and starts at 1.
    await byId(page, 'feedback-image')[1]!.trigger('click')
    expect(previews.previews).toEqual([{ urls: expect.any(Array), current: 1 }])
    expect(previews.previews[0]!.urls).toHaveLength(2)
  })

  // A failed request draws the empty picture just as an empty list does, while a refusal draws
  // neither the picture nor a record.
  it.each([
    ['an empty list', { code: 1, msg: 'success', data: [] }, true],
    ['a failed request', { status: 502, body: '' }, true],
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }, false],
  ])('after %s shows the empty picture: %s', async (_case, reply, empty) => {
    fake.reset({ stack: [`/${SETTINGS}`] })
    fake.backend.setReply('postList', reply)
    logIn()
    const page = await openPage(MyFeedback)
    expect(byId(page, 'feedback-empty')).toHaveLength(empty ? 1 : 0)
    expect(byId(page, 'feedback-record')).toHaveLength(0)
  })

  // These replies are not refusals, yet they hold no usable list, and the page must not pass that
  // off as an empty history. The bad reply is served once, so the retry gets the fixture's
  // records.
  it.each([
    ['a 200 page that is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
    ['an accepted reply without its list', { code: 1, msg: 'success', data: null }],
    ['an accepted reply with a record for its list', { code: 1, msg: 'success', data: { id: 1 } }],
  ])(
    'after %s shows the failure line, not the empty picture; its retry draws the history',
    async (_case, reply) => {
      fake.reset({ stack: [`/${SETTINGS}`] })
      fake.backend.setReply('postList', reply, { times: 1 })
      logIn()
      const page = await openPage(MyFeedback)
      // A function, because the line must be looked up again after the retry has removed it.
      const failure = () => page.wrapper.find('[data-testid="list-failure"]')
      expect(failure().text()).toBe('加载失败，点击重试')
      expect(byId(page, 'feedback-empty')).toHaveLength(0)

      await failure().trigger('click')
      await fake.flush()
      expect(failure().exists()).toBe(false)
      expect(byId(page, 'feedback-record').length).toBeGreaterThan(0)
    },
  )

  it('asks with an empty form body and shows a sent feedback first', async () => {
    const form = await openFeedback()
    await typeInto(form, 'feedback-body', '新的反馈')
    await submit(form)
    await wait(800)
    const history = await openPage(MyFeedback)
    const [request] = fake.backend.requestsTo('postList')
    // The trailing semicolon is part of the expected header value.
    expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded;')
    expect(byId(history, 'feedback-record')[0]!.text()).toContain('新的反馈')
  })
})
