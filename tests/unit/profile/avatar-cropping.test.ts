/*
 * Tests avatar cropping from the size arithmetic up to the finished page. fitFrame and cropLayout
 * are called directly; the page runs with a recording crop engine and a fake backend. On confirm,
 * control goes from the export through the upload to a profile event and then back one page. The
 * recorder, the list of received avatars and the unsubscribe function are shared variables, set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { BELOW, openPage, routes, useAccountDevice, wait } from '../account/forms'
import { logIn } from '../settings/session'
import Crop from '@/pages/user/user/avatar-cropping/index.vue'
import { cropLayout, fitFrame } from '@/pages/user/user/avatar-cropping/useAvatarCropping'
import { onProfileEvents } from '@/hand-off/profile'
import { createCropRecorder, setCropEngine, type CropRecorder } from '@/platform/image-cropper'

const INFO = 'pages/user/user/info/index'
const CROP = 'pages/user/user/avatar-cropping/index'
const QUERY = { rectHeight: '200', rectWidth: '200', fileType: 'jpg', myImgUrl: '/tmp/pick.jpg' }

useAccountDevice()
let cropper: CropRecorder
let avatars: string[]
let stop: () => void

beforeEach(() => {
  // Two pages lie below the crop page, so that going back has the personal data page to land on.
  fake.reset({ stack: [`/${BELOW}`, `/${INFO}`] })
  logIn()
  cropper = createCropRecorder()
  // Has to be installed before a page is opened, because the page creates its cropper while
  // opening.
  setCropEngine(cropper.factory)
  avatars = []
  stop = onProfileEvents({ avatar: (address) => avatars.push(address), synopsis: () => {}, mobile: () => {} })
})
// Without this the old listener would go on collecting avatars, and the recorder would stay
// installed as the engine for later tests.
afterEach(() => {
  stop()
  setCropEngine()
})

describe('the cut frame', () => {
  // The height is that of an 812 px window less the 50 px bar.
  const AREA = { width: 375, height: 762 }
  // A wide frame is limited by the width: 750 × 375 shrinks to 375 and 375 × 375 / 750 = 187.5. A
  // tall one is limited by the height: 400 × 1000 shrinks to 762 and 400 × 762 / 1000 = 304.8. So
  // 500 × 700 stays as it is, although wider than the area. A missing or unreadable size gives 200
  // × 200.
  it.each([
    ['200 × 200 on a phone', '200', '200', { width: 200, height: 200 }],
    ['a wide frame wider than the area', '750', '375', { width: 375, height: 187.5 }],
    ['a square frame as wide as the area', '375', '375', { width: 375, height: 375 }],
    ['a tall frame higher than the area', '400', '1000', { width: 304.8, height: 762 }],
    ['a tall frame that fits', '100', '300', { width: 100, height: 300 }],
    ['a tall frame wider than the area but not as high', '500', '700', { width: 500, height: 700 }],
    ['no height', '300', undefined, { width: 200, height: 200 }],
    ['sizes that are no numbers', 'x', '200', { width: 200, height: 200 }],
  ])('%s', (_case, width, height, fitted) => {
    expect(fitFrame(width, height, AREA)).toEqual(fitted)
  })

  // For 375 × 812, x is (375 - 200) / 2 = 87.5 and y is (762 - 200) / 2 = 281. For 414 × 896 the
  // same sums give 107 and (846 - 200) / 2 = 323.
  it.each([
    [
      { windowWidth: 375, windowHeight: 812 },
      { x: 87.5, y: 281 },
    ],
    [
      { windowWidth: 414, windowHeight: 896 },
      { x: 107, y: 323 },
    ],
  ])('is centred above the 50 px bar on a %j window; jpg unless the query says', (window, at) => {
    const layout = cropLayout(
      { rectWidth: '200', rectHeight: '200' },
      { width: window.windowWidth, height: window.windowHeight },
    )
    expect(layout.frame).toEqual({ ...at, width: 200, height: 200 })
    expect(layout.area).toEqual({ width: window.windowWidth, height: window.windowHeight - 50 })
    expect(layout.fileType).toBe('jpg')
    expect(cropLayout({ fileType: 'png' }, { width: 375, height: 812 }).fileType).toBe('png')
  })
})

describe('crop page', () => {
  async function openCrop(query: Record<string, string> = QUERY) {
    const page = await openPage(Crop, query)
    // The picture is loaded 200 ms after opening; the tests that use this helper start with it
    // already in the cropper.
    await wait(200)
    return page
  }

  it('creates the cropper for the area and frame and loads the picture 200 ms after opening', async () => {
    fake.setSystemInfo({ windowWidth: 375, windowHeight: 812 })
    const page = await openPage(Crop, QUERY)
    expect(cropper.created[0]).toMatchObject({
      width: 375,
      height: 762,
      frame: { x: 87.5, y: 281, width: 200, height: 200 },
      maxScale: 2.5,
      zoom: 8,
      bound: { mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' },
    })
    expect(cropper.loads).toEqual([])
    await wait(200)
    expect(cropper.loads).toEqual(['/tmp/pick.jpg'])
    expect(page.wrapper.find('[data-testid="crop-area"]').exists()).toBe(true)
  })

  it('exports at the frame size, uploads, sends one event with the stored address and goes back', async () => {
    const page = await openCrop()
    const confirm = page.wrapper.find('[data-testid="crop-confirm"]')
    // A double tap, with the second click sent before the pending work is flushed, must still give
    // one export, one upload and one event.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await fake.flush()
    expect(cropper.exports).toEqual([{ destWidth: 200, destHeight: 200, fileType: 'jpg' }])
    expect(fake.backend.requestsTo('fileUploadAli').map((request) => request.body)).toEqual([
      { file: { fileName: 'crop.jpg' } },
    ])
    expect(avatars).toHaveLength(1)
    // The event carries the address the upload answered with, not the local path of the cut
    // picture.
    expect(avatars[0]).toMatch(/^http:\/\/.+upload-1/)
    expect(routes()).toEqual([BELOW, INFO])
  })

  it('an export error shows its message under "温馨提示" and the page stays', async () => {
    // Set before the tap, so the export itself fails and nothing reaches the upload.
    cropper.answer = { error: '图片还未加载完成' }
    const page = await openCrop()
    await page.wrapper.find('[data-testid="crop-confirm"]').trigger('click')
    await fake.flush()
    expect(fake.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '图片还未加载完成' })
    expect(fake.backend.requestsTo('fileUploadAli')).toEqual([])
    expect(routes()).toEqual([BELOW, INFO, CROP])
  })

  // The refused upload does carry a picture name; its code alone must be enough to discard it.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>bad gateway</html>' }],
    ['a reply without a stored picture', { code: 1, msg: 'ok', data: null }],
    ['a refused upload', { code: 500, msg: '上传失败', data: 'x.jpg' }],
    ['no answer', { status: 200, body: '', transportFailure: true }],
  ])('changes nothing after %s: no event, the page stays, a new tap may try again', async (_case, reply) => {
    // The bad reply is used up by the first upload. The second tap gets the backend's normal
    // answer, which shows that a failure does not leave the confirm button locked.
    fake.backend.setReply('fileUploadAli', reply, { times: 1 })
    const page = await openCrop()
    const confirm = page.wrapper.find('[data-testid="crop-confirm"]')
    await confirm.trigger('click')
    await fake.flush()
    expect(avatars).toEqual([])
    expect(routes()).toEqual([BELOW, INFO, CROP])
    await confirm.trigger('click')
    await fake.flush()
    expect(avatars).toHaveLength(1)
  })

  it('"重新选择" loads another picture into the same frame', async () => {
    const page = await openCrop()
    fake.chooseImages(['/tmp/second.jpg'])
    await page.wrapper.find('[data-testid="crop-choose"]').trigger('click')
    await fake.flush()
    expect(cropper.loads).toEqual(['/tmp/pick.jpg', '/tmp/second.jpg'])
    // The second picture goes into the existing cropper; a new one would lose the frame already
    // set up.
    expect(cropper.created).toHaveLength(1)
    expect(fake.imagePicks.at(-1)).toMatchObject({ count: 1 })
  })
})
