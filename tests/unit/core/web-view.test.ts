import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { admittedHosts, webViewAddress, webViewPattern } from '@/config/web-view'

// The build under test lists one host, as a deployment would.
vi.mock('@/config/settings', async (original) => ({
  ...(await original<typeof import('@/config/settings')>()),
  WEB_VIEW_HOSTS: ['corvessa.example'],
}))

const HOSTS = ['corvessa.example', 'sign.partner.example']

const ADMITTED: [string, string][] = [
  ['the listed host', 'https://corvessa.example/news/1'],
  ['a sub-domain of it', 'https://vr.corvessa.example/tour?id=3'],
  ['another listed host, over http, with a port', 'http://sign.partner.example:8443/c'],
  ['a host written in capitals', 'HTTPS://VR.Corvessa.Example/'],
  ['a host ending in a dot', 'https://corvessa.example./a'],
]

const REFUSED: [string, unknown][] = [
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
  // A browser refuses these hosts: a blank frame would show instead of the refusal.
  ['a percent-encoded dot in the host', 'https://corvessa%2eexample/a'],
  ['a percent-encoded letter in the host', 'https://%63orvessa.example/a'],
]

describe('web-view addresses', () => {
  it.each(ADMITTED)('opens %s', (_case, address) => {
    expect(webViewAddress(address, HOSTS)).toBe(address)
  })

  it.each(REFUSED)('refuses %s', (_case, address) => {
    expect(webViewAddress(address, HOSTS)).toBeUndefined()
  })

  // The phone web views stop navigations with the pattern: it must draw the same line as the check,
  // over the addresses as a web view hands them over (host in lower case).
  it.each([...ADMITTED, ...REFUSED].filter((row): row is [string, string] => typeof row[1] === 'string'))(
    'draws the same line as a pattern for %s',
    (_case, address) => {
      const lower = address.replace(/^(\w+:\/\/[^/?#]*)/, (head) => head.toLowerCase())
      expect(new RegExp(webViewPattern(HOSTS)).test(lower)).toBe(webViewAddress(lower, HOSTS) !== undefined)
    },
  )
})

describe('the hosts web views admit', () => {
  const OWN = ['http://api.corvessa.example:8080', 'https://files.corvessa.example/img/', 'not an address']

  it.each([
    ['no list: the hosts of the own settings', [], ['api.corvessa.example', 'files.corvessa.example']],
    ['a list: the list alone', ['sign.partner.example'], ['sign.partner.example']],
    ['"*": any host', ['*'], ['*']],
    ['"*" beside names: any host', ['sign.partner.example', '*'], ['*']],
  ])('%s', (_case, listed, admitted) => {
    expect(admittedHosts(listed, OWN)).toEqual(admitted)
  })

  it.each([
    ['a page of the backend', [], 'https://api.corvessa.example/h5/a', true],
    ['an outside page', [], 'https://sign.partner.example/c', false],
    ['an outside page once listed', ['sign.partner.example'], 'https://sign.partner.example/c', true],
    [
      'the backend once a list leaves it out',
      ['sign.partner.example'],
      'https://api.corvessa.example/',
      false,
    ],
    ['any host under "*"', ['*'], 'https://anywhere.example/x', true],
    ['another scheme under "*"', ['*'], 'file:///etc/passwd', false],
    ['a percent-encoded host under "*"', ['*'], 'https://evil%2eexample/', false],
  ])('%s', (_case, listed, address, opens) => {
    const hosts = admittedHosts(listed, OWN)
    expect(webViewAddress(address, hosts) !== undefined).toBe(opens)
    expect(new RegExp(webViewPattern(hosts)).test(address)).toBe(opens)
  })
})

describe('banner web page under a host list', () => {
  it('shows a listed address and refuses an unlisted one with "链接错误，无法打开"', async () => {
    const { default: BannerUrl } = await import('@/pages/tab/index/bannerUrl/bannerUrl.vue')
    const listed = await mountPage(BannerUrl, { query: { bannerUrl: 'https://m.corvessa.example/a' } })
    const frame = listed.wrapper.find('web-view')
    expect(frame.attributes()).toMatchObject({
      src: 'https://m.corvessa.example/a',
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      referrerpolicy: 'no-referrer',
    })

    const unlisted = await mountPage(BannerUrl, { query: { bannerUrl: 'https://evil.example/a' } })
    expect(unlisted.wrapper.find('web-view').exists()).toBe(false)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接错误，无法打开', icon: 'none' })])
  })
})
