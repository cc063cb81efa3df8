/*
 * Covers two small pages: one shows a web address from its query in a web view, the other is a
 * static house page whose lasting effects are a few storage keys. Cases mount the page with a
 * query, then read the rendered output, the toasts or the storage. The detail cases add platform
 * events, namely show, scroll and pull-down.
 */
import { describe, expect, it } from 'vitest'
import BannerUrl from '@/pages/tab/index/bannerUrl/bannerUrl.vue'
import Detail from '@/pages/tab/index/detail.vue'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { kitStubs } from '../components/kit-stubs'

describe('banner web page', () => {
  it.each([
    ['https://www.example.com/news/1', 'https://www.example.com/news/1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    // A percent-encoded address reaches the web view still encoded.
    ['https://example.com/a%20b?q=%E4%B8%AD', 'https://example.com/a%20b?q=%E4%B8%AD'],
  ])('shows %s in the web view', async (bannerUrl, src) => {
    const page = await mountPage(BannerUrl, { query: { bannerUrl } })
    expect(page.wrapper.find('web-view').attributes('src')).toBe(src)
    expect(fake.toasts).toEqual([])
  })

  it.each(['javascript:alert(1)', '/pages/tab/index/index', 'www.example.com', 'ftp://example.com/a'])(
    'refuses %s with "链接错误，无法打开"',
    async (bannerUrl) => {
      const page = await mountPage(BannerUrl, { query: { bannerUrl } })
      expect(page.wrapper.find('web-view').exists()).toBe(false)
      expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接错误，无法打开', icon: 'none' })])
    },
  )

  // A missing address is not treated as a wrong one, so no notice appears.
  it('stays blank without an address', async () => {
    const page = await mountPage(BannerUrl)
    expect(page.wrapper.find('web-view').exists()).toBe(false)
    expect(fake.toasts).toEqual([])
  })
})

describe('static house detail page', () => {
  const open = (query: Record<string, string> = {}) =>
    mountPage(Detail, { query, global: { stubs: kitStubs } })

  it('stores the two parts of a shared scene', async () => {
    // The scene arrives encoded as 'u123%262'. It must be decoded before it is split at "&", or
    // there would be no separator to find.
    await open({ scene: encodeURIComponent('u123&2') })
    expect(uni.getStorageSync('vipuid')).toBe('u123')
    expect(uni.getStorageSync('viptype')).toBe('2')
  })

  it('without a scene leaves both keys alone, and sends nothing anywhere', async () => {
    // Set beforehand so that an overwrite with an empty value would be noticed.
    uni.setStorageSync('vipuid', 'kept')
    await open()
    await fake.flush()
    expect(uni.getStorageSync('vipuid')).toBe('kept')
    expect(uni.getStorageSync('viptype')).toBe('')
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('stores the WGS84 position on every show; a refused position leaves it', async () => {
    fake.setLocation({ latitude: 39.90923, longitude: 116.397428 })
    const page = await open()
    await fake.flush()
    // Coordinates are stored as numbers, unconverted. The longitude's key is spelled 'longtitude',
    // and readers of it must use that spelling.
    expect([uni.getStorageSync('latitude'), uni.getStorageSync('longtitude')]).toEqual([39.90923, 116.397428])

    fake.setLocation({ latitude: 36.1, longitude: 114.4 })
    await page.show()
    await fake.flush()
    expect(uni.getStorageSync('latitude')).toBe(36.1)

    // With no position to give, the third show must keep the 114.4 stored by the second.
    fake.setLocation(null)
    await page.show()
    await fake.flush()
    expect(uni.getStorageSync('longtitude')).toBe(114.4)
  })

  it('hides the bar content from 40 px of scrolling', async () => {
    const page = await open()
    const content = () => page.wrapper.find('[data-testid="mock-bar"]').text()
    // 39 and 40 sit on either side of the limit: the content goes at 40 itself, not just beyond
    // it.
    await page.scroll(39)
    expect(content()).toContain('示例市')
    await page.scroll(40)
    expect(content()).toBe('')
  })

  it('a pull stops at once', async () => {
    const page = await open()
    expect(await page.pullDown()).toBe(true)
    expect(fake.pullDownActive).toBe(false)
  })
})
