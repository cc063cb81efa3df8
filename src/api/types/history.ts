/** One entry of the browsing history: a view of one house. */
export interface BrowseHistoryEntry {
  /** The entry's own id: what a removal sends. */
  id: string
  /** The `houseId` of the house viewed. */
  targetId: string
  /** Picture address; empty when the house has none. */
  img: string
  houseName: string
  /** The price as the backend writes it, shown after "￥". */
  housePrice: string
}

/** `BrowseHistoryDay`: the houses viewed on one day, in the order of the answer. */
export interface BrowseHistoryDay {
  /** The day as display text. */
  time: string
  browseHistory: BrowseHistoryEntry[]
}
