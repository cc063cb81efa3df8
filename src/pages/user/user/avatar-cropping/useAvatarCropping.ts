// The crop page: a cut frame fitted into the area above the button bar and centred there, the
// picture under it, the framed area exported at the frame's size, uploaded, and its address
// handed back to the personal data page.
import { reactive, ref } from 'vue'
import { router, showModal } from '@/app/services'
import { emitCroppedAvatar } from '@/hand-off/profile'
import { ANY_IMAGE, pickImages } from '@/platform/image-picker'
import { ossAddress, uploadImage } from '@/platform/image-upload'
import type { CropFrame } from '@/platform/image-cropper'

/** The button bar under the cropping area. */
export const BOTTOM_NAV_HEIGHT = 50
export const DEFAULT_FRAME = 200
/** The picture is loaded into the cropper this long after the page opens. */
export const LOAD_DELAY_MS = 200

export interface Size {
  width: number
  height: number
}

/**
 * The frame of the query's size fitted into the area with its aspect ratio kept: a frame at least
 * as wide as tall is narrowed to the area's width when it is at least that wide; a taller one is
 * lowered to the area's height when it is at least that high. Without both sizes, 200 × 200.
 */
export function fitFrame(rectWidth: string | undefined, rectHeight: string | undefined, area: Size): Size {
  const width = Number(rectWidth)
  const height = Number(rectHeight)
  if (!rectWidth || !rectHeight || !(width > 0) || !(height > 0)) {
    return { width: DEFAULT_FRAME, height: DEFAULT_FRAME }
  }
  const ratio = width / height
  if (ratio >= 1) {
    return width >= area.width ? { width: area.width, height: area.width / ratio } : { width, height }
  }
  return height >= area.height ? { width: area.height * ratio, height: area.height } : { width, height }
}

/** The frame centred in the area. */
export function centred(frame: Size, area: Size): CropFrame {
  return { x: (area.width - frame.width) / 2, y: (area.height - frame.height) / 2, ...frame }
}

export interface CropQuery {
  rectWidth?: string
  rectHeight?: string
  fileType?: string
  myImgUrl?: string
}

export function cropLayout(query: CropQuery, window: Size) {
  const area = { width: window.width, height: window.height - BOTTOM_NAV_HEIGHT }
  const size = fitFrame(query.rectWidth, query.rectHeight, area)
  return {
    area,
    frame: centred(size, area),
    dest: { destWidth: size.width, destHeight: size.height },
    fileType: query.fileType || 'jpg',
  }
}

export type CropLayout = ReturnType<typeof cropLayout>

export function useAvatarCropping() {
  const layout = ref<CropLayout | undefined>()
  /** The picture the cropper shows. */
  const picture = ref('')
  const state = reactive({ busy: false })
  let done = false

  function load(query: CropQuery): void {
    let window = { width: 375, height: 812 }
    try {
      const info = uni.getSystemInfoSync()
      window = { width: info.windowWidth, height: info.windowHeight }
    } catch {
      // keep the phone default
    }
    layout.value = cropLayout(query, window)
    uni.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#000000' })
    setTimeout(() => (picture.value = query.myImgUrl ?? ''), LOAD_DELAY_MS)
  }

  function showExportError(error: unknown): void {
    const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
    void showModal({
      title: '温馨提示',
      content: typeof message === 'string' ? message : String(error ?? ''),
    })
  }

  /**
   * Uploads the exported file; once a reply names the stored picture, the address goes back to
   * the opener and the page leaves. Nothing happens for an upload without such a reply.
   */
  async function uploadCrop(path: string): Promise<void> {
    const stored = await uploadImage(path)
    if (stored === undefined || done) return
    done = true
    emitCroppedAvatar(ossAddress(stored))
    router.navigateBack()
  }

  /** The right button: export, then upload; one at a time. */
  async function getCropperImage(
    exportImage: (dest: CropLayout['dest'], fileType: string) => Promise<string>,
  ) {
    if (state.busy || done || !layout.value) return
    state.busy = true
    try {
      let path: string
      try {
        path = await exportImage(layout.value.dest, layout.value.fileType)
      } catch (error) {
        showExportError(error)
        return
      }
      await uploadCrop(path)
    } finally {
      state.busy = false
    }
  }

  /** The left button: another picture under the same frame. */
  async function uploadTap(): Promise<void> {
    const [path] = await pickImages({ count: 1, ...ANY_IMAGE })
    if (path) picture.value = path
  }

  return { layout, picture, state, load, getCropperImage, uploadCrop, showExportError, uploadTap }
}
