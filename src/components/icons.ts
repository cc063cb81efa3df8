// Small pictures of the panel, drawn inline so they need no picture host.
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`,
  )}`

const sortIcon = (color: string) =>
  svg(
    `<path d="M7 4v14M3.5 14.5 7 18l3.5-3.5M17 20V6M13.5 9.5 17 6l3.5 3.5" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

export const SORT_ICON = sortIcon('#666666')
export const SORT_ICON_ACTIVE = sortIcon('#d1362b')

export const CLOSE_ICON = svg(
  '<path d="M6 6l12 12M18 6 6 18" fill="none" stroke="#333333" stroke-width="2" stroke-linecap="round"/>',
)

export const MESSAGE_ICON = svg(
  '<path d="M4 5h16v11H9l-5 4z" fill="none" stroke="#333333" stroke-width="1.8" stroke-linejoin="round"/>' +
    '<path d="M8 10h8" stroke="#333333" stroke-width="1.8" stroke-linecap="round"/>',
)
