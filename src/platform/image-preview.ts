// The full-screen image preview. Phones use the platform's; on H5 the framework's preview would sit
// in the start-up bundle of every page, so a small one of ours is loaded when first opened.

export interface ImagePreviewService {
  /** Shows `urls` full screen, starting at index `current`. */
  preview(urls: string[], current: number): void
}

const platformPreview: ImagePreviewService = {
  preview(urls, current) {
    // #ifdef H5
    void import('./image-preview-h5').then((module) => module.showImagePreview(urls, current))
    // #endif
    // #ifndef H5
    uni.previewImage({ urls, current })
    // #endif
  },
}

let service: ImagePreviewService = platformPreview

/** Replaces the preview (tests); without an argument the platform's again. */
export function setImagePreview(next?: ImagePreviewService): void {
  service = next ?? platformPreview
}

/**
 * Previews the pictures of `urls` (empty entries left out) from index `current`, counted from 0;
 * an index outside the list starts at the first. Nothing opens for a list without pictures.
 */
export function previewImages(urls: readonly unknown[], current = 0): void {
  const list = urls.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
  if (!list.length) return
  const start = Number.isInteger(current) && current >= 0 && current < list.length ? current : 0
  service.preview(list, start)
}

/** A preview that keeps what it was asked to show, for tests. */
export function recordingPreview(): ImagePreviewService & {
  previews: { urls: string[]; current: number }[]
} {
  const previews: { urls: string[]; current: number }[] = []
  return { previews, preview: (urls, current) => void previews.push({ urls: [...urls], current }) }
}
