// Every route whose table entry turns the pull-down gesture on must end it: the spinner stops once
// the page's pull-down handler is done. Routes come from the route table, so a route turned on later
// is covered without editing this file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fake, ROUTES } from '../support/fake-uni'
import { mountPage } from '../support/mount-page'

const pages = import.meta.glob<Component>('/src/**/*.{vue,nvue}', { import: 'default' })
const fileOf = (route: string) =>
  pages[`/src/${route}.vue`] !== undefined ? `/src/${route}.vue` : `/src/${route}.nvue`

const PULL_DOWN_ROUTES = [...ROUTES.entries()]
  .filter(([, info]) => info.enablePullDownRefresh)
  .map(([route]) => route)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the pull-down gesture', () => {
  it('is on for some routes', () => {
    expect(PULL_DOWN_ROUTES.length).toBeGreaterThan(0)
  })

  it.each(PULL_DOWN_ROUTES)('%s stops its spinner after a pull', async (route) => {
    const load = pages[fileOf(route)]
    if (!load) throw new Error(`no page file for ${route}`)
    const page = await mountPage(await load(), { route, query: { houseId: '1001A', id: '31' } })
    await fake.flush()
    expect(await page.pullDown()).toBe(true)
    for (let step = 0; step < 4 && fake.pullDownActive; step++) {
      await vi.advanceTimersByTimeAsync(1000)
      await fake.flush()
    }
    expect(fake.pullDownActive, 'the spinner was left turning').toBe(false)
  })
})
