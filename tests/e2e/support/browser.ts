// Browser helpers for the journeys: a phone-sized Chromium on the H5 build, page addresses, the
// app's storage as uni keeps it, and the fixture backend's control API.
import { readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_NAMES, findChromium } from '../../../scripts/ensure.mjs'
import { inject } from 'vitest'
import type { FixtureRequest, ReplyOptions } from '../../../fixtures/backend'

const ENTRY_ROUTE = (JSON.parse(readFileSync('src/pages.json', 'utf8')) as { pages: { path: string }[] })
  .pages[0].path

/** CHROMIUM_PATH, else the first Chromium or Chrome on PATH; browsers are never downloaded. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  const found = findChromium()
  if (configured && found !== configured)
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`)
  if (found) return found
  throw new Error(
    `No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH. Looked for ${CHROMIUM_NAMES.join(', ')} on PATH.`,
  )
}

/** The origin of the fixture backend and the H5 build. */
export function fixtureUrl(): string {
  return inject('fixtureUrl')
}

export interface LaunchOptions {
  /** Storage the app finds on its first start (values as the app stores them). */
  storage?: Record<string, unknown>
  /** The position the browser reports (WGS84), with the permission granted; none by default. */
  position?: { latitude: number; longitude: number }
}

export interface LaunchedApp {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Uncaught errors of the page, in order. */
  errors: string[]
  /** The address of every request the browser made (pages, pictures, web views), in order. */
  requests: string[]
  close(): Promise<void>
}

/** The text uni's H5 build keeps in localStorage for a value. */
function storedText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] })
  const context = await browser.newContext({
    baseURL: fixtureUrl(),
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(options.position ? { geolocation: options.position, permissions: ['geolocation'] } : {}),
  })
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([key, value]) => [key, storedText(value)])
    // Only before the first start of each tab, so what the app writes later survives reloads.
    await context.addInitScript((seed: string[][]) => {
      if (sessionStorage.getItem('__fixture_seeded')) return
      sessionStorage.setItem('__fixture_seeded', '1')
      for (const [key, text] of seed) localStorage.setItem(key, text)
    }, entries)
  }
  const requests: string[] = []
  context.on('request', (request) => requests.push(request.url()))
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return { browser, context, page, errors, requests, close: () => browser.close() }
}

/** Opens a route of the route table (without leading "/") with an optional query. */
export async function openRoute(
  page: Page,
  route: string,
  query: Record<string, string | number> = {},
): Promise<void> {
  const search = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)]),
  ).toString()
  await page.goto(`/#/${route}${search ? `?${search}` : ''}`)
}

/** The route on screen: the hash path without "/" and query; the entry page also shows as "#/". */
export async function currentRoute(page: Page): Promise<string> {
  const path = await page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]))
  const route = path.replace(/^\//, '')
  return route || ENTRY_ROUTE
}

export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ([wanted, entry]) => {
      const path = decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]).replace(/^\//, '')
      return (path || entry) === wanted
    },
    [route, ENTRY_ROUTE] as const,
    { timeout },
  )
}

/** The app's storage, read back as `uni.getStorageSync` would. */
export async function storage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const values: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key === null) continue
      const text = localStorage.getItem(key) ?? ''
      let value: unknown = text
      try {
        const parsed = JSON.parse(text) as { type?: unknown; data?: unknown }
        if (
          parsed &&
          typeof parsed === 'object' &&
          Object.keys(parsed).length === 2 &&
          'type' in parsed &&
          'data' in parsed
        ) {
          value = parsed.data
        }
      } catch {
        // a bare text
      }
      values[key] = value
    }
    return values
  })
}

/** Writes a storage value in the form the app's `uni.setStorageSync` writes. */
export async function setStorage(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(name, text), [key, storedText(value)] as const)
}

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${fixtureUrl()}/__fixture/${path}`, init)
  const body = (await response.json()) as T & { error?: string }
  if (!response.ok) throw new Error(`fixture backend: ${body.error ?? response.status}`)
  return body
}

/** The fixture backend behind the app (replies are data here; functions cannot travel). */
export const backend = {
  setReply(pathOrKey: string, reply: unknown, options: ReplyOptions = {}): Promise<unknown> {
    return control('reply', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pathOrKey, reply, ...options }),
    })
  },
  reset(): Promise<unknown> {
    return control('reset', { method: 'POST' })
  },
  requests(pathOrKey?: string): Promise<FixtureRequest[]> {
    return control(`requests${pathOrKey ? `?path=${encodeURIComponent(pathOrKey)}` : ''}`)
  },
}

/**
 * Calls a method of the page on screen as a caller holding the page would, `path` naming it from
 * the page's instance (the H5 build has no global `getCurrentPages`, so the page is found from its
 * drawn element).
 */
async function callOnPage(page: Page, path: readonly string[], args: readonly unknown[]): Promise<void> {
  await page.evaluate(
    ([names, values]) => {
      type Instance = { proxy?: Record<string, unknown> & { $page?: unknown }; parent: Instance | null }
      const pages = [...document.querySelectorAll('uni-page-body > *')] as (Element & {
        __vueParentComponent?: Instance
      })[]
      let instance = pages.at(-1)?.__vueParentComponent ?? null
      while (instance && !instance.proxy?.$page) instance = instance.parent
      if (!instance?.proxy) throw new Error('no page on screen')
      let holder: Record<string, unknown> = instance.proxy
      for (const name of names.slice(0, -1)) holder = holder[name] as Record<string, unknown>
      const method = holder?.[names[names.length - 1]]
      if (typeof method !== 'function') throw new Error(`the page has no ${names.join('.')}`)
      ;(method as (...args: unknown[]) => void).apply(holder, [...values])
    },
    [path, args] as const,
  )
}

/** Calls the page addition `setData` on the page on screen. */
export async function setPageData(page: Page, paths: Record<string, unknown>): Promise<void> {
  await callOnPage(page, ['setData'], [paths])
}

/** Opens a page through the app's own router (`$urouter`, with its log-in gate), as a control would. */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await callOnPage(page, ['$urouter', 'navigateTo'], [url])
}

/** The requests that left for an origin other than the fixture's (the app's and the backend's). */
export function outsideRequests(app: LaunchedApp): string[] {
  const own = new URL(fixtureUrl()).origin
  return app.requests.filter((address) => {
    if (/^(data|blob|about):/.test(address)) return false
    return new URL(address).origin !== own
  })
}

/** A finger dragging down from `fromY` to `toY` at the middle of the screen (pull-down refresh). */
export async function dragDown(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let step = 1; step <= 10; step++) {
    const y = fromY + ((toY - fromY) * step) / 10
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
