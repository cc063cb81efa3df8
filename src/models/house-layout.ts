// A house's layout as the owner forms hold it: rooms, halls and baths chosen from fixed ranges,
// written as one text ("2室1厅1卫"). The text is what the form shows and what it sends; a number
// the user has not chosen (after "取消") is read back from that text.

export type LayoutPart = 'room' | 'hall' | 'toilet'

/** One number per part, each "" while not chosen. */
export type LayoutChoice = Record<LayoutPart, string>

export interface LayoutRow {
  part: LayoutPart
  unit: string
  /** The choices in order, as texts. */
  options: string[]
  /** The notice of a confirm without a choice in this row. */
  missing: string
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index))

export const LAYOUT_ROWS: readonly LayoutRow[] = [
  { part: 'room', unit: '室', options: range(1, 6), missing: '请选择房屋几室' },
  { part: 'hall', unit: '厅', options: range(0, 6), missing: '请选择房屋几厅' },
  { part: 'toilet', unit: '卫', options: range(0, 6), missing: '请选择房屋几卫' },
]

/** The listing form's shorter ranges: rooms 1 to 5, halls and baths 0 to 5. */
export const LISTING_LAYOUT_ROWS: readonly LayoutRow[] = LAYOUT_ROWS.map((row) => ({
  ...row,
  options: row.part === 'room' ? range(1, 5) : range(0, 5),
}))

export const emptyLayout = (): LayoutChoice => ({ room: '', hall: '', toilet: '' })

export function layoutText(choice: LayoutChoice): string {
  return `${choice.room}室${choice.hall}厅${choice.toilet}卫`
}

/** The first row without a choice, as its notice; undefined when all three are chosen. */
export function layoutFault(choice: LayoutChoice, rows = LAYOUT_ROWS): string | undefined {
  return rows.find((row) => !row.options.includes(choice[row.part]))?.missing
}

const LAYOUT_TEXT = /^(\d*)室(\d*)厅(\d*)卫$/

/** The numbers of a layout text; a text that is no layout reads as none chosen. */
export function readLayout(text: string): LayoutChoice {
  const match = LAYOUT_TEXT.exec(text.trim())
  if (!match) return emptyLayout()
  return { room: match[1] ?? '', hall: match[2] ?? '', toilet: match[3] ?? '' }
}

/** What is sent: each chosen number, or, where none is chosen, the number of the text shown. */
export function sentLayout(choice: LayoutChoice, shownText: string): LayoutChoice {
  const shown = readLayout(shownText)
  return {
    room: choice.room || shown.room,
    hall: choice.hall || shown.hall,
    toilet: choice.toilet || shown.toilet,
  }
}
