import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelUpload from '@/components/zel-upload/zel-upload.vue'
import { API_BASE_URL, IMG_OSS_URL } from '@/config/settings'
import { fake } from '../../support/fake-uni'
import { kitStubs } from './kit-stubs'

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
})

function mountUpload() {
  const wrapper = mount(ZelUpload, { props: { col: 3, max: 9 }, global: { stubs: kitStubs } })
  mounted.push(wrapper)
  return wrapper
}

async function pick(wrapper: ReturnType<typeof mountUpload>, paths: string[]) {
  fake.chooseImages(paths)
  await wrapper.find('.wd-upload__evoke').trigger('click')
  await flushPromises()
  await flushPromises()
}

const lastChange = (wrapper: ReturnType<typeof mountUpload>) => wrapper.emitted('change')?.at(-1)?.[0]

describe('zel-upload', () => {
  it('uploads each picked photo as the part "file", without the app headers, and reports their addresses', async () => {
    const stored = ['house/a.jpg', 'https://oss.example.com/house/b.jpg']
    fake.backend.setReply('fileUploadAli', () => ({ code: 1, msg: '成功', data: stored.shift() }))
    const wrapper = mountUpload()
    await pick(wrapper, ['/tmp/a.jpg', '/tmp/b.jpg'])

    const requests = fake.backend.requestsTo('fileUploadAli')
    expect(requests).toHaveLength(2)
    expect(requests[0].url).toBe(`${API_BASE_URL}/api-business/api/common/fileUploadAli`)
    expect(requests[0].body).toEqual({ file: { fileName: 'a.jpg' } })
    expect(requests[0].headers).not.toHaveProperty('token')
    expect(lastChange(wrapper)).toEqual([`${IMG_OSS_URL}house/a.jpg`, 'https://oss.example.com/house/b.jpg'])
  })

  it.each([
    ['the connection breaks', { status: 200, body: null, transportFailure: true }],
    ['the server fails', { status: 500, body: 'error' }],
    ['the reply is not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['the reply names no stored file', { code: 0, msg: '失败', data: null }],
  ])('when %s shows the failure notice and reports no address for that photo', async (_case, reply) => {
    fake.backend.setReply('fileUploadAli', { code: 1, data: 'house/ok.jpg' })
    fake.backend.setReply('fileUploadAli', reply, { times: 1 })
    const wrapper = mountUpload()
    await pick(wrapper, ['/tmp/bad.jpg'])
    expect(fake.toasts.map((toast) => toast.title)).toContain('上传失败,请检查网络设置')
    expect(wrapper.emitted('change')).toBeUndefined()

    await pick(wrapper, ['/tmp/ok.jpg'])
    expect(lastChange(wrapper)).toEqual([`${IMG_OSS_URL}house/ok.jpg`])
  })

  it('removing a photo reports the list without it', async () => {
    const stored = ['house/1.jpg', 'house/2.jpg']
    fake.backend.setReply('fileUploadAli', () => ({ code: 1, data: stored.shift() }))
    const wrapper = mountUpload()
    await pick(wrapper, ['/tmp/1.jpg', '/tmp/2.jpg'])
    await wrapper.findAll('.wd-upload__close')[0].trigger('click')
    expect(lastChange(wrapper)).toEqual([`${IMG_OSS_URL}house/2.jpg`])
  })
})
