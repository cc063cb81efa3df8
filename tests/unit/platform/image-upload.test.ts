/*
 * Follows a picture from the picker to its stored address: choosing files, checking what they are,
 * sending them and reading the reply. The transfer has two replaceable halves, `inspect` for the
 * facts of a file and `send` for the exchange, so tests can break either one alone. Failures end
 * as an undefined address, with a toast unless the form turns it off, and not as a rejection. The
 * last block puts useImageUploads on top, where several uploads run at once and share a limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useImageUploads } from '@/composables/useImageUploads'
import { UPLOAD_TIMEOUT_MS } from '@/api/plain'
import { API_BASE_URL } from '@/config/settings'
import { pickImages, setImagePicker } from '@/platform/image-picker'
import {
  setFileTransfer,
  storedAddress,
  uploadImage,
  type FileFacts,
  type FileTransferRequest,
} from '@/platform/image-upload'
import { fileFacts } from '@/platform/image-upload-h5'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'

/**
 * Facts that pass the picture check, for tests that are about the sending alone.
 */
const A_JPEG: FileFacts = { size: 20_000, type: 'jpeg' }
const inspect = () => Promise.resolve(A_JPEG)

// The last test of the file switches to fake timers; left on, they would stall later tests.
afterEach(() => vi.useRealTimers())

describe('the image upload exchange', () => {
  it('sends one file in the part "file" to the upload address with the upload time-out', async () => {
    const sent: FileTransferRequest[] = []
    setFileTransfer({
      inspect,
      send: async (request) => {
        sent.push(request)
        return { statusCode: 200, data: JSON.stringify({ code: 1, data: 'report/1.jpg' }) }
      },
    })
    await expect(uploadImage('blob:local/1')).resolves.toBe('report/1.jpg')
    expect(sent).toEqual([
      {
        url: `${API_BASE_URL}/api-business/api/common/fileUploadAli`,
        name: 'file',
        filePath: 'blob:local/1',
        timeout: UPLOAD_TIMEOUT_MS,
      },
    ])
  })

  it("answers the fixture backend's stored picture through the uni upload", async () => {
    const address = await uploadImage('/tmp/room.jpg')
    expect(address).toMatch(/^http:\/\/.+upload-1/)
    // The backend sees the last part of the path, room.jpg, as the file name.
    expect(fake.backend.requestsTo('fileUploadAli')[0]!.body).toEqual({ file: { fileName: 'room.jpg' } })
  })

  // The code may be the number 1 or the text "1", and the body parsed or still JSON text. The
  // address is trimmed, so " a/b.jpg " gives a/b.jpg and two blanks count as no address. A refusal
  // wins over the address it carries.
  it.each([
    ['a JSON text with code 1 and an address', '{"code":1,"data":" a/b.jpg "}', 'a/b.jpg'],
    ['a parsed reply with code "1"', { code: '1', data: 'a/c.jpg' }, 'a/c.jpg'],
    ['data null', '{"code":1,"data":null}', undefined],
    ['an empty address', { code: 1, data: '  ' }, undefined],
    ['an address that is no text', { code: 1, data: { url: 'x' } }, undefined],
    ['a refusal carrying an address', { code: 0, data: 'a/d.jpg' }, undefined],
    ['no JSON', '<html>502</html>', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(storedAddress(body)).toBe(expected)
  })

  // The first row has a good body under status 500, so the status alone must rule the address out.
  it.each([
    ['a server error', () => Promise.resolve({ statusCode: 500, data: '{"code":1,"data":"a.jpg"}' })],
    ['no answer', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })],
  ])('answers no address on %s', async (_case, send) => {
    setFileTransfer({ send, inspect })
    await expect(uploadImage('/tmp/x.jpg')).resolves.toBeUndefined()
  })
})

describe('what leaves the device as a picture', () => {
  const MB = 1024 * 1024
  // Joins texts and number lists into one list of byte values: 'MZ' followed by [0x90, 0] gives
  // 77, 90, 144, 0.
  const bytes = (...parts: (string | number[])[]) =>
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part))
  // The eight-byte PNG signature, followed by the first bytes after it.
  const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13])
  // Fills up with zeros to the wanted size: the 12 bytes of PNG get 1988 more to make 2000.
  // Math.max keeps the filler's length from going negative when the head is longer than `size`.
  const file = (head: number[], size = 2000) =>
    new Blob([new Uint8Array(head), new Uint8Array(Math.max(0, size - head.length))])

  // The leading bytes decide, not the name or the declared type: HTML called x.png is refused.
  // HEIC and MP4 both carry "ftyp" and differ in the brand after it, heic against isom. The limit
  // is inclusive: 10485760 bytes pass, one more is too many.
  it.each([
    ['a PNG', file(PNG), undefined],
    ['a JPEG', file([0xff, 0xd8, 0xff, 0xe0]), undefined],
    ['a GIF', file(bytes('GIF89a')), undefined],
    ['a WebP', file(bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')), undefined],
    ['a HEIC photo', file(bytes([0, 0, 0, 24], 'ftypheic')), undefined],
    ['a picture of exactly 10 MB', file(PNG, 10 * MB), undefined],
    [
      'an HTML page named x.png',
      new File(['<html><script>1</script></html>'], 'x.png', { type: 'image/png' }),
      '请选择图片文件',
    ],
    ['a program', file(bytes('MZ', [0x90, 0, 3, 0])), '请选择图片文件'],
    ['an MP4 (ftyp, not a picture brand)', file(bytes([0, 0, 0, 24], 'ftypisom')), '请选择图片文件'],
    ['an empty file', new Blob([]), '请选择图片文件'],
    ['a PNG over 10 MB', file(PNG, 10 * MB + 1), '图片不能超过10M'],
    ['a 30 MB PNG', file(PNG, 30 * MB), '图片不能超过10M'],
  ])('%s: %s', async (_case, blob, notice) => {
    // The facts come from the real reader of the web build; just their delivery through `inspect`
    // is staged.
    const facts = await fileFacts(blob)
    const sent: string[] = []
    setFileTransfer({
      inspect: () => Promise.resolve(facts),
      send: async (request) => {
        sent.push(request.filePath)
        return { statusCode: 200, data: '{"code":1,"data":"up/1.png"}' }
      },
    })
    const stored = await uploadImage('blob:local/1')
    // Compares result, number of sends and notices together: a refused file must not leave the
    // device, and an accepted one shows no notice.
    expect({ stored, sent: sent.length, notices: fake.toasts.map((toast) => toast.title) }).toEqual(
      notice
        ? { stored: undefined, sent: 0, notices: [notice] }
        : { stored: 'up/1.png', sent: 1, notices: [] },
    )
  })

  // Without options a failure shows the default notice. `failNotice` replaces it, and an empty one
  // means no toast at all, so it must not fall back to the default.
  it.each([
    ['a refusal', {}, { status: 200, body: { code: 0, msg: '', data: null } }, ['上传失败，请重试']],
    ['a server error', {}, { status: 500, body: 'oops' }, ['上传失败，请重试']],
    ['a reply that is no JSON', {}, { status: 200, body: '<html>502</html>' }, ['上传失败，请重试']],
    [
      "a form's own notice",
      { failNotice: '上传失败,请检查网络设置' },
      { status: 502, body: '' },
      ['上传失败,请检查网络设置'],
    ],
    ['a form that shows none', { failNotice: '' }, { status: 502, body: '' }, []],
  ])('%s shows %j', async (_case, options, reply, notices) => {
    fake.backend.setReply('fileUploadAli', reply)
    await expect(uploadImage('/tmp/room.jpg', options)).resolves.toBeUndefined()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(notices)
  })

  it('an unreadable file is a failed upload; a video goes up unchecked', async () => {
    const sent: string[] = []
    setFileTransfer({
      // Fails for every file, so the video can go up just because its upload doesn't depend on the
      // inspection.
      inspect: () => Promise.reject(new Error('gone')),
      send: async (request) => {
        sent.push(request.filePath)
        return { statusCode: 200, data: '{"code":1,"data":"up/v.mp4"}' }
      },
    })
    await expect(uploadImage('/tmp/gone.jpg')).resolves.toBeUndefined()
    await expect(uploadImage('/tmp/clip.mp4', { media: 'video' })).resolves.toBe('up/v.mp4')
    // The unreadable picture never got as far as `send`.
    expect(sent).toEqual(['/tmp/clip.mp4'])
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['上传失败，请重试'])
  })
})

describe('the image picker', () => {
  // With no room the picker isn't even opened, hence 0 calls. A picker that returns 3 files for a
  // room of 2 is cut to the first 2, and one that throws, as on a cancel, gives an empty list.
  it.each([
    ['no room', 0, ['/a.jpg'], [], 0],
    ['more than the room', 2, ['/a.jpg', '/b.jpg', '/c.jpg'], ['/a.jpg', '/b.jpg'], 1],
    ['a failing picker', 3, 'throw', [], 1],
  ])('with %s', async (_case, count, picked, expected, asked) => {
    const pick = vi.fn(async () => {
      if (picked === 'throw') throw new Error('cancel')
      return picked as string[]
    })
    setImagePicker({ pick })
    await expect(pickImages({ count, sourceType: ['album'], sizeType: ['compressed'] })).resolves.toEqual(
      expected,
    )
    expect(pick).toHaveBeenCalledTimes(asked)
  })
})

describe('a list of uploaded pictures', () => {
  // Calls the composable inside a component's setup, where it can use Vue's lifecycle. Mounting
  // runs setup at once, so `uploads` is set before the return.
  function mountList(limit: number) {
    let uploads!: ReturnType<typeof useImageUploads>
    mount(
      defineComponent({
        setup() {
          uploads = useImageUploads({ limit })
          return () => h('div')
        },
      }),
    )
    return uploads
  }

  it('keeps the pictures in the order their replies came and leaves out the ones without an address', async () => {
    // Comes before the uploads start, so that the reply delays run on the fake clock.
    vi.useFakeTimers()
    const replies: Record<string, { body: unknown; delay: number }> = {
      'slow.jpg': { body: { code: 1, data: 'up/slow.jpg' }, delay: 300 },
      'fast.jpg': { body: { code: 1, data: 'up/fast.jpg' }, delay: 100 },
      'bad.jpg': { body: { code: 1, data: null }, delay: 50 },
    }
    // Picks the reply by file name, which ties each delay to its picture whatever the order of the
    // requests.
    fake.backend.setReply('fileUploadAli', (request: FixtureRequest) => {
      const name = (request.body as { file: { fileName: string } }).file.fileName
      return { status: 200, ...replies[name]! }
    })
    const uploads = mountList(3)
    fake.chooseImages(['/tmp/slow.jpg', '/tmp/fast.jpg', '/tmp/bad.jpg'])
    await uploads.add()
    // Lets pending promises run without moving the clock, so all three uploads are under way and
    // none is answered.
    await vi.advanceTimersByTimeAsync(0)
    expect(uploads.running.value).toBe(3)
    // Running uploads take up room too: 3 running against a limit of 3 leave none.
    expect(uploads.canAdd.value).toBe(false)

    // Goes past the slowest delay of 300 ms, so all replies are in.
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    // Chosen as slow, fast, bad; answered at 50 (bad), 100 (fast) and 300 (slow).
    expect(uploads.images.value).toEqual(['up/fast.jpg', 'up/slow.jpg'])
    // Limit 3 less 2 kept pictures; the failed upload gives its place back.
    expect(uploads.room.value).toBe(1)

    uploads.remove(0)
    expect(uploads.images.value).toEqual(['up/slow.jpg'])
  })
})
