import { computed, ref } from 'vue'
import { message } from '@/app/services'
import { isOk, type HttpResponse } from '@/api/types/common'
import { showRefusal } from '@/app/list-reply'
import { unlessRequestFailure } from '@/api/failure'

/** The edit toggle's label outside and inside the edit mode. */
export const EDIT_LABELS = { off: '编辑', on: '完成' } as const
/** The select-all toggle's label while something is left to choose, and while everything is chosen. */
export const SELECT_ALL_LABELS = { some: '全选', all: '取消全选' } as const
export const REMOVED_NOTICE = '删除成功'

/** Ids in groups: one group for a flat list, one per day for the browsing history. */
export type IdGroups = readonly (readonly string[])[]

export interface ChosenRemoval {
  /** The notice when nothing is chosen; nothing is sent then. */
  emptyNotice: string
  /** Sends the chosen ids, group by group, each group in the order chosen. */
  send(ids: string[]): Promise<HttpResponse<unknown>>
  /** After an accepted removal (the list reloads). */
  removed(): void
}

/**
 * The edit mode of a list whose rows can be chosen ("编辑" / "完成", a dot per row, "全选" /
 * "取消全选" by counts) and removed in one request. `groups` answers the ids the list shows now;
 * the chosen ids of each group keep the order they were chosen in. A list that reloads calls
 * `clear`, so what is sent is always what shows as chosen.
 */
export function useEditSelection(groups: () => IdGroups) {
  const editing = ref(false)
  const chosen = ref<string[][]>([])
  const removing = ref(false)

  const editLabel = computed(() => (editing.value ? EDIT_LABELS.on : EDIT_LABELS.off))
  const total = computed(() => groups().reduce((sum, ids) => sum + ids.length, 0))
  const chosenIds = computed(() => chosen.value.flat())
  const allChosen = computed(() => total.value > 0 && chosenIds.value.length === total.value)
  const selectAllLabel = computed(() => (allChosen.value ? SELECT_ALL_LABELS.all : SELECT_ALL_LABELS.some))

  const chosenOf = (group: number): string[] => chosen.value[group] ?? []

  function setGroup(group: number, ids: string[]) {
    const next = chosen.value.slice()
    while (next.length <= group) next.push([])
    next[group] = ids
    chosen.value = next
  }

  function isChosen(id: string, group = 0): boolean {
    return chosenOf(group).includes(id)
  }

  /** Every id of the group is chosen (a group without ids never is). */
  function isGroupChosen(group: number): boolean {
    const ids = groups()[group] ?? []
    return ids.length > 0 && chosenOf(group).length === ids.length
  }

  /** A row's dot: chooses the id, or lets it go when chosen. */
  function toggle(id: string, group = 0) {
    const ids = chosenOf(group)
    const at = ids.indexOf(id)
    setGroup(group, at < 0 ? [...ids, id] : [...ids.slice(0, at), ...ids.slice(at + 1)])
  }

  /** A group's heading: a fully chosen group is let go, any other is chosen whole. */
  function toggleGroup(group: number) {
    const ids = groups()[group] ?? []
    setGroup(group, chosenOf(group).length === ids.length ? [] : [...ids])
  }

  function toggleAll() {
    chosen.value = allChosen.value ? [] : groups().map((ids) => [...ids])
  }

  function clear() {
    chosen.value = []
  }

  function toggleEdit() {
    editing.value = !editing.value
  }

  function leaveEdit() {
    editing.value = false
  }

  /**
   * "删除": one removal at a time; taps while one is unanswered send nothing. A refusal keeps the
   * choice and shows the reply's message; a failed status has been shown by the request client.
   */
  async function removeChosen(removal: ChosenRemoval): Promise<void> {
    if (removing.value) return
    const ids = chosenIds.value
    if (!ids.length) {
      message.info(removal.emptyNotice)
      return
    }
    removing.value = true
    let reply: HttpResponse<unknown> | undefined
    try {
      reply = await removal.send(ids)
    } catch (e) {
      unlessRequestFailure(e)
      reply = undefined
    } finally {
      removing.value = false
    }
    if (!reply) return
    if (!isOk(reply)) {
      showRefusal(reply)
      return
    }
    message.info(REMOVED_NOTICE)
    removal.removed()
  }

  return {
    editing,
    editLabel,
    chosenIds,
    allChosen,
    selectAllLabel,
    removing,
    isChosen,
    isGroupChosen,
    toggle,
    toggleGroup,
    toggleAll,
    clear,
    toggleEdit,
    leaveEdit,
    removeChosen,
  }
}

export type EditSelection = ReturnType<typeof useEditSelection>
