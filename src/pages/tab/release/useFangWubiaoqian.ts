/*
 * Lets the user tick options of one kind, house tags (2) or furnishings (3), and hands the choice
 * to other pages through the stored tag choice. `load` comes first: it fixes the kind, which then
 * selects the titles, the stored ids to start from and the place the result is stored under. The
 * ticks live in the options' own `check` field, so the chosen list and the stored result both come
 * from the one option list.
 */
import { computed, ref } from 'vue'
import { fetchTagOptions } from '@/api/publish'
import { isOk } from '@/api/types/common'
import type { HouseTagKind, HouseTagOption } from '@/api/types/publish'
import { goBack } from '@/app/navigate'
import { readTagChoice, storeTagChoice } from '@/hand-off/house-tags'
import { unlessRequestFailure } from '@/api/failure'

export const PICKER_TITLES: Record<HouseTagKind, string> = { 2: '房屋标签', 3: '房屋配置' }
const KIND_WORDS: Record<HouseTagKind, string> = { 2: '标签', 3: '配置' }

/**
 * Goes through a string because a page query carries text: 2 and '2' both give kind 2, while
 * anything else, a missing type included, gives 3.
 */
export function tagKind(type: unknown): HouseTagKind {
  return String(type ?? '') === '2' ? 2 : 3
}

export const optionTitle = (kind: HouseTagKind, option: HouseTagOption) =>
  kind === 2 ? option.tagTitle : option.title

export function useFangWubiaoqian() {
  const kind = ref<HouseTagKind>(3)
  const options = ref<HouseTagOption[]>([])
  /** The list did not come: "确定" then keeps the stored choice rather than wiping it. */
  const failed = ref(false)
  const loading = ref(false)
  const kindWord = computed(() => KIND_WORDS[kind.value])
  const chosen = computed(() => options.value.filter((option) => option.check === 1))

  async function load(type: unknown) {
    kind.value = tagKind(type)
    uni.setNavigationBarTitle({ title: PICKER_TITLES[kind.value] })
    loading.value = true
    try {
      // The stored ids go out with the request and nothing is merged afterwards: the starting
      // ticks are whatever `check` values the reply holds.
      const reply = await fetchTagOptions(kind.value, readTagChoice(kind.value).ids)
      failed.value = !isOk(reply)
      options.value = isOk(reply) ? reply.data.data : []
    } catch (e) {
      unlessRequestFailure(e)
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  const setAll = (check: 0 | 1) => {
    for (const option of options.value) option.check = check
  }
  const toggle = (option: HouseTagOption) => {
    // Changes the option in place; `options` is a deep ref, so `chosen` recomputes without the
    // array being replaced.
    option.check = option.check === 1 ? 0 : 1
  }
  const untick = (option: HouseTagOption) => {
    option.check = 0
  }

  function confirm() {
    // Nothing to choose from yet: leaving must not store a choice the user never made.
    if (!failed.value && !loading.value) storeTagChoice(kind.value, options.value)
    // The page closes whether or not a choice was stored.
    goBack()
  }

  return {
    kind,
    kindWord,
    options,
    chosen,
    failed,
    load,
    clearAll: () => setAll(0),
    checkAll: () => setAll(1),
    toggle,
    untick,
    confirm,
    title: (option: HouseTagOption) => optionTitle(kind.value, option),
  }
}
