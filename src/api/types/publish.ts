/** One tag or furniture option of the listing form; `check` 1 is ticked. */
export interface HouseTagOption {
  id: string
  /** `tagTitle` for a tag, `title` for a furniture item. */
  tagTitle: string
  title: string
  check: 0 | 1
}

/** 2 house tags, 3 furniture and fittings. */
export type HouseTagKind = 2 | 3
