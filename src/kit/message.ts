export interface NoticeOptions {
  icon?: 'none' | 'success' | 'error'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

/**
 * The one call to the platform's short notice. What `options` leaves out is the platform's own:
 * a tick icon, 1500 ms, in the middle.
 */
export function notice(title: string, options: NoticeOptions = {}): void {
  uni.showToast({ title, ...options })
}

/**
 * The platform's short notice without icon at its own duration; the kit's `info` is the same
 * notice held for 2000 ms.
 */
export function toast(title: string): void {
  notice(title, { icon: 'none' })
}

/** The kit's short notices. */
export const message = {
  info(title: string) {
    notice(title, { icon: 'none', duration: 2000 })
  },
  success(title: string) {
    notice(title, { icon: 'success', duration: 2000 })
  },
  error(title: string) {
    notice(title, { icon: 'error', duration: 2000 })
  },
}

export type Message = typeof message
