// The H5 image preview: a black layer over the page with one picture at a time, its number, a
// swipe (or the arrow keys) to turn and a tap (or Escape, or the browser's back) to close.

const SWIPE_PX = 50
let closeOpen: (() => void) | undefined

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.style.cssText = css
  return element
}

export function showImagePreview(urls: readonly string[], current: number): void {
  closeOpen?.()
  let index = current
  const layer = styled(
    'div',
    'position:fixed;inset:0;z-index:10000;background:#000;display:flex;align-items:center;justify-content:center;',
  )
  layer.setAttribute('data-testid', 'image-preview')
  const picture = styled('img', 'max-width:100%;max-height:100%;object-fit:contain;user-select:none;')
  picture.alt = ''
  const counter = styled(
    'div',
    'position:absolute;top:calc(env(safe-area-inset-top) + 16px);left:0;right:0;text-align:center;color:#fff;font-size:15px;',
  )
  layer.append(picture, counter)

  const draw = () => {
    picture.src = urls[index] ?? ''
    counter.textContent = `${index + 1}/${urls.length}`
  }
  const turn = (step: number) => {
    index = (index + step + urls.length) % urls.length
    draw()
  }

  let startX: number | undefined
  let swiped = false
  layer.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX
    swiped = false
  })
  layer.addEventListener('touchend', (event) => {
    const endX = event.changedTouches[0]?.clientX
    if (startX === undefined || endX === undefined) return
    const moved = endX - startX
    if (Math.abs(moved) > SWIPE_PX && urls.length > 1) {
      swiped = true
      turn(moved < 0 ? 1 : -1)
    }
  })
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
    else if (event.key === 'ArrowRight') turn(1)
    else if (event.key === 'ArrowLeft') turn(-1)
  }

  function close() {
    layer.remove()
    document.removeEventListener('keydown', onKey)
    window.removeEventListener('hashchange', close)
    if (closeOpen === close) closeOpen = undefined
  }

  layer.addEventListener('click', () => {
    if (!swiped) close()
    swiped = false
  })
  document.addEventListener('keydown', onKey)
  // Leaving the page with the browser's back closes the preview too.
  window.addEventListener('hashchange', close)
  closeOpen = close
  draw()
  document.body.append(layer)
}
