// Picking a picture or a video from the camera or the album. Phones use the platform's pickers;
// on H5 those would sit in the start-up bundle of every page, so a file field of ours is loaded
// when first used.
import type { PickedMedia } from './chat/types'

export type { MediaKind, MediaSource } from './chat/types'
import type { MediaKind, MediaSource } from './chat/types'

export interface MediaPicker {
  /** The picked file, or undefined when the user cancelled. */
  pick(kind: MediaKind, source: MediaSource): Promise<PickedMedia | undefined>
}

const platformPicker: MediaPicker = {
  pick(kind, source) {
    // #ifdef H5
    return import('./media-picker-h5').then((module) => module.pickWithFileField(kind, source))
    // #endif
    // #ifndef H5
    return new Promise((resolve) => {
      const fail = () => resolve(undefined)
      if (kind === 'image') {
        uni.chooseImage({
          count: 1,
          sourceType: [source],
          success: (result) => {
            const path = (result.tempFilePaths as string[])[0]
            resolve(path ? { path, file: result } : undefined)
          },
          fail,
        })
      } else {
        uni.chooseVideo({
          sourceType: [source],
          success: (result) => resolve({ path: result.tempFilePath, file: result }),
          fail,
        })
      }
    })
    // #endif
  },
}

let picker: MediaPicker = platformPicker

/** Replaces the picker (tests); without an argument the platform's again. */
export function setMediaPicker(next?: MediaPicker): void {
  picker = next ?? platformPicker
}

export function pickMedia(kind: MediaKind, source: MediaSource): Promise<PickedMedia | undefined> {
  return picker.pick(kind, source).catch(() => undefined)
}

/** A picker that answers what the test queues and records what was asked. */
export function recordingPicker(): MediaPicker & { asked: string[]; next: (PickedMedia | undefined)[] } {
  const recorder = {
    asked: [] as string[],
    next: [] as (PickedMedia | undefined)[],
    async pick(kind: MediaKind, source: MediaSource) {
      recorder.asked.push(`${kind} ${source}`)
      return recorder.next.shift()
    },
  }
  return recorder
}
