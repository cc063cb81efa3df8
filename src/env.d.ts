/// <reference types="vite/client" />
/// <reference types="@dcloudio/types" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_SERIAL?: string
  readonly VITE_IMG_OSS_URL?: string
  readonly VITE_GAODE_AK?: string
  readonly VITE_FILE_HOST_URL?: string
  readonly VITE_UPLOAD_MAX_MB?: string
  readonly VITE_REGEO_AK?: string
  readonly VITE_MAP_WEB_URL?: string
  readonly VITE_MAP_LINK_URL?: string
  readonly VITE_MAP_KIT_KEY?: string
  readonly VITE_CHAT_SDK_APP_ID?: string
  readonly VITE_CHAT_USER_SIG_PATH?: string
  readonly VITE_CHAT_DRIVER?: string
  readonly VITE_PAYMENT_DRIVER?: string
  readonly VITE_EASEMOB_APP_KEY?: string
  readonly VITE_EASEMOB_URL?: string
  readonly VITE_EASEMOB_API_URL?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
  readonly VITE_SITE_COMPANY?: string
  readonly VITE_SITE_RECORD_NUMBER?: string
  readonly VITE_SITE_RIGHTS?: string
  readonly VITE_SITE_RECORD_QUERY_URL?: string
  readonly VITE_FACE_VERIFY_PLUGIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module '*.nvue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The routes and tab items of src/pages.json (scripts/route-list.ts). */
declare module 'virtual:route-list' {
  export const ROUTE_PATHS: readonly string[]
  export const TAB_BAR_ITEMS: readonly { route: string; text: string }[]
}

/** The H5 runtime's route table and configuration, as far as the app reads them (config/route-table.ts). */
declare const __uniRoutes: readonly import('./config/route-table').RuntimeRoute[]
declare const __uniConfig: { tabBar?: import('./config/route-table').RuntimeTabBar }
