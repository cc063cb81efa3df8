import pages from '@/pages.json'

/** A page of the route table: its route (without a leading "/") and its window options. */
export interface PageEntry<Style = Record<string, unknown>> {
  path: string
  style?: Style
}

export interface PageTable<Style = Record<string, unknown>> {
  pages: PageEntry<Style>[]
  /** Packages loaded apart from the main one (the chat screen kit's "TUIKit"); their routes lead with `root`. */
  subPackages?: { root: string; pages: PageEntry<Style>[] }[]
}

/** Every page of a route table, the main package's first (the entry page leads), then each package's. */
export function pageEntries<Style>(table: PageTable<Style>): PageEntry<Style>[] {
  const packaged = (table.subPackages ?? []).flatMap((pack) =>
    pack.pages.map((page) => ({ ...page, path: `${pack.root.replace(/\/+$/, '')}/${page.path}` })),
  )
  return [...table.pages, ...packaged]
}

/** The pages of src/pages.json. */
export const PAGE_ENTRIES: readonly PageEntry[] = pageEntries(pages as unknown as PageTable)
