// The H5 location chooser without a map kit: a sheet over the app where the user searches a place
// by name in the city and takes the place the map web service finds, or closes it.

/** A picked place: its name, address and gcj02 position. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface SheetOptions {
  city: string
  /**
   * Undefined means no place was found; a rejected promise is shown to the user the same way.
   */
  find(text: string): Promise<Omit<ChosenPlace, 'name'> | undefined>
}

/**
 * Closes the sheet now on screen, undefined when there is none; it keeps two sheets from being
 * open at once.
 */
let closeOpen: (() => void) | undefined

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  // Set as text, so a typed name or a found address is never parsed as markup.
  if (text) node.textContent = text
  return node
}

export function chooseOnSheet(options: SheetOptions): Promise<ChosenPlace | undefined> {
  // Closing an earlier sheet also resolves its promise with undefined, so its caller is not left
  // waiting.
  closeOpen?.()
  return new Promise((resolve) => {
    const layer = element(
      'div',
      'position:fixed;inset:0;z-index:9999;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;',
    )
    layer.setAttribute('data-testid', 'location-sheet')
    const panel = element(
      'div',
      'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font:15px sans-serif;color:#333;',
    )
    const head = element(
      'div',
      'display:flex;justify-content:space-between;align-items:center;margin-bottom:12px;',
    )
    const cancel = element(
      'button',
      'border:0;background:none;font-size:15px;color:#666;padding:4px;',
      '取消',
    )
    // The empty span roughly balances the cancel button, which keeps the title near the middle
    // under `space-between`.
    head.append(cancel, element('span', 'font-weight:bold;', '选择位置'), element('span', 'width:40px;'))
    const row = element('div', 'display:flex;gap:8px;')
    const input = element(
      'input',
      'flex:1;height:36px;border:1px solid #ddd;border-radius:18px;padding:0 12px;font-size:14px;',
    )
    input.placeholder = '搜索小区名称'
    const search = element(
      'button',
      'border:0;border-radius:18px;background:#0062cc;color:#fff;padding:0 16px;font-size:14px;',
      '搜索',
    )
    row.append(input, search)
    const results = element('div', 'min-height:120px;padding-top:12px;')
    panel.append(head, row, results)
    layer.append(panel)

    // Every way out ends here: the sheet and its window listener go before the caller gets its
    // answer.
    function finish(place: ChosenPlace | undefined) {
      layer.remove()
      window.removeEventListener('hashchange', close)
      if (closeOpen === close) closeOpen = undefined
      resolve(place)
    }
    const close = () => finish(undefined)

    async function find() {
      const name = input.value.trim()
      // A blank search leaves the results shown so far in place.
      if (!name) return
      results.textContent = '搜索中…'
      // The city goes straight before the name: city "杭州" and input " 西湖 " search for "杭州西湖". A
      // failed lookup becomes undefined and ends in the not-found text instead of leaving the
      // searching text up.
      const found = await options.find(`${options.city}${name}`).catch(() => undefined)
      results.textContent = ''
      if (!found) {
        results.append(element('div', 'color:#999;text-align:center;padding:24px 0;', '未找到该地点'))
        return
      }
      const item = element('div', 'padding:12px 0;border-bottom:1px solid #eee;')
      item.setAttribute('data-testid', 'location-result')
      item.append(
        element('div', 'font-weight:bold;', name),
        element('div', 'color:#999;font-size:13px;', found.address),
      )
      // The place carries the name as typed when this search began, even if the input has changed
      // since; only address and position come from the lookup.
      item.addEventListener('click', () => finish({ name, ...found }))
      results.append(item)
    }

    cancel.addEventListener('click', close)
    search.addEventListener('click', () => void find())
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') void find()
    })
    layer.addEventListener('click', (event) => {
      // Clicks inside the panel bubble up to the layer too, so only one on the dimmed backdrop
      // itself closes.
      if (event.target === layer) close()
    })
    // The browser's back changes the hash of a hash-routed page, which closes the sheet with no
    // place.
    window.addEventListener('hashchange', close)
    closeOpen = close
    document.body.append(layer)
    // An element takes focus only once it is in the document, so this follows the append.
    input.focus()
  })
}
