// The VR and location web-view pages, and the H5 forms of the in-app web window, the image preview,
// the share.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import WebviewLocation from '@/pages/index/all_details/webviewLocation.vue'
import WebviewVR from '@/pages/index/all_details/webviewVR.vue'
import { previewImages, recordingPreview, setImagePreview } from '@/platform/image-preview'
import { h5Shares, shareWebPage } from '@/platform/share'
import {
  openWebWindow,
  openWebWindowById,
  recordingWebWindows,
  setWebWindowService,
} from '@/platform/web-window'

/**
 * One list for the VR page, the location page and the window functions, so all of them hold to the
 * same rule: only a full http or https address is opened. It covers other schemes, a path inside
 * the app, a host without a scheme and an empty string.
 */
const REFUSED = [
  'javascript:alert(1)',
  'ftp://vr.example.com/a',
  '/pages/tab/index/index',
  'vr.example.com/a',
  '',
]

// The frames show outside pages: the test document must not go and fetch them. It then notes
// each frame it did not load on the console, and nothing else may appear there.
beforeAll(() => {
  ;(
    window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
  ).happyDOM.settings.disableIframePageLoading = true
})

/**
 * Silences console.error and returns the function that ends the silence. That function first
 * checks each swallowed message, so an unexpected error still fails the test, and then restores
 * the console. A test has to call it last.
 */
function quietFrames() {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  return () => {
    for (const call of logged.mock.calls) expect(String(call[0])).toContain('Iframe page loading is disabled')
    logged.mockRestore()
  }
}

afterEach(() => {
  // Called without an argument, this takes out a recording service that a test put in; the H5
  // window tests need the one that draws frames.
  setWebWindowService()
  // Windows and previews are laid on the document itself, outside the mounted page, so one left
  // open would be found by the next test.
  document.body.innerHTML = ''
})

/** Waits for what a stand-in loads with `import()`. */
const loaded = () => vi.waitFor(() => expect(document.querySelector('[data-testid]')).not.toBeNull())

describe('VR web view', () => {
  // The percent-encoded query and the upper-case scheme must come through untouched: the address
  // is checked but not rewritten.
  it.each(['https://vr.example.com/house/1?x=%E4%B8%AD', 'HTTP://vr.example.com/a'])(
    'shows %s as it came',
    async (vr) => {
      const page = await mountPage(WebviewVR, { query: { vr } })
      expect(page.wrapper.find('web-view').attributes('src')).toBe(vr)
      expect(fake.toasts).toEqual([])
    },
  )

  it.each(REFUSED)('refuses %j with "链接错误，无法打开"', async (vr) => {
    const page = await mountPage(WebviewVR, { query: { vr } })
    expect(page.wrapper.find('web-view').exists()).toBe(false)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接错误，无法打开', icon: 'none' })])
  })

  // Here the parameter is absent altogether, which is a different case from the empty string in
  // the list above.
  it('refuses a page opened without an address', async () => {
    const page = await mountPage(WebviewVR)
    expect(page.wrapper.find('web-view').exists()).toBe(false)
    expect(fake.toast?.title).toBe('链接错误，无法打开')
  })
})

describe('location web view', () => {
  it('takes its title from the query and opens the address once, exactly as given', async () => {
    const windows = recordingWebWindows()
    setWebWindowService(windows)
    const url = 'https://m.example.com/place?id=1&name=%E5%AE%89'
    const page = await mountPage(WebviewLocation, { query: { url, title: '房源位置' } })
    // Shows the page a second time, as when the user returns to it. The address must still have
    // been opened once only.
    await page.show()
    expect(fake.currentPage?.title).toBe('房源位置')
    expect(windows.opened).toEqual([{ url }])
  })

  it.each(REFUSED)('opens nothing for %j and says so', async (url) => {
    const windows = recordingWebWindows()
    setWebWindowService(windows)
    await mountPage(WebviewLocation, { query: { url, title: '位置' } })
    expect(windows.opened).toEqual([])
    expect(fake.toast?.title).toBe('链接错误，无法打开')
  })
})

describe('the H5 in-app web window', () => {
  it('lays the page in a frame over the app, and its close control takes it away', async () => {
    const done = quietFrames()
    expect(openWebWindow('https://m.example.com/a')).toBe(true)
    // The call above returns true at once, but the window is drawn only after a module load, so
    // the test waits for it.
    await loaded()
    const layer = document.querySelector('[data-testid="web-window"]') as HTMLElement
    const frame = layer.querySelector('iframe')
    // The sandbox value grants scripts, forms and the page's own origin. It leaves out
    // allow-top-navigation, so the framed page cannot send the app's window elsewhere. The
    // referrer policy keeps the app's address from the outside page.
    expect([frame?.getAttribute('src'), frame?.getAttribute('sandbox'), frame?.referrerPolicy]).toEqual([
      'https://m.example.com/a',
      'allow-scripts allow-forms allow-same-origin',
      'no-referrer',
    ])
    expect(layer.style.top).toBe('0px')
    ;(layer.querySelector('button') as HTMLButtonElement).click()
    expect(document.querySelector('[data-testid="web-window"]')).toBeNull()
    done()
  })

  it('places a separate window by its styles and closes it when the page under it changes', async () => {
    const done = quietFrames()
    expect(
      openWebWindowById('map', 'https://m.example.com/marker', {
        top: '44px',
        bottom: '0px',
        background: '#fff',
      }),
    ).toBe(true)
    await loaded()
    const layer = document.querySelector('[data-testid="web-window"]') as HTMLElement
    expect([layer.style.top, layer.style.bottom]).toEqual(['44px', '0px'])
    // The H5 router keeps the page in the hash, so this event stands for a page change. The window
    // must not stay lying over the next page.
    window.dispatchEvent(new Event('hashchange'))
    expect(document.querySelector('[data-testid="web-window"]')).toBeNull()
    done()
  })

  it.each(REFUSED)('refuses %j', (url) => {
    // The window is drawn after a module load, so the refusal shows in what its service was asked.
    const windows = recordingWebWindows()
    // With a recorder in place, a refused address shows as an empty list at once, without waiting
    // for a drawing that should not come.
    setWebWindowService(windows)
    expect(openWebWindow(url)).toBe(false)
    expect(openWebWindowById('map', url, {})).toBe(false)
    expect(windows.opened).toEqual([])
    expect(document.querySelector('[data-testid="web-window"]')).toBeNull()
  })
})

describe('the H5 image preview', () => {
  it('shows the picture at the index with its number, turns on a swipe and closes on a tap', async () => {
    previewImages(['/a.svg', '', '/b.svg', '/c.svg'], 1)
    await loaded()
    const layer = document.querySelector('[data-testid="image-preview"]') as HTMLElement
    const picture = () => layer.querySelector('img')?.getAttribute('src')
    // The empty entry is left out, so index 1 is the second picture.
    expect(picture()).toBe('/b.svg')
    expect(layer.textContent).toBe('2/3')
    // The finger goes from 300 to 100, that is 200 to the left, which turns to the next picture.
    layer.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 300 }] }))
    layer.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 100 }] }))
    expect(picture()).toBe('/c.svg')
    // This first click stands for the one a browser may raise after a swipe: it is swallowed and
    // the preview stays at 3/3. Only the next click counts as a tap and closes it.
    layer.click()
    expect(layer.textContent).toBe('3/3')
    layer.click()
    expect(document.querySelector('[data-testid="image-preview"]')).toBeNull()
  })

  it('starts at the first picture for an index outside the list, and opens nothing without pictures', async () => {
    const asked = recordingPreview()
    setImagePreview(asked)
    previewImages([])
    expect(asked.previews).toEqual([])
    // Takes the recorder out again, because the second half of the test looks at the drawn
    // preview.
    setImagePreview()
    expect(document.querySelector('[data-testid="image-preview"]')).toBeNull()
    // Index 7 in a list of two is out of range, so the preview falls back to the first picture.
    previewImages(['/a.svg', '/b.svg'], 7)
    await loaded()
    expect(document.querySelector('[data-testid="image-preview"] img')?.getAttribute('src')).toBe('/a.svg')
  })
})

describe('the H5 share', () => {
  it("keeps what it shared and offers the browser's share sheet", async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share })
    const page = {
      scene: 'WXSceneTimeline' as const,
      href: 'https://m.example.com/h/1',
      title: '翰林苑',
      summary: '南北通透',
      imageUrl: '/a.svg',
    }
    expect(await shareWebPage(page)).toBe(true)
    expect(h5Shares.at(-1)).toEqual(page)
    // The browser's sheet gets the summary as text and the address as url. The scene and the
    // picture have no place there and stay in the kept record only.
    expect(share).toHaveBeenCalledWith({
      title: '翰林苑',
      text: '南北通透',
      url: 'https://m.example.com/h/1',
    })
    // Puts the real navigator back, so the stubbed share does not reach later tests.
    vi.unstubAllGlobals()
  })
})
