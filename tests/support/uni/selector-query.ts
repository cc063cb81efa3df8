/** Layout queries answer from the DOM (zero-sized under happy-dom), enough for kit components. */
export function createSelectorQuery() {
  const tasks: (() => void)[] = []
  const rect = (element: Element | null) => {
    if (!element) return null
    const box = element.getBoundingClientRect()
    return {
      id: element.id,
      dataset: {},
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      width: box.width,
      height: box.height,
    }
  }
  const results: unknown[] = []
  const query = {
    // The component passed is ignored: selectors search the whole document.
    in: () => query,
    select: (selector: string) => node(() => rect(document.querySelector(selector))),
    selectAll: (selector: string) => node(() => [...document.querySelectorAll(selector)].map(rect)),
    selectViewport: () =>
      node(() => ({ width: window.innerWidth, height: window.innerHeight, scrollTop: 0, scrollLeft: 0 })),
    exec: (callback?: (results: unknown[]) => void) => {
      // Emptying the queue keeps a second `exec` from measuring again. Each query's own callback
      // runs here synchronously, before the final one, which waits for a microtask.
      for (const task of tasks.splice(0)) task()
      void Promise.resolve().then(() => callback?.(results))
    },
  }
  function node(measure: () => unknown) {
    const fields = (callback?: (result: unknown) => void) => {
      const index = results.length
      // Reserves the slot when the query is queued, so results follow the order of the calls: the
      // second query fills index 1.
      results.push(null)
      tasks.push(() => {
        results[index] = measure()
        callback?.(results[index])
      })
      return query
    }
    return {
      boundingClientRect: fields,
      // The requested field list is not applied; the callback gets everything `measure` returns.
      fields: (_spec: unknown, callback?: (result: unknown) => void) => fields(callback),
      scrollOffset: fields,
    }
  }
  return query
}
