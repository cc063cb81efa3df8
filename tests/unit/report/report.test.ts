// The listing report: reasons, pictures by the upload exchange, the checks before sending, the body,
// the guard against a second report and the success page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import type { FixtureRequest } from '../../../fixtures/backend'
import { REPORT_REASONS, reportsOf } from '../../../fixtures/data/report'
import JuBao from '@/pages/tab/index/jubao.vue'
import JuBaoOk from '@/pages/tab/index/juBaoOk.vue'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'

/**
 * The full path is given for the report itself, while the upload and the reasons are addressed by
 * the last part of theirs.
 */
const SUBMIT = '/api-business/api/report/submit'
const UPLOAD = 'fileUploadAli'

let preview = recordingPreview()
beforeEach(() => {
  // Switched on before any page is mounted, so the reply delays and the 1500 ms pause run on a
  // clock the tests move by hand.
  vi.useFakeTimers()
  preview = recordingPreview()
  setImagePreview(preview)
  // The home tab and the listing lie below the report, so a test can tell a replaced report page
  // from one that is still on the stack.
  fake.reset({ stack: ['/pages/tab/index/index', '/pages/index/all_details/newLoveDetail?houseId=2001A'] })
})
afterEach(() => {
  setImagePreview()
  vi.useRealTimers()
})

/**
 * Returns after the reasons have been answered, so a test can tap them at once. The helpers search
 * the page on each call and see its current state.
 */
async function openReport(houseId = '2001A') {
  const harness = await mountPage(JuBao, { query: { houseId } })
  await fake.flush()
  const all = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
  const tap = async (testId: string, index = 0) => {
    await all(testId)[index]!.trigger('click')
    await fake.flush()
    await flushPromises()
  }
  const type = (value: string) => harness.wrapper.find('[data-testid="report-text"]').setValue(value)
  /** The add tile, the album question confirmed, the picker answering `paths`. */
  const addPictures = async (paths: string[]) => {
    // Both answers are queued before the tap: the tile first opens the album question and then the
    // picker. Advancing by 0 ms runs the timers that are already due, so an upload with a longer
    // delay is still open on return.
    fake.chooseImages(paths)
    fake.answerModal(true)
    await all('upload-add')[0]!.trigger('click')
    await fake.flush()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
  const toasts = () => fake.toasts.map((toast) => toast.title)
  return { ...harness, all, tap, type, addPictures, toasts }
}

describe('the report form', () => {
  it('lists the reasons in order and ticks the chosen one', async () => {
    const page = await openReport()
    expect(page.all('report-reason').map((row) => row.text())).toEqual(
      REPORT_REASONS.map((reason) => reason.title),
    )
    await page.tap('report-reason', 2)
    expect(page.all('report-reason').map((row) => row.attributes('data-chosen'))).toEqual([
      '0',
      '0',
      '1',
      '0',
      '0',
      '0',
    ])
  })

  it('shows a refusal of the reasons, and every report then asks for a reason', async () => {
    fake.backend.setReply('getType', { code: 500, msg: '举报类型加载失败', data: null })
    const page = await openReport()
    expect(page.toasts()).toEqual(['举报类型加载失败'])
    // A text is entered to show that it does not stand in for a reason: without any reasons to
    // tick, the report is never sent.
    await page.type('图片都是假的')
    await page.tap('report-submit')
    expect(page.toasts()).toContain('请先选择举报原因')
    expect(fake.backend.requestsTo(SUBMIT)).toHaveLength(0)
  })

  it('sends a reason alone with an empty text and no pictures, then is replaced by the success page', async () => {
    const page = await openReport()
    await page.tap('report-reason', 1)
    await page.tap('report-submit')
    // Compares the whole body, so an extra field would fail. The reason at index 1 brings both its
    // id 12 and its title, and text and pictures that were not given go out as empty texts, not
    // left out.
    expect(fake.backend.requestsTo(SUBMIT)[0]!.body).toEqual({
      housId: '2001A',
      content: '',
      feedbackId: 12,
      feedbackTitle: '价格与实际不符',
      images: '',
    })
    // The report page is no longer between the listing and the success page, so going back leads
    // to the listing and not to a form already sent.
    expect(fake.stack.map((entry) => entry.route)).toEqual([
      'pages/tab/index/index',
      'pages/index/all_details/newLoveDetail',
      'pages/tab/index/juBaoOk',
    ])
  })

  // The id must keep its type: the number 7 may not turn into "7", and "r7" must not be forced
  // into a number.
  it.each([
    ['a number', 7, 7],
    ['a text', 'r7', 'r7'],
  ])('sends the reason id as it came: %s', async (_kind, id, sent) => {
    fake.backend.setReply('getType', { code: 1, data: [{ id, title: '其他问题' }] })
    const page = await openReport()
    await page.tap('report-reason', 0)
    await page.tap('report-submit')
    expect(fake.backend.requestsTo(SUBMIT)[0]!.body).toMatchObject({ feedbackId: sent })
  })

  it('sends the pictures in the order their uploads answered, and the text', async () => {
    // The file picked first takes 300 ms and the second 50, so the answers arrive in the opposite
    // order to the picks, and the report must follow the answers.
    const delays: Record<string, number> = { 'slow.jpg': 300, 'fast.jpg': 50 }
    fake.backend.setReply(UPLOAD, (request: FixtureRequest) => {
      const name = (request.body as { file: { fileName: string } }).file.fileName
      return { status: 200, body: { code: 1, data: `report/${name}` }, delay: delays[name] ?? 0 }
    })
    const page = await openReport()
    await page.addPictures(['/tmp/slow.jpg', '/tmp/fast.jpg'])
    expect(fake.modals[0]).toMatchObject({ title: '是否授权相册权限' })
    // 300 ms is enough for both uploads, since they run side by side and do not wait for each
    // other.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    await page.tap('report-reason', 0)
    await page.type('照片是别的房子')
    await page.tap('report-submit')
    expect(reportsOf(fake.backend).at(-1)).toMatchObject({
      content: '照片是别的房子',
      images: ['report/fast.jpg', 'report/slow.jpg'],
    })
  })

  it('offers what the three pictures leave, hides the add tile at three, and a delete brings it back', async () => {
    const page = await openReport()
    await page.addPictures(['/tmp/1.jpg', '/tmp/2.jpg'])
    expect(page.all('upload-image')).toHaveLength(2)
    await page.addPictures(['/tmp/3.jpg', '/tmp/4.jpg'])
    // The picker is asked for the places still free: 3 at first, then 3 - 2 = 1. The second pick
    // offers two files and only one is added.
    expect(fake.imagePicks.map((asked) => asked.count)).toEqual([3, 1])
    expect(fake.imagePicks[0]).toMatchObject({
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    expect(page.all('upload-image')).toHaveLength(3)
    expect(page.all('upload-add')).toHaveLength(0)

    await page.tap('upload-image', 1)
    // The preview opens at the tapped picture, counted from zero as in the list.
    expect(preview.previews.at(-1)).toMatchObject({ current: 1 })
    await page.tap('upload-delete', 0)
    expect(page.all('upload-image')).toHaveLength(2)
    expect(page.all('upload-add')).toHaveLength(1)
    // Still the single preview from the tap above, so tapping the delete mark does not also open
    // the picture below it.
    expect(preview.previews).toHaveLength(1)
  })

  it('cancelling the album question opens no picker', async () => {
    const page = await openReport()
    // Files are queued although the question is refused, so a picker opened by mistake would leave
    // a picture behind for the checks to find.
    fake.chooseImages(['/tmp/1.jpg'])
    fake.answerModal(false)
    await page.all('upload-add')[0]!.trigger('click')
    await fake.flush()
    expect(fake.imagePicks).toHaveLength(0)
    expect(page.all('upload-image')).toHaveLength(0)
  })

  it('adds no picture for an upload whose reply names no stored address', async () => {
    // The code reports success but there is no address to send, so the file must not appear. The
    // report can still go out, with no pictures.
    fake.backend.setReply(UPLOAD, { code: 1, msg: 'ok', data: null })
    const page = await openReport()
    await page.addPictures(['/tmp/1.jpg'])
    expect(page.all('upload-image')).toHaveLength(0)
    await page.tap('report-reason', 0)
    await page.tap('report-submit')
    expect(fake.backend.requestsTo(SUBMIT)[0]!.body).toMatchObject({ images: '' })
  })

  it('holds back taps while a report is unanswered and for 1500 ms after a refusal, keeping the entries', async () => {
    // The 100 ms delay leaves room for a second tap while the first report is open, and the
    // refusal applies only once, so the later report gets the normal reply.
    fake.backend.setReply(
      SUBMIT,
      { status: 200, body: { code: 500, msg: '举报过于频繁' }, delay: 100 },
      { times: 1 },
    )
    const page = await openReport()
    await page.tap('report-reason', 3)
    await page.type('假房源')
    await page.tap('report-submit')
    await page.tap('report-submit')
    expect(fake.backend.requestsTo(SUBMIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // In the order they appeared: the second tap is turned away at once, and the refusal arrives
    // 100 ms later.
    expect(page.toasts()).toEqual(['请不要连续提交', '举报过于频繁'])

    // 1400 ms after the refusal the pause still has 100 ms to run, so this tap is turned away and
    // sends nothing.
    await vi.advanceTimersByTimeAsync(1400)
    await page.tap('report-submit')
    expect(page.toasts().at(-1)).toBe('请不要连续提交')
    expect(fake.backend.requestsTo(SUBMIT)).toHaveLength(1)

    // Now 1500 ms have passed since the refusal. The tap turned away at 1400 ms did not start the
    // pause again, otherwise this one would be held back too.
    await vi.advanceTimersByTimeAsync(100)
    await page.tap('report-submit')
    expect(fake.backend.requestsTo(SUBMIT)).toHaveLength(2)
    // Neither field was entered again: the text and the reason at index 3, with id 14, were kept
    // through the refusal.
    expect(fake.backend.requestsTo(SUBMIT)[1]!.body).toMatchObject({ content: '假房源', feedbackId: 14 })
  })

  it('takes a text of 500 characters and no more', async () => {
    const page = await openReport()
    const area = page.wrapper.find('[data-testid="report-text"]')
    // The upper limit is read from the attribute, because a browser applies maxlength to typing
    // and not to a value set by code. The rest of the test shows that a text of exactly 500 is
    // sent whole.
    expect(area.attributes('maxlength')).toBe('500')
    await page.type('字'.repeat(500))
    await page.tap('report-reason', 0)
    await page.tap('report-submit')
    expect(String((fake.backend.requestsTo(SUBMIT)[0]!.body as { content: string }).content)).toHaveLength(
      500,
    )
  })
})

describe('the success page', () => {
  it('"返回首页" starts the page stack over at the home tab', async () => {
    const page = await mountPage(JuBaoOk)
    expect(page.wrapper.text()).toContain('您举报的信息后台已收到')
    await page.wrapper.find('[data-testid="report-home"]').trigger('click')
    await fake.flush()
    // The two pages set up below and the success page itself are gone, so there is no way back
    // into the report.
    expect(fake.stack.map((entry) => entry.route)).toEqual(['pages/tab/index/index'])
  })
})
