/*
 * Drives the photo uploader through a fake device and a fake backend: photos are queued, the add
 * tile is tapped, and the uploads and emitted lists are checked. The mount helper records its
 * wrappers so that the hook after each test can unmount them and restore the real clock. Most
 * cases go through one picking helper that waits until the uploads are done; the last one steps a
 * fake clock by hand, because it must look at uploads still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelUpload from '@/components/zel-upload/zel-upload.vue'
import { API_BASE_URL, IMG_OSS_URL } from '@/config/settings'
import { fake } from '../../support/fake-uni'
import { kitStubs } from './kit-stubs'

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
  vi.useRealTimers()
})

function mountUpload(props: Record<string, unknown> = { col: 3, max: 9 }) {
  const wrapper = mount(ZelUpload, { props, global: { stubs: kitStubs } })
  mounted.push(wrapper)
  return wrapper
}

async function pick(wrapper: ReturnType<typeof mountUpload>, paths: string[]) {
  // The paths must be queued before the tap, since the tap is what opens the picker that hands
  // them out.
  fake.chooseImages(paths)
  await wrapper.find('[data-testid="upload-add"]').trigger('click')
  // First the fake platform delivers its replies, then the promises waiting on them settle and the
  // component updates.
  await fake.flush()
  await flushPromises()
}

/**
 * The event carries the whole list of addresses, so the latest one is the current state; undefined
 * means nothing was reported.
 */
const lastChange = (wrapper: ReturnType<typeof mountUpload>) => wrapper.emitted('change')?.at(-1)?.[0]

describe('zel-upload', () => {
  it('uploads each picked photo as the part "file", without the app headers, and reports their addresses', async () => {
    const stored = ['house/a.jpg', 'https://oss.example.com/house/b.jpg']
    // The reply is a function, so that the first upload gets the first address and the second the
    // next; a fixed reply would give both photos the same one.
    fake.backend.setReply('fileUploadAli', () => ({ code: 1, msg: '成功', data: stored.shift() }))
    const wrapper = mountUpload()
    await pick(wrapper, ['/tmp/a.jpg', '/tmp/b.jpg'])

    const requests = fake.backend.requestsTo('fileUploadAli')
    expect(requests).toHaveLength(2)
    expect(requests[0].url).toBe(`${API_BASE_URL}/api-business/api/common/fileUploadAli`)
    expect(requests[0].body).toEqual({ file: { fileName: 'a.jpg' } })
    expect(requests[0].headers).not.toHaveProperty('token')
    // A relative address gets the image host put in front, while one that is already absolute is
    // reported as it came.
    expect(lastChange(wrapper)).toEqual([`${IMG_OSS_URL}house/a.jpg`, 'https://oss.example.com/house/b.jpg'])
  })

  it.each([
    ['the connection breaks', { status: 200, body: null, transportFailure: true }],
    ['the server fails', { status: 500, body: 'error' }],
    ['the reply is not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['the reply names no stored file', { code: 0, msg: '失败', data: null }],
  ])('when %s shows the failure notice and reports no address for that photo', async (_case, reply) => {
    fake.backend.setReply('fileUploadAli', { code: 1, data: 'house/ok.jpg' })
    // This reply serves one request and then gives way to the standing one above, so the first
    // pick fails and the second succeeds.
    fake.backend.setReply('fileUploadAli', reply, { times: 1 })
    const wrapper = mountUpload()
    await pick(wrapper, ['/tmp/bad.jpg'])
    expect(fake.toasts.map((toast) => toast.title)).toContain('上传失败,请检查网络设置')
    expect(wrapper.emitted('change')).toBeUndefined()

    await pick(wrapper, ['/tmp/ok.jpg'])
    // One address, not two: the failed photo leaves no gap or empty entry in the list.
    expect(lastChange(wrapper)).toEqual([`${IMG_OSS_URL}house/ok.jpg`])
  })

  it('removing a photo reports the list without it', async () => {
    const stored = ['house/1.jpg', 'house/2.jpg']
    fake.backend.setReply('fileUploadAli', () => ({ code: 1, data: stored.shift() }))
    const wrapper = mountUpload()
    await pick(wrapper, ['/tmp/1.jpg', '/tmp/2.jpg'])
    await wrapper.findAll('[data-testid="upload-delete"]')[0]!.trigger('click')
    expect(lastChange(wrapper)).toEqual([`${IMG_OSS_URL}house/2.jpg`])
  })

  it('counts uploads under way against the most photos, so the list never outgrows it', async () => {
    vi.useFakeTimers()
    fake.backend.setReply('fileUploadAli', {
      status: 200,
      body: { code: 1, data: 'house/slow.jpg' },
      delay: 100,
    })
    const wrapper = mountUpload({ max: 3 })
    fake.chooseImages(['/tmp/1.jpg', '/tmp/2.jpg'])
    await wrapper.find('[data-testid="upload-add"]').trigger('click')
    // Advancing by 0 ms runs the queued work but stays short of the 100 ms reply, so both uploads
    // are still in flight.
    await vi.advanceTimersByTimeAsync(0)
    // Two on their way: one more may be picked, and the tiles say what is going on.
    expect(wrapper.findAll('[data-testid="upload-running"]')).toHaveLength(2)
    fake.chooseImages(['/tmp/3.jpg', '/tmp/4.jpg'])
    await wrapper.find('[data-testid="upload-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The picker is asked for what is left: 3 at first, then 3 - 2 = 1. Two more paths are on
    // offer, yet the total below stays at three uploads.
    expect(fake.imagePicks.map((asked) => asked.count)).toEqual([3, 1])
    expect(wrapper.find('[data-testid="upload-add"]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(fake.backend.requestsTo('fileUploadAli')).toHaveLength(3)
    expect(lastChange(wrapper)).toHaveLength(3)
    expect(wrapper.find('[data-testid="upload-add"]').exists()).toBe(false)
  })
})
