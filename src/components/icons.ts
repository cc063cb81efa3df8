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

export const MAP_ICON = svg(
  '<path d="M9 4 3 6.5v13L9 17l6 2.5 6-2.5V4l-6 2.5z" fill="none" stroke="#333333" stroke-width="1.8" stroke-linejoin="round"/>' +
    '<path d="M9 4v13M15 6.5v13" stroke="#333333" stroke-width="1.8"/>',
)

const brandTabShapes: Record<number, string> = {
  // a house, a group of people, an open book, a speech bubble with a star
  1: '<path d="M3 11 12 4l9 7v9h-6v-6H9v6H3z"/>',
  2: '<circle cx="9" cy="8" r="3"/><circle cx="16" cy="9" r="2.5"/><path d="M3 19c0-3.3 2.7-6 6-6s6 2.7 6 6M14 14.2c3.4-.9 7 .9 7 4.8"/>',
  3: '<path d="M3 5c3-1 6-1 9 1 3-2 6-2 9-1v14c-3-1-6-1-9 1-3-2-6-2-9-1zM12 6v14"/>',
  4: '<path d="M4 5h16v11H9l-5 4z"/><path d="m12 7.5 1 2 2.2.3-1.6 1.5.4 2.2-2-1.1-2 1.1.4-2.2-1.6-1.5 2.2-.3z"/>',
}

/** The brand tabs' icons, lit (the theme's red) or not. */
export function brandTabIcon(tab: number, lit: boolean): string {
  const colour = lit ? '#d1362b' : '#666666'
  return svg(
    `<g fill="none" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round">${brandTabShapes[tab] ?? ''}</g>`,
  )
}

/** The gold-brand list's filter tab mark: a small chevron, lit or not. */
export function chevronIcon(lit: boolean): string {
  const colour = lit ? '#d1362b' : '#999999'
  return svg(
    `<path d="m7 10 5 5 5-5" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

// The community's counts and controls: a thumb (likes), a star outlined or lit (collections), a
// speech bubble (comments), a bin (deleting an own record) and the plus of the publish button.
export const THUMB_ICON = svg(
  '<path d="M7 10v10H4V10zM7 10l4-7c1.5 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.8 20H7" fill="none" stroke="#999999" stroke-width="1.8" stroke-linejoin="round"/>',
)

const starIcon = (fill: string, stroke: string) =>
  svg(
    `<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`,
  )

export const STAR_ICON = starIcon('none', '#999999')
export const STAR_LIT_ICON = starIcon('#ffb400', '#ffb400')

export const COMMENT_ICON = svg(
  '<path d="M4 5h16v11H10l-4 3.5V16H4z" fill="none" stroke="#999999" stroke-width="1.8" stroke-linejoin="round"/>',
)

export const DELETE_ICON = svg(
  '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" fill="none" stroke="#999999" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
)

export const PLUS_ICON = svg(
  '<path d="M12 5v14M5 12h14" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>',
)
