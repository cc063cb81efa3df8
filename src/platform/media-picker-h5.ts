// The browser's file field in place of the platform's pickers; `capture` asks for the camera.
import type { MediaKind, MediaSource, PickedMedia } from './chat/types'

export function pickWithFileField(kind: MediaKind, source: MediaSource): Promise<PickedMedia | undefined> {
  return new Promise((resolve) => {
    const field = document.createElement('input')
    field.type = 'file'
    field.accept = kind === 'image' ? 'image/*' : 'video/*'
    if (source === 'camera') field.setAttribute('capture', 'environment')
    field.style.display = 'none'
    field.addEventListener('change', () => {
      const file = field.files?.[0]
      field.remove()
      resolve(file ? { path: URL.createObjectURL(file), file } : undefined)
    })
    field.addEventListener('cancel', () => {
      field.remove()
      resolve(undefined)
    })
    document.body.appendChild(field)
    field.click()
  })
}
