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
