import { createRouter } from '@/kit/router'
import { needLoginPages } from '@/config/settings'

export { message, notice, toast } from '@/kit/message'
export { util, debounce, showModal, navigateToLogin } from '@/kit/util'
export { validate } from '@/kit/validate'

/** The app's router, with the log-in gate over `needLoginPages`. */
export const router = createRouter(needLoginPages)
