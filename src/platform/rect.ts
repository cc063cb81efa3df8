import type { ComponentPublicInstance } from 'vue'

/** An element's box in px; `top` and `left` are comparable only with boxes read the same way. */
export interface BoxRect {
  top: number
  left: number
  width: number
  height: number
}

type Scope = ComponentPublicInstance | null | undefined

// On H5 the layout is read from the DOM directly. The framework's selector query does the same
// there, but its runtime is one module, so naming the query anywhere would keep it in the start-up
// bundle; the phones have no DOM and keep the query.

// #ifdef H5
/** The elements a selector names inside a component, the component's own root included. */
function elementsIn(scope: Scope, selector: string): Element[] {
  const root = scope?.$el as Node | null | undefined
  if (!root) return [...document.querySelectorAll(selector)]
  if (root instanceof Element) {
    return [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)]
  }
  // A component with several roots starts at a text or comment node: look beside it.
  return [...(root.parentElement?.querySelectorAll(selector) ?? [])]
}

function boxOf(element: Element): BoxRect {
  const { top, left, width, height } = element.getBoundingClientRect()
  return { top, left, width, height }
}

function scrollTopOf(element: Element): number {
  // A drawn scroll-view scrolls an inner element two levels down.
  const scroller = element.tagName === 'UNI-SCROLL-VIEW' ? element.children[0]?.children[0] : element
  return scroller?.scrollTop ?? 0
}
// #endif

/** The boxes of every element the selector names inside the component, in document order. */
export function readRects(scope: Scope, selector: string): Promise<BoxRect[]> {
  // #ifdef H5
  return Promise.resolve(elementsIn(scope, selector).map(boxOf))
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .in(scope)
      .selectAll(selector)
      .boundingClientRect((found) => {
        const list = (Array.isArray(found) ? found : [found]) as Partial<BoxRect>[]
        resolve(
          list.filter(Boolean).map((box) => ({
            top: box.top ?? 0,
            left: box.left ?? 0,
            width: box.width ?? 0,
            height: box.height ?? 0,
          })),
        )
      })
      .exec()
  })
  // #endif
}

/** How far the first element the selector names has been scrolled, 0 when none matches. */
export function readScrollTop(scope: Scope, selector: string): Promise<number> {
  // #ifdef H5
  const [element] = elementsIn(scope, selector)
  return Promise.resolve(element ? scrollTopOf(element) : 0)
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .in(scope)
      .select(selector)
      .scrollOffset((offset) => resolve((offset as { scrollTop?: number } | null)?.scrollTop ?? 0))
      .exec()
  })
  // #endif
}

/** Jumps the page to its top at once, without animation. */
export function scrollPageToTop(): void {
  // #ifdef H5
  // The H5 build scrolls the document itself; the framework's scroll API would join the start-up bundle.
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' })
  // #endif
  // #ifndef H5
  uni.pageScrollTo({ scrollTop: 0, duration: 0 })
  // #endif
}

/** The page's own scroll: how far it is scrolled, the window's height and the drawn page's height. */
export interface PageScroll {
  scrollTop: number
  windowHeight: number
  scrollHeight: number
}

/** Reads the page's scroll as the layout stands now (after a draw). */
export function readPageScroll(): Promise<PageScroll> {
  // #ifdef H5
  return Promise.resolve({
    scrollTop: window.scrollY,
    windowHeight: window.innerHeight,
    scrollHeight: document.documentElement.scrollHeight,
  })
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .selectViewport()
      .scrollOffset((offset) => {
        const read = offset as { scrollTop?: number; scrollHeight?: number } | null
        resolve({
          scrollTop: read?.scrollTop ?? 0,
          windowHeight: uni.getSystemInfoSync().windowHeight,
          // Unknown reads as 0, which never counts as an end in view.
          scrollHeight: read?.scrollHeight ?? 0,
        })
      })
      .exec()
  })
  // #endif
}
