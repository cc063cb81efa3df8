import { isReactive, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { setData } from '@/utils/set-data'

export type PageData = Record<string, unknown>

// A `<script setup>` page has no `$data`: Vue hands it one empty object shared by every component
// (frozen in development), so the page addition `setData` writes into the record a page registers.
const records = new WeakMap<ComponentInternalInstance, PageData>()

/** Makes `data` the record `setData` writes into for the page `instance`. */
export function registerPageData(instance: ComponentInternalInstance, data: PageData): void {
  records.set(instance, data)
}

/** The record `setData` writes into: the registered page data, else an options page's `$data`. */
export function pageDataOf(vm: ComponentPublicInstance | undefined): PageData | undefined {
  if (!vm) return undefined
  const registered = records.get(vm.$)
  if (registered) return registered
  return isReactive(vm.$data) ? (vm.$data as PageData) : undefined
}

/** The page addition `setData`, with `this` the page (or component) it is called on. */
export function setPageData(
  this: ComponentPublicInstance | undefined,
  paths: Record<string, unknown>,
  done?: () => void,
): void {
  const target = pageDataOf(this)
  // Writing anywhere else would reach no view, or every component at once.
  if (!target) throw new Error('setData: this page keeps no page data; register it with usePageData')
  setData(target, paths, done)
}
