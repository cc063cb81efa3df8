// The image cropper of the crop page on H5: a picture moved and scaled under a fixed cut frame,
// the framed area exported as a file. The framework's canvas would sit in the start-up bundle of
// every route, so a browser canvas of ours is loaded when the page first creates one. Phones use
// the kit's cropper component instead.

import type { CropEngine, CropEngineFactory, CropExport, CropperOptions } from './types'

export type { CropEngine, CropEngineFactory, CropExport, CropFrame, CropperOptions } from './types'

let factory: CropEngineFactory | undefined

/** Replaces the cropper (tests); without an argument the browser canvas again. */
export function setCropEngine(next?: CropEngineFactory): void {
  factory = next
}

export async function createCropEngine(host: HTMLElement, options: CropperOptions): Promise<CropEngine> {
  if (factory) return factory(host, options)
  const { webCropEngine } = await import('./web-engine')
  return webCropEngine(host, options)
}

export interface CropRecorder {
  created: CropperOptions[]
  loads: string[]
  exports: CropExport[]
  /** A local path, or an error message the export fails with. */
  answer: { path: string } | { error: string }
  factory: CropEngineFactory
}

/** A cropper for tests: it keeps what it was given and exports what the test says. */
export function createCropRecorder(): CropRecorder {
  const recorder: CropRecorder = {
    created: [],
    loads: [],
    exports: [],
    answer: { path: '/tmp/crop.jpg' },
    factory: (_host, options) => {
      recorder.created.push(options)
      return {
        load: (src) => void recorder.loads.push(src),
        exportImage: async (request) => {
          recorder.exports.push(request)
          const answer = recorder.answer
          if ('error' in answer) throw { message: answer.error }
          return answer.path
        },
        destroy: () => undefined,
      }
    },
  }
  return recorder
}
