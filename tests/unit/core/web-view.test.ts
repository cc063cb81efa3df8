import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { webViewAddress } from '@/config/web-view'

// The build under test lists one host, as a deployment would.
vi.mock('@/config/settings', async (original) => ({
  ...(await original<typeof import('@/config/settings')>()),
  WEB_VIEW_HOSTS: ['corvessa.example'],
}))

const HOSTS = ['corvessa.example', 'sign.partner.example']

describe('web-view addresses', () => {
  it.each([
    ['the listed host', 'https://corvessa.example/news/1'],
    ['a sub-domain of it', 'https://vr.corvessa.example/tour?id=3'],
    ['another listed host, over http, with a port', 'http://sign.partner.example:8443/c'],
    ['a host written in capitals', 'HTTPS://VR.Corvessa.Example/'],
    ['a host ending in a dot', 'https://corvessa.example./a'],
  ])('opens %s', (_case, address) => {
    expect(webViewAddress(address, HOSTS)).toBe(address)
  })

  it.each([
    ['an unlisted host', 'https://evil.example/a'],
    ['a name that only ends like a listed one', 'https://evilcorvessa.example/a'],
    ['a listed name as a sub-domain of another host', 'https://corvessa.example.evil.example/a'],
    ['a listed name as the user part', 'https://corvessa.example@evil.example/a'],
    ['a backslash a browser reads as a slash', 'https://evil.example\\@corvessa.example/'],
    ['a listed name in the path', 'https://evil.example/corvessa.example'],
    ['no scheme', '//corvessa.example/a'],
    ['another scheme', 'javascript://corvessa.example/%0aalert(1)'],
    ['a blank in the host', 'https://corvessa .example/'],
    ['not a text', 42],
  ])('refuses %s', (_case, address) => {
    expect(webViewAddress(address, HOSTS)).toBeUndefined()
  })

  it('admits any http(s) address, and nothing else, while no host is listed', () => {
    expect(webViewAddress('https://anywhere.example/x', [])).toBe('https://anywhere.example/x')
    expect(webViewAddress('file:///etc/passwd', [])).toBeUndefined()
  })
})

describe('banner web page under a host list', () => {
  it('shows a listed address and refuses an unlisted one with "链接错误，无法打开"', async () => {
    const { default: BannerUrl } = await import('@/pages/tab/index/bannerUrl/bannerUrl.vue')
    const listed = await mountPage(BannerUrl, { query: { bannerUrl: 'https://m.corvessa.example/a' } })
    expect(listed.wrapper.find('web-view').attributes('src')).toBe('https://m.corvessa.example/a')

    const unlisted = await mountPage(BannerUrl, { query: { bannerUrl: 'https://evil.example/a' } })
    expect(unlisted.wrapper.find('web-view').exists()).toBe(false)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接错误，无法打开', icon: 'none' })])
  })
})
