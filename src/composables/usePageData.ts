import { getCurrentInstance, reactive } from 'vue'
import { registerPageData, type PageData } from '@/app/page-data'

/**
 * The page's own data record, which the page addition `setData` (dotted paths) writes into and
 * the page's view redraws from. Call it once in the page's setup.
 */
export function usePageData<T extends object>(initial: T): T {
  const data = reactive(initial) as T
  const instance = getCurrentInstance()
  if (instance) registerPageData(instance, data as PageData)
  return data
}
