// Picking a picture or a video for a chat, from the camera or the album. Pictures come from the
// app's one picture picker; videos from the platform's video picker on phones and a file field of
// ours, loaded when first used, on H5. The chat service's client takes the file itself.
import type { MediaKind, MediaSource, PickedMedia } from './chat/types'
import { pickImages } from './image-picker'
import { keptFile } from './local-files-h5'

export type { MediaKind, MediaSource } from './chat/types'

export interface MediaPicker {
  /** The picked file, or undefined when the user cancelled. */
  pick(kind: MediaKind, source: MediaSource): Promise<PickedMedia | undefined>
  /** One video from any of the sources (the platform's own choice between them). */
  pickVideo(sources: MediaSource[]): Promise<PickedMedia | undefined>
}

async function pickPicture(source: MediaSource): Promise<PickedMedia | undefined> {
  const [path] = await pickImages({ count: 1, sourceType: [source], sizeType: ['compressed'] })
  if (!path) return undefined
  // The browser's picked file itself; on phones the picker's answer as the platform gives it.
  return { path, file: keptFile(path) ?? { tempFilePaths: [path], tempFiles: [{ path }] } }
}

function chooseVideo(sources: MediaSource[]): Promise<PickedMedia | undefined> {
  // #ifdef H5
  return import('./media-picker-h5').then((module) => module.pickVideoFile(sources))
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.chooseVideo({
      sourceType: sources,
      success: (result) => resolve({ path: result.tempFilePath, file: result }),
      fail: () => resolve(undefined),
    })
  })
  // #endif
}

const platformPicker: MediaPicker = {
  pick: (kind, source) => (kind === 'image' ? pickPicture(source) : chooseVideo([source])),
  pickVideo: chooseVideo,
}

let picker: MediaPicker = platformPicker

/** Replaces the picker (tests); without an argument the platform's again. */
export function setMediaPicker(next?: MediaPicker): void {
  picker = next ?? platformPicker
}

export function pickMedia(kind: MediaKind, source: MediaSource): Promise<PickedMedia | undefined> {
  return picker.pick(kind, source).catch(() => undefined)
}

export function pickVideo(sources: MediaSource[]): Promise<PickedMedia | undefined> {
  return picker.pickVideo(sources).catch(() => undefined)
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
    async pickVideo(sources: MediaSource[]) {
      recorder.asked.push(`video ${sources.join(',')}`)
      return recorder.next.shift()
    },
  }
  return recorder
}
