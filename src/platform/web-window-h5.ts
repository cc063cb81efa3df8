// The H5 in-app web window: a layer over the app holding the page in a frame, with a bar whose
// close control removes it. It also closes when the user leaves the page under it.
import { WEB_FRAME } from '@/config/web-view'

/** Where a separate window sits and what shows behind its page. */
export interface WebWindowStyles {
  top?: string
  bottom?: string
  background?: string
}

let closeOpen: (() => void) | undefined

export function showWebLayer(url: string, styles: WebWindowStyles = {}): void {
  closeOpen?.()
  const layer = document.createElement('div')
  layer.setAttribute('data-testid', 'web-window')
  layer.style.cssText =
    `position:fixed;left:0;right:0;top:${styles.top ?? '0px'};bottom:${styles.bottom ?? '0px'};` +
    `z-index:9999;display:flex;flex-direction:column;background:${styles.background ?? '#fff'};`

  const bar = document.createElement('div')
  bar.style.cssText =
    'flex:none;height:44px;display:flex;align-items:center;justify-content:flex-end;' +
    'padding:0 12px;border-bottom:1px solid #eee;background:#fff;'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.setAttribute('aria-label', '关闭')
  close.style.cssText = 'border:0;background:none;font-size:15px;color:#333;padding:8px;'

  const frame = document.createElement('iframe')
  // The limits go on before the address, so the first load already runs under them.
  frame.setAttribute('sandbox', WEB_FRAME.sandbox)
  frame.referrerPolicy = WEB_FRAME.referrerPolicy
  frame.src = url
  frame.style.cssText = 'flex:1;width:100%;border:0;'

  function remove() {
    layer.remove()
    window.removeEventListener('hashchange', remove)
    if (closeOpen === remove) closeOpen = undefined
  }

  close.addEventListener('click', remove)
  window.addEventListener('hashchange', remove)
  bar.append(close)
  layer.append(bar, frame)
  closeOpen = remove
  document.body.append(layer)
}
