// The cropper's shapes, apart so the browser canvas and the factory do not import each other.

/** The cut frame inside the cropping area, in px. */
export interface CropFrame {
  x: number
  y: number
  width: number
  height: number
}

export interface CropperOptions {
  /** The cropping area, in px. */
  width: number
  height: number
  frame: CropFrame
  pixelRatio: number
  /** Largest enlargement over the size that just covers the frame. */
  maxScale: number
  /** How fast a wheel or a pinch zooms. */
  zoom: number
  bound: { lineWidth: number; mask: string; color: string }
}

export interface CropExport {
  destWidth: number
  destHeight: number
  /** "jpg" or "png". */
  fileType: string
}

export interface CropEngine {
  /** Shows a picture (a local path or an address) under the frame; the frame stays. */
  load(src: string): void
  /** The framed area as a local file of the given size; rejects with `{ message }`. */
  exportImage(options: CropExport): Promise<string>
  destroy(): void
}

export type CropEngineFactory = (host: HTMLElement, options: CropperOptions) => CropEngine
