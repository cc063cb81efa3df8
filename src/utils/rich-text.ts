/**
 * The content formatter: turns the stored rich text of a message or news item into the HTML the
 * rich-text renderer draws. Pictures are kept inside the screen's width; the renderer sanitises.
 */
export function format(content: unknown): string {
  if (content === null || content === undefined) return ''
  const html = String(content)
  // Editors store pictures at their original size, which would overflow a phone screen.
  return html.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;"')
}
