import { shallowRef } from 'vue'
import { emptyFilterOptions, fetchFilterOptions } from '@/api/filter'
import { okData } from '@/api/types/common'
import type { FilterOptions } from '@/api/types/filter'
import { unlessRequestFailure } from '@/api/failure'

export interface FilterOptionsSource {
  /**
   * What a refused or failed request leaves: "empty" lists (the list pages), or the lists as they
   * were ("keep", the map search). Nothing is shown either way.
   */
  onFailure?: 'empty' | 'keep'
}

/** The inline filter panel's option lists (`getFilter`) for the host's city. */
export function useFilterOptions(source: FilterOptionsSource = {}) {
  const filterOptions = shallowRef<FilterOptions>(emptyFilterOptions())
  const keep = source.onFailure === 'keep'

  async function loadOptions(city: string): Promise<void> {
    let next: FilterOptions | undefined
    try {
      next = okData(await fetchFilterOptions(city))
    } catch (e) {
      unlessRequestFailure(e)
      next = undefined
    }
    if (next) filterOptions.value = next
    else if (!keep) filterOptions.value = emptyFilterOptions()
  }

  return { filterOptions, loadOptions }
}
