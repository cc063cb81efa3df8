// The harness's own checks, apart from the app's journeys: the build is served, the fixture backend
// answers on the app's origin and logs what it was sent, and storage reads back as uni keeps it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, launchApp, setStorage, storage, type LaunchedApp } from './browser'

describe('the browser harness', () => {
  let app: LaunchedApp

  beforeAll(async () => {
    app = await launchApp()
  })

  afterAll(async () => {
    await app?.close()
  })

  beforeEach(async () => {
    await backend.reset()
  })

  it('serves the H5 build, which opens its root page', async () => {
    await app.page.goto('/')
    await app.page.locator('uni-page-body').first().waitFor({ state: 'attached' })
    expect(app.errors).toEqual([])
  })

  it('answers on the app origin with a reply set by the test and logs what it was sent', async () => {
    // A path no page calls, so the app's own requests cannot use the reply up.
    const path = '/api-business/api/fixture/smoke'
    await app.page.goto('/')
    await backend.setReply(path, { code: 1, msg: 'success', data: 'set by the test' }, { times: 1 })
    const answers = await app.page.evaluate(async (address) => {
      const ask = async () =>
        (await fetch(`${address}?kind=smoke`, { headers: { TOKEN: '' } })).json() as Promise<unknown>
      return [await ask(), await ask()]
    }, path)
    expect(answers).toEqual([
      { code: 1, msg: 'success', data: 'set by the test' },
      { code: 500, msg: '接口不存在', data: null },
    ])
    const logged = await backend.requests(path)
    expect(logged).toHaveLength(2)
    expect(logged[0]).toMatchObject({ method: 'GET', query: { kind: 'smoke' }, headers: { token: '' } })
  })

  it('reads storage back in the form uni keeps it', async () => {
    await app.page.goto('/')
    await setStorage(app.page, 'cityNmme', '安阳市')
    await setStorage(app.page, 'USER_INFO', { userId: 7 })
    expect(await storage(app.page)).toMatchObject({ cityNmme: '安阳市', USER_INFO: { userId: 7 } })
  })
})
