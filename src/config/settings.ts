import { needLoginPages } from './need-login-pages'
import { systemPlatform } from '@/utils/system-platform'

// Deployment values come from VITE_* at build time; the defaults are placeholders that point at the
// local fixture backend, so no real host or key is ever committed.
const env = import.meta.env

function address(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback
  return text.replace(/\/+$/, '')
}

const backend = address(env.VITE_API_BASE_URL, 'http://127.0.0.1:3900')

export const product_host = backend
export const dev_host = backend
/** 2 switches the backend's mock mode on (`ismock` 0 is added to every request). */
export const IS_DEV = Number(env.VITE_IS_DEV ?? 1) || 1
export const PAGE_SIZE = 15
export const SHAREURL = `${dev_host}/h5/#/`
export const SERIAL = (env.VITE_SERIAL ?? '').trim() || '0'.repeat(32)
export const BASE_URL = dev_host
export const API_BASE_URL = dev_host
export const UPLOAD_IMAGE_URL = `${dev_host}/api-business/api/common/fileUploadAli`
export const UPLOAD_VIDEO_URL = `${dev_host}/api/v1/5fc615f7da92b`
const uploadMaxMb = Number(env.VITE_UPLOAD_MAX_MB ?? '')
/** The largest picture an upload sends, in MB; 10 unless the setting names another. */
export const UPLOAD_MAX_MB = uploadMaxMb > 0 ? uploadMaxMb : 10
export const IMG_BASE_URL = `${dev_host}/upload/`
export const IMG_OSS_URL = `${address(env.VITE_IMG_OSS_URL, `${backend}/oss`)}/`
/** The app's public file host, where the shared pictures of the chat toolbar live. */
export const FILE_HOST_URL = `${address(env.VITE_FILE_HOST_URL, `${backend}/__fixture/img`)}/`
export const GAODE_AK = (env.VITE_GAODE_AK ?? '').trim()
export const REGEO_AK = (env.VITE_REGEO_AK ?? '').trim()
/** Base address of the map web service (geocoding, reverse geocoding, nearby search). */
export const MAP_WEB_URL = address(env.VITE_MAP_WEB_URL, `${backend}/amap`)
/** Base address of the map vendor's link service, whose `/marker` page shows one place. */
export const MAP_LINK_URL = address(env.VITE_MAP_LINK_URL, `${backend}/amap-uri`)
export const MAP_KIT_KEY = (env.VITE_MAP_KIT_KEY ?? '').trim()
// #ifndef H5
/** The name of the platform vendor's real-person verification plug-in in the app build; empty: none. */
export const FACE_VERIFY_PLUGIN = (env.VITE_FACE_VERIFY_PLUGIN ?? '').trim()
// #endif
export const LOGIN_PAGE_URL = '/pages/user/login/login-password/index'

/**
 * Hosts whose pages may open inside the app's web views. Each name also admits its sub-domains;
 * `*` admits any host; empty admits only the hosts of the addresses above (see `config/web-view`).
 */
export const WEB_VIEW_HOSTS: readonly string[] = (env.VITE_WEB_VIEW_HOSTS ?? '')
  .split(',')
  .map((host) =>
    host
      .trim()
      .toLowerCase()
      .replace(/^\*?\.+/, '')
      .replace(/\.+$/, ''),
  )
  .filter(Boolean)

export interface LanguageEntry {
  title: string
  type: string
  default: boolean
  /** 0 makes the entry inert on the language page. */
  load?: number
}
export const LANGUAGES: readonly LanguageEntry[] = [{ title: '中文 (简体)', type: 'zh', default: true }]

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}
export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: 'Corvessa智慧房产',
  appVersion: '2.3.2',
  platform: systemPlatform() === 'android' ? 'Android' : 'IOS',
}

/** The operator's identification at the foot of the about page: deployment texts and the address of the public website-record query service. */
export const SITE_RECORD = {
  company: (env.VITE_SITE_COMPANY ?? '').trim() || '示例房产科技有限公司',
  recordNumber: (env.VITE_SITE_RECORD_NUMBER ?? '').trim() || '豫ICP备00000000号-1',
  rights: (env.VITE_SITE_RIGHTS ?? '').trim() || 'Copyright © 2026 All Rights Reserved.',
  queryService: address(env.VITE_SITE_RECORD_QUERY_URL, `${backend}/beian`),
} as const

export const needProductUrl: readonly string[] = []
export { needLoginPages }

/** Cloud chat application id; 0 leaves the chat client unconfigured. */
export const SDKAppID = Number(env.VITE_CHAT_SDK_APP_ID ?? 0) || 0
/** Backend path that issues the chat user signature for the logged-in user. */
export const CHAT_USER_SIG_PATH =
  (env.VITE_CHAT_USER_SIG_PATH ?? '').trim() || '/api-business/api/chat/getUserSig'

/**
 * Which chat client the app uses: "tim" the cloud chat service, "fixture" our stand-in that talks
 * to the backend's origin (H5 and tests, where the cloud service cannot be reached).
 */
export type ChatDriver = 'tim' | 'fixture'
export const CHAT_DRIVER: ChatDriver = (env.VITE_CHAT_DRIVER ?? '').trim() === 'fixture' ? 'fixture' : 'tim'

/**
 * "fixture": the H5 payment sheet also tells the fixture backend how a payment ended, so it can
 * credit what was paid, as a payment service's notice would. Any other value: it tells no one.
 */
export const PAYMENT_REPORT = (env.VITE_PAYMENT_DRIVER ?? '').trim() === 'fixture'

export interface EasemobSettings {
  /** The service's secure socket address. */
  xmppURL: string
  /** The service's REST address. */
  apiURL: string
  /** 16 digits, "#" and the application's name; empty leaves the connection off. */
  appkey: string
  https: boolean
  isMultiLoginSessions: boolean
  isWindowSDK: boolean
  isSandBox: boolean
  isDebug: boolean
  /** Reconnection attempts of the service's client. */
  autoReconnectNumMax: number
  /** Seconds between reconnection attempts. */
  autoReconnectInterval: number
  isWebRTC: boolean
  isAutoLogin: boolean
}

/** Connection settings of the second chat service. */
export const EASEMOB: EasemobSettings = {
  xmppURL: address(env.VITE_EASEMOB_URL, `${backend}/easemob/ws`),
  apiURL: address(env.VITE_EASEMOB_API_URL, `${backend}/easemob/api`),
  appkey: (env.VITE_EASEMOB_APP_KEY ?? '').trim(),
  https: false,
  isMultiLoginSessions: false,
  isWindowSDK: false,
  isSandBox: false,
  isDebug: false,
  autoReconnectNumMax: 15,
  autoReconnectInterval: 2,
  isWebRTC: false,
  isAutoLogin: true,
}
