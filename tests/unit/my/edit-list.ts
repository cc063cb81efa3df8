// Mounting a house list with an edit mode (the favourites, the history) and tapping it by test ids.
import { expect } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'

export interface EditListPage<Logic> extends PageHarness {
  /** The page's own logic, as its view holds it under `name`. */
  logic: Logic
  all(testid: string): ReturnType<PageHarness['wrapper']['findAll']>
  count(testid: string): number
  has(testid: string): boolean
  text(testid: string): string
  tap(testid: string, index?: number): Promise<void>
  /** A tab or sub-tab of the category strip, by its label. */
  tapTab(label: string): Promise<void>
}

export async function openEditList<Logic>(page: Component, name: string): Promise<EditListPage<Logic>> {
  const harness = await mountPage(page)
  await fake.flush()
  const all = (testid: string) => harness.wrapper.findAll(`[data-testid="${testid}"]`)
  return {
    ...harness,
    logic: (harness.wrapper.vm as unknown as Record<string, Logic>)[name]!,
    all,
    count: (testid) => all(testid).length,
    has: (testid) => all(testid).length > 0,
    text: (testid) => all(testid)[0]?.text() ?? '',
    async tap(testid, index = 0) {
      await all(testid)[index]!.trigger('click')
      await fake.flush()
    },
    async tapTab(label) {
      const tab = [...all('category-tab'), ...all('rent-or-buy-tab')].find((node) => node.text() === label)
      expect(tab, `no tab "${label}"`).toBeDefined()
      await tab!.trigger('click')
      await fake.flush()
    },
  }
}

/** An accepted answer of a list with these records. */
export function listReply(records: unknown[], total?: number) {
  return { code: 1, msg: 'success', data: total === undefined ? { records } : { records, total } }
}
