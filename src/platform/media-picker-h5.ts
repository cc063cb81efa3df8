// The browser's file field for a video; `capture` asks for the camera when it is the only source.
import type { MediaSource, PickedMedia } from './chat/types'
import { keepFile } from './local-files-h5'

export function pickVideoFile(sources: MediaSource[]): Promise<PickedMedia | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0;'
    // Both listeners end in `finish`, and this flag lets only the first outcome through, so the
    // field is removed and the promise resolved once.
    let settled = false
    const finish = (picked: PickedMedia | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(picked)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish(undefined)
      const path = URL.createObjectURL(file)
      // Keeps the File under its object URL, so code that holds just the path can get the file
      // back.
      keepFile(path, file)
      finish({ path, file })
    })
    // Closing the chooser without a file fires no `change`; without this listener the promise
    // would stay pending and the field would stay in the page.
    input.addEventListener('cancel', () => finish(undefined))
    document.body.append(input)
    input.click()
  })
}
