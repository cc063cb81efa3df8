// The browser canvas of the H5 cropper. The picture covers the frame at first and can be dragged
// and zoomed (wheel, pinch) between that size and `maxScale` times it, never leaving the frame
// uncovered; the export draws the framed part of the picture at the asked size.
import { keepFile } from '../local-files-h5'
import type { CropEngine, CropExport, CropperOptions } from './types'

/**
 * A position in CSS pixels from the canvas's top left corner, the same units as the frame.
 */
interface Pointer {
  x: number
  y: number
}

export function webCropEngine(host: HTMLElement, options: CropperOptions): CropEngine {
  const { width, height, frame, pixelRatio, bound } = options
  const canvas = document.createElement('canvas')
  // The canvas holds device pixels while its style keeps CSS pixels: a width of 300 at ratio 2
  // gives 600 pixels shown 300 wide.
  canvas.width = Math.round(width * pixelRatio)
  canvas.height = Math.round(height * pixelRatio)
  Object.assign(canvas.style, {
    width: `${width}px`,
    height: `${height}px`,
    display: 'block',
    touchAction: 'none',
  })
  host.appendChild(canvas)
  const context = canvas.getContext('2d')

  let image: HTMLImageElement | undefined
  // `scale` is shown pixels per natural picture pixel; `left` and `top` place the picture's corner
  // in the cropping area.
  let minScale = 1
  let scale = 1
  let left = 0
  let top = 0
  const pointers = new Map<number, Pointer>()
  let pinch = 0

  // Scale is limited first because the position limits depend on the shown size. With a frame at x
  // 50, 200 wide, and a picture shown 300 wide, `left` stays between -50 and 50.
  function clamp() {
    if (!image) return
    scale = Math.min(Math.max(scale, minScale), minScale * options.maxScale)
    const shownWidth = image.naturalWidth * scale
    const shownHeight = image.naturalHeight * scale
    left = Math.min(frame.x, Math.max(frame.x + frame.width - shownWidth, left))
    top = Math.min(frame.y, Math.max(frame.y + frame.height - shownHeight, top))
  }

  function draw() {
    if (!context) return
    // Setting the transform replaces the former one, so the ratio does not build up over redraws
    // and all drawing below uses CSS pixels.
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    context.fillStyle = '#000000'
    context.fillRect(0, 0, width, height)
    if (image) context.drawImage(image, left, top, image.naturalWidth * scale, image.naturalHeight * scale)
    context.fillStyle = bound.mask
    // Four bands above, below, left and right of the frame; they do not overlap, so a translucent
    // mask is equally dark everywhere.
    context.fillRect(0, 0, width, frame.y)
    context.fillRect(0, frame.y + frame.height, width, height - frame.y - frame.height)
    context.fillRect(0, frame.y, frame.x, frame.height)
    context.fillRect(frame.x + frame.width, frame.y, width - frame.x - frame.width, frame.height)
    context.strokeStyle = bound.color
    context.lineWidth = bound.lineWidth
    context.strokeRect(frame.x, frame.y, frame.width, frame.height)
  }

  function zoomAt(factor: number, at: Pointer) {
    if (!image) return
    const before = scale
    scale *= factor
    clamp()
    // The clamp may have cut the factor, so the shift uses the zoom that took effect. With `left`
    // 0, `at.x` 100 and a doubling, `left` becomes -100 and the point under the pointer stays put.
    const applied = scale / before
    left = at.x - (at.x - left) * applied
    top = at.y - (at.y - top) * applied
    // The shift can uncover an edge of the frame, hence the second clamp.
    clamp()
    draw()
  }

  const point = (event: PointerEvent | WheelEvent): Pointer => {
    const rect = canvas.getBoundingClientRect()
    return { x: event.clientX - rect.left, y: event.clientY - rect.top }
  }
  const distance = () => {
    const [a, b] = [...pointers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  canvas.addEventListener('pointerdown', (event) => {
    // Capture keeps a drag going when the pointer leaves the canvas.
    canvas.setPointerCapture?.(event.pointerId)
    pointers.set(event.pointerId, point(event))
    pinch = distance()
  })
  canvas.addEventListener('pointermove', (event) => {
    const last = pointers.get(event.pointerId)
    // A mouse moving without a pressed button has no entry and is ignored.
    if (!last) return
    const now = point(event)
    pointers.set(event.pointerId, now)
    if (pointers.size >= 2) {
      const spread = distance()
      if (pinch > 0 && spread > 0) {
        const [a, b] = [...pointers.values()]
        // With `zoom` 4, a spread growing from 100 to 110 gives 1 + 0.1 * 4 / 8 = 1.05, centred
        // between the first two pointers.
        zoomAt(1 + ((spread / pinch - 1) * options.zoom) / 8, { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 })
      }
      pinch = spread
      return
    }
    left += now.x - last.x
    top += now.y - last.y
    clamp()
    draw()
  })
  const release = (event: PointerEvent) => {
    pointers.delete(event.pointerId)
    // Measuring anew keeps a finger lifted or exchanged from causing a jump in zoom.
    pinch = distance()
  }
  canvas.addEventListener('pointerup', release)
  canvas.addEventListener('pointercancel', release)
  canvas.addEventListener(
    'wheel',
    (event) => {
      event.preventDefault()
      // With `zoom` 8 a step in multiplies by 1.1 and a step out divides by 1.1, so the two cancel
      // out.
      zoomAt(event.deltaY < 0 ? 1 + options.zoom / 80 : 1 / (1 + options.zoom / 80), point(event))
    },
    { passive: false },
  )

  draw()

  return {
    load(src) {
      const next = new Image()
      // Addresses of another origin are asked with CORS, so the canvas can still be exported.
      if (/^https?:/i.test(src)) next.crossOrigin = 'anonymous'
      next.onload = () => {
        image = next
        // The larger ratio covers the frame both ways: a 400 by 800 picture under a 200 by 200
        // frame gives 0.5 and 0.25, so 0.5 is taken and the excess height is split evenly above
        // and below.
        minScale = Math.max(frame.width / next.naturalWidth, frame.height / next.naturalHeight)
        scale = minScale
        left = frame.x + (frame.width - next.naturalWidth * scale) / 2
        top = frame.y + (frame.height - next.naturalHeight * scale) / 2
        draw()
      }
      next.src = src
    },
    exportImage({ destWidth, destHeight, fileType }: CropExport) {
      return new Promise((resolve, reject) => {
        if (!image) {
          reject({ message: '图片还未加载完成' })
          return
        }
        const out = document.createElement('canvas')
        out.width = destWidth
        out.height = destHeight
        const target = out.getContext('2d')
        if (!target) {
          reject({ message: '当前浏览器不支持图片裁剪' })
          return
        }
        const type = fileType === 'png' ? 'image/png' : 'image/jpeg'
        if (type === 'image/jpeg') {
          // JPEG has no transparency; without the white ground, clear parts of a picture would
          // come out black.
          target.fillStyle = '#ffffff'
          target.fillRect(0, 0, destWidth, destHeight)
        }
        // The frame is mapped back to natural pixels: frame x 50, `left` -50 and scale 0.5 give
        // source x 200. Drawing from the picture, not the visible canvas, keeps mask and border
        // out of the export.
        target.drawImage(
          image,
          (frame.x - left) / scale,
          (frame.y - top) / scale,
          frame.width / scale,
          frame.height / scale,
          0,
          0,
          destWidth,
          destHeight,
        )
        try {
          out.toBlob(
            (blob) => {
              if (!blob) {
                reject({ message: '图片导出失败' })
                return
              }
              const address = URL.createObjectURL(blob)
              // The file is registered under its address before the promise resolves, so the
              // caller receives an address already on record.
              keepFile(address, new File([blob], `avatar.${fileType === 'png' ? 'png' : 'jpg'}`, { type }))
              resolve(address)
            },
            type,
            0.9,
          )
        } catch (error) {
          // A picture of another origin without CORS taints the canvas.
          reject({ message: error instanceof Error ? error.message : '图片导出失败' })
        }
      })
    },
    destroy() {
      canvas.remove()
    },
  }
}
