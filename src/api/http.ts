import { RequestClient } from './request'
import type { Header } from './types/common'
import { API_BASE_URL, IS_DEV, SERIAL } from '@/config/settings'
import { activeLocale } from '@/locale'
import { useAppStore } from '@/store/app'

/**
 * The app's one request client. Only the domain modules of `src/api` import it: pages and
 * composables call their typed functions.
 */
export const http = new RequestClient().setConfig((defaults) => ({ ...defaults, baseUrl: API_BASE_URL }))

/** The content type of the endpoints that read form fields instead of the client's JSON default. */
export const FORM_HEADER: Readonly<Header> = { 'content-type': 'application/x-www-form-urlencoded;' }

http.interceptor.request((record) => {
  const header = {
    ...record.header,
    TOKEN: useAppStore().token || '',
    'Accept-Language': activeLocale(),
    'Accept-Serial': SERIAL,
  }
  if (IS_DEV === 2 && record.data && typeof record.data === 'object' && !Array.isArray(record.data)) {
    return { header, data: { ...record.data, ismock: 0 } }
  }
  return { header }
})
