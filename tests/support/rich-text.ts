// What the kit's rich-text component draws: on H5 the sanitised HTML in a plain element.

interface Findable {
  findAll(selector: string): { element: Element }[]
}

/** The HTML drawn by each rich-text component inside `wrapper`, in document order. */
export function drawnHtmlParts(wrapper: Findable): string[] {
  return wrapper.findAll('.zel-rich-text__html').map((node) => node.element.innerHTML)
}

/** The HTML drawn by every rich-text component inside `wrapper`, joined in document order. */
export function drawnHtml(wrapper: Findable): string {
  return drawnHtmlParts(wrapper).join('')
}
