// The video player as a page test meets it: the browser's `<video>` of the H5 build.
import type { VueWrapper } from '@vue/test-utils'

export function videoPlayer(wrapper: VueWrapper) {
  const player = () => wrapper.findComponent({ name: 'WebVideo' })
  const element = () => wrapper.find('video')
  return {
    exists: () => player().exists(),
    /** Where the player starts, in seconds. */
    initialTime: () => player().props('initialTime') as number,
    attributes: () => element().attributes(),
    /** The browser reports playing at `seconds`. */
    async playedTo(seconds: number) {
      ;(element().element as HTMLVideoElement).currentTime = seconds
      await element().trigger('timeupdate')
    },
    trigger: (name: 'play' | 'pause' | 'ended') => element().trigger(name),
  }
}
