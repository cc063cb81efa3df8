import {
  getCurrentInstance,
  isReactive,
  reactive,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue'
import { setData } from '@/utils/set-data'

export type PageData = Record<string, unknown>

// A `<script setup>` page has no `$data`: Vue hands it one empty object shared by every component
// (frozen in development), so the page addition `setData` writes into the record a page registers.
const records = new WeakMap<ComponentInternalInstance, PageData>()

/**
 * The page's own data record, which the page addition `setData` (dotted paths) writes into and
 * the page's view redraws from. Call it once in the page's setup.
 */
export function usePageData<T extends object>(initial: T): T {
  const data = reactive(initial) as T
  const instance = getCurrentInstance()
  if (instance) records.set(instance, data as PageData)
  return data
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
