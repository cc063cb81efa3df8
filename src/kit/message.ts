/**
 * The platform's short notice without icon at its own duration; the kit's `info` is the same
 * notice held for 2000 ms.
 */
export function toast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

/** The kit's short notices. */
export const message = {
  info(title: string) {
    uni.showToast({ title, icon: 'none', duration: 2000 })
  },
  success(title: string) {
    uni.showToast({ title, icon: 'success', duration: 2000 })
  },
  error(title: string) {
    uni.showToast({ title, icon: 'error', duration: 2000 })
  },
}

export type Message = typeof message
