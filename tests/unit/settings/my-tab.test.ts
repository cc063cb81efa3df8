import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { routes, useAccountDevice } from '../account/forms'
import { logIn, USER } from './session'
import My from '@/pages/tab/my/my/index.vue'
import { LOGIN_PAGE_URL } from '@/config/settings'

const MY = 'pages/tab/my/my/index'
const SETTINGS = 'pages/index/setting/setting/index'
const PERSONAL = 'pages/user/user/info/index'
const LOGIN = LOGIN_PAGE_URL.slice(1)

useAccountDevice()

const openMy = async () => {
  const page = await mountPage(My)
  await fake.flush()
  return page
}

describe('"我的" tab', () => {
  it("with a stored user shows the server's avatar and nickname, sends them as the chat profile and logs in to chat", async () => {
    logIn()
    const page = await openMy()
    expect(page.wrapper.find('[data-testid="my-user"]').text()).toContain(USER.nickName)
    const avatar = page.wrapper.find('[data-testid="my-avatar"]').attributes('src')
    expect(avatar).toMatch(/^http:\/\/.+\/__fixture\/img\/avatar-1\.svg$/)
    expect(fake.backend.requestsTo('getPersonalData')[0]?.headers.token).toBe('tk-1001-test')
    expect(fake.backend.requestsTo('/__chat/login')).toHaveLength(1)
    expect(fake.backend.requestsTo('/__chat/profile').map((request) => request.body)).toEqual([
      { userID: '1001', nick: USER.nickName, avatar },
    ])
  })

  it('without a stored user shows the logged-out state and asks nothing', async () => {
    const page = await openMy()
    expect(page.wrapper.find('[data-testid="my-guest"]').text()).toContain('登录/注册')
    expect(page.wrapper.find('[data-testid="my-user"]').exists()).toBe(false)
    expect(fake.backend.requestsTo('getPersonalData')).toEqual([])
  })

  it('reads the stored log-in on every show: a log-in ended elsewhere shows logged out on return', async () => {
    logIn()
    const page = await openMy()
    uni.removeStorageSync('USER_INFO')
    await page.show()
    expect(page.wrapper.find('[data-testid="my-guest"]').exists()).toBe(true)
  })

  it.each([
    ['logged in', true, SETTINGS],
    ['logged out', false, LOGIN],
  ])(
    '%s, the settings icon opens its page (the log-in page for a guest)',
    async (_case, loggedIn, target) => {
      if (loggedIn) logIn()
      const page = await openMy()
      await page.wrapper.find('[data-testid="my-settings"]').trigger('click')
      await fake.flush()
      expect(routes()).toEqual([MY, target])
    },
  )

  it('the avatar opens the personal data page on top', async () => {
    logIn()
    const page = await openMy()
    await page.wrapper.find('[data-testid="my-avatar"]').trigger('click')
    await fake.flush()
    expect(routes()).toEqual([MY, PERSONAL])
  })

  it('stays logged in, silently, while the personal data are refused', async () => {
    logIn()
    fake.backend.setReply('getPersonalData', { code: 500, msg: '服务繁忙', data: null })
    const page = await openMy()
    expect(page.wrapper.find('[data-testid="my-user"]').exists()).toBe(true)
    expect(fake.toasts).toEqual([])
  })
})
