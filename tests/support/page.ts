// What a page test does as the user: open a page, find and tap by test id or text, type, tap a tab,
// move the clock, log in; and what it reads back: the notices shown and the routes on the stack.
// Every step that can start a request lets it settle, as the user waits for the screen.
import { expect, vi } from 'vitest'
import type { Component } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { fake } from './fake-uni'
import { mountPage, type MountPageOptions, type PageHarness } from './mount-page'
import { useAppStore } from '@/store/app'

/** Opens a page with this query and lets its first requests answer. */
export async function openPage(
  component: Component,
  query: MountPageOptions['query'] = {},
  options: Omit<MountPageOptions, 'query'> = {},
): Promise<PageHarness> {
  const page = await mountPage(component, { ...options, query })
  await fake.flush()
  return page
}

/** How long the kit's popups take to come in or go out. */
export const SHEET_MS = 400

/** Moves the faked clock and lets what the timers started settle. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await fake.flush()
}

/** Every element with this test id. */
export const allById = (page: PageHarness, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)

/** The element with this test id; it must be on screen. */
export function byId(page: PageHarness, id: string) {
  const found = page.wrapper.find(`[data-testid="${id}"]`)
  expect(found.exists(), `no [data-testid="${id}"] on screen`).toBe(true)
  return found
}

export const textOf = (page: PageHarness, id: string) => byId(page, id).text()

/** Taps the `at`-th element with this test id. */
export async function tapId(page: PageHarness, id: string, at = 0): Promise<void> {
  const found = allById(page, id)
  expect(found[at], `no [data-testid="${id}"] #${at} on screen (found ${found.length})`).toBeDefined()
  await found[at]!.trigger('click')
  await fake.flush()
}

/**
 * Taps the control or link whose own text is `label`, inside the element of the test id `scope`
 * when one is given.
 */
export async function tapText(page: PageHarness, label: string, scope?: string): Promise<void> {
  const root = scope ? page.wrapper.find(`[data-testid="${scope}"]`) : page.wrapper
  const control = root
    .findAll('view, text')
    .find(
      (node) => node.text() === label && node.findAll('view, text').every((child) => child.text() !== label),
    )
  expect(control, `no control "${label}" on screen`).toBeDefined()
  await control!.trigger('click')
  await fake.flush()
}

/** Taps the tab at this position of the page's (first) tab strip. */
export async function tapTab(page: PageHarness, index: number): Promise<void> {
  const tabs = page.wrapper.findAll('.zel-tab__item')
  expect(tabs[index], `no tab #${index} (found ${tabs.length})`).toBeDefined()
  await tabs[index]!.trigger('click')
  await fake.flush()
}

/** The field of this test id: the element itself when it is one, else the field inside it. */
function fieldOf(page: PageHarness, id: string): DOMWrapper<HTMLInputElement> {
  const found = byId(page, id)
  const tag = found.element.tagName
  const field = tag === 'INPUT' || tag === 'TEXTAREA' ? found : found.find('input, textarea')
  expect(field.exists(), `no field in [data-testid="${id}"]`).toBe(true)
  return field as DOMWrapper<HTMLInputElement>
}

/** Types into the field of this test id and lets the page react. */
export async function typeInto(page: PageHarness, id: string, value: string): Promise<void> {
  await fieldOf(page, id).setValue(value)
  await fake.flush()
}

/** Types into several fields, in their order. */
export async function fill(page: PageHarness, fields: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(fields)) await typeInto(page, id, value)
}

/** The value the field of this test id shows. */
export const valueOf = (page: PageHarness, id: string) => fieldOf(page, id).element.value

/** The titles of the notices shown, oldest first. */
export const notices = () => fake.toasts.map((toast) => toast.title)
/** The routes on the page stack, bottom first. */
export const routes = () => fake.stack.map((page) => page.route)
export const currentRoute = () => fake.currentPage?.route
export const currentPath = () => fake.currentPage?.fullPath

export interface SignedInUser {
  userId: number
  mobile: string
  token: string
  nickName: string
}

/**
 * The user logged in as a log-in leaves them: the stored log-in and the store. `fields` adds to
 * the stored user record.
 */
export function logIn(user: SignedInUser, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const record = {
    userId: user.userId,
    mobile: user.mobile,
    user_token: user.token,
    nickName: user.nickName,
    ...fields,
  }
  uni.setStorageSync('USER_INFO', record)
  uni.setStorageSync('token', user.token)
  uni.setStorageSync('userId', String(user.userId))
  useAppStore().updateUserInfo(record)
  return record
}
