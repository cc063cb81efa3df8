import { RequestClient } from './request'
import { API_BASE_URL, IS_DEV, SERIAL } from '@/config/settings'
import { useAppStore } from '@/store/app'
import { activeLocale } from '@/locale'

/** The app's one request client; every page talks to the backend through it. */
export const http = new RequestClient().setConfig((defaults) => ({ ...defaults, baseUrl: API_BASE_URL }))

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
