// A video player. The web build draws the browser's own `<video>`: the framework's video view,
// named anywhere in the H5 build, would put its whole player into the start-up bundle of every
// route. Phones use the framework's one. Both report what the pages read of the framework's
// events: `timeupdate` with `detail.currentTime`, `fullscreenchange` with `detail.fullScreen`.
import { defineComponent, h, type Component } from 'vue'
import { videoEmits, videoProps } from './props'
// #ifndef H5
import NativeVideo from './native-video.vue'
// #endif

const WebVideo = defineComponent({
  name: 'WebVideo',
  props: videoProps,
  emits: videoEmits,
  setup(props, { emit }) {
    const startAt = (event: Event) => {
      const video = event.target as HTMLVideoElement
      if (props.initialTime > 0) video.currentTime = props.initialTime
    }
    const time = (event: Event) => {
      const video = event.target as HTMLVideoElement
      emit('timeupdate', { detail: { currentTime: video.currentTime, duration: video.duration || 0 } })
    }
    const fullScreen = (event: Event) =>
      emit('fullscreenchange', { detail: { fullScreen: document.fullscreenElement === event.target } })
    return () =>
      h('video', {
        src: props.src || undefined,
        poster: props.poster || undefined,
        autoplay: props.autoplay,
        loop: props.loop,
        controls: props.controls,
        muted: props.muted,
        playsinline: true,
        style: { objectFit: props.objectFit },
        onLoadedmetadata: startAt,
        onPlay: (event: Event) => emit('play', event),
        onPause: (event: Event) => emit('pause', event),
        onEnded: (event: Event) => emit('ended', event),
        onTimeupdate: time,
        onFullscreenchange: fullScreen,
      })
  },
})

function videoPlayer(): Component {
  // #ifdef H5
  return WebVideo
  // #endif
  // #ifndef H5
  return NativeVideo
  // #endif
}

/** `src`, `poster`, `initial-time` (s), `autoplay`, `loop`, `controls`, `muted`, `object-fit`. */
export const VideoPlayer = videoPlayer()
export type { VideoTimeDetail } from './props'
