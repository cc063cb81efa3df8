// Picking pictures from the album or the camera. Phones use the platform's picker; on H5 the
// framework's picker would sit in the start-up bundle of every page, so a file chooser of ours is
// loaded when first opened.
import { unlessDeviceFailure } from './failure'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface PickImagesOptions {
  /** Most pictures the user may pick. */
  count: number
  sourceType: ImageSource[]
  sizeType: ImageSize[]
}

export interface ImagePickerService {
  /** Local paths of the picked pictures, in the order picked; none when the user cancels. */
  pick(options: PickImagesOptions): Promise<string[]>
}

const platformPicker: ImagePickerService = {
  pick(options) {
    // #ifdef H5
    return import('./image-picker-h5').then((module) => module.chooseImageFiles(options))
    // #endif
    // #ifndef H5
    return new Promise((resolve) => {
      uni.chooseImage({
        count: options.count,
        sourceType: options.sourceType,
        sizeType: options.sizeType,
        success: (result) => {
          const paths = Array.isArray(result.tempFilePaths) ? result.tempFilePaths : [result.tempFilePaths]
          resolve(paths.slice(0, options.count))
        },
        fail: () => resolve([]),
      })
    })
    // #endif
  },
}

let service: ImagePickerService = platformPicker

/** Replaces the picker (tests); without an argument the platform's again. */
export function setImagePicker(next?: ImagePickerService): void {
  service = next ?? platformPicker
}

/** Album or camera, full size or compressed: what a form offers unless it says otherwise. */
export const ANY_IMAGE: Omit<PickImagesOptions, 'count'> = {
  sourceType: ['album', 'camera'],
  sizeType: ['original', 'compressed'],
}

/**
 * Lets the user pick up to `count` pictures; answers their local paths (at most `count`), none
 * when the user cancels or nothing may be picked.
 */
export async function pickImages(options: PickImagesOptions): Promise<string[]> {
  const count = Math.floor(options.count)
  if (!(count > 0)) return []
  try {
    const paths = await service.pick({ ...options, count })
    return paths.filter((path) => typeof path === 'string' && path !== '').slice(0, count)
  } catch (e) {
    unlessDeviceFailure(e)
    return []
  }
}
