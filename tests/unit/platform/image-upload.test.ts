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
  type FileTransferRequest,
} from '@/platform/image-upload'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'

afterEach(() => vi.useRealTimers())

describe('the image upload exchange', () => {
  it('sends one file in the part "file" to the upload address with the upload time-out', async () => {
    const sent: FileTransferRequest[] = []
    setFileTransfer({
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
    expect(fake.backend.requestsTo('fileUploadAli')[0]!.body).toEqual({ file: { fileName: 'room.jpg' } })
  })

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

  it.each([
    ['a server error', () => Promise.resolve({ statusCode: 500, data: '{"code":1,"data":"a.jpg"}' })],
    ['no answer', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })],
  ])('answers no address on %s', async (_case, send) => {
    setFileTransfer({ send })
    await expect(uploadImage('/tmp/x.jpg')).resolves.toBeUndefined()
  })
})

describe('the image picker', () => {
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
    vi.useFakeTimers()
    const replies: Record<string, { body: unknown; delay: number }> = {
      'slow.jpg': { body: { code: 1, data: 'up/slow.jpg' }, delay: 300 },
      'fast.jpg': { body: { code: 1, data: 'up/fast.jpg' }, delay: 100 },
      'bad.jpg': { body: { code: 1, data: null }, delay: 50 },
    }
    fake.backend.setReply('fileUploadAli', (request: FixtureRequest) => {
      const name = (request.body as { file: { fileName: string } }).file.fileName
      return { status: 200, ...replies[name]! }
    })
    const uploads = mountList(3)
    fake.chooseImages(['/tmp/slow.jpg', '/tmp/fast.jpg', '/tmp/bad.jpg'])
    await uploads.add()
    await vi.advanceTimersByTimeAsync(0)
    expect(uploads.running.value).toBe(3)
    expect(uploads.canAdd.value).toBe(false)

    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(uploads.images.value).toEqual(['up/fast.jpg', 'up/slow.jpg'])
    expect(uploads.room.value).toBe(1)

    uploads.remove(0)
    expect(uploads.images.value).toEqual(['up/slow.jpg'])
  })
})
