// The H5 picture picker: the browser's own file chooser for images, several at once when more than
// one may be picked, the camera alone when only the camera is offered.
import { keepFile } from './local-files-h5'

/** What of the picker's options the chooser reads (kept here: the picker loads this module). */
interface ChooserOptions {
  count: number
  sourceType: readonly string[]
}

export function chooseImageFiles(options: ChooserOptions): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    if (options.sourceType.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0;'
    let settled = false
    const finish = (paths: string[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? []).slice(0, options.count)
      finish(
        picked.map((file) => {
          const address = URL.createObjectURL(file)
          keepFile(address, file)
          return address
        }),
      )
    })
    // Browsers that report a closed chooser say so; the others leave the promise open, which
    // changes nothing either.
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}
