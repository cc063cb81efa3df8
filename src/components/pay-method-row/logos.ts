// The providers' marks on the cashier's rows, drawn inline so they need no picture host.
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`,
  )}`

/**
 * SVG paints in order, so the eyes must follow the white ellipses or be covered; the second
 * ellipse's outline repeats the tile's green to part the two where they overlap.
 */
export const WXPAY_LOGO = svg(
  '<rect width="48" height="48" rx="10" fill="#09bb07"/>' +
    '<ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="30" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#09bb07" stroke-width="1.5"/>' +
    '<circle cx="16.5" cy="19" r="1.6" fill="#09bb07"/><circle cx="23.5" cy="19" r="1.6" fill="#09bb07"/>' +
    '<circle cx="27" cy="27" r="1.3" fill="#09bb07"/><circle cx="33" cy="27" r="1.3" fill="#09bb07"/>',
)

/**
 * The glyph is text, so its shape depends on the device's sans-serif font; x 24 with a middle
 * anchor centres it across the 48-wide box.
 */
export const ALIPAY_LOGO = svg(
  '<rect width="48" height="48" rx="10" fill="#1677ff"/>' +
    '<text x="24" y="33" font-size="26" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">支</text>',
)
