// All reviews of one house by kind: the counts on the tabs, fifty reviews a request, and a tab tap
// starting its kind over at page 1 (a reply for the kind left behind is dropped).
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { fetchCommentPage, fetchCommentSurvey, REVIEW_PAGE_COUNT } from '@/api/reviews'
import { isOk, okData, replyMessage, unreadableReply } from '@/api/types/common'
import { acceptedList } from '@/app/list-reply'
import type { HouseComment } from '@/api/types/house-detail'
import { CommentFilter, type CommentKind, type CommentSurvey } from '@/api/types/reviews'
import { message } from '@/app/services'
import { usePagedList } from '@/composables/usePagedList'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/** The backend offers the next page once the list holds 20 reviews a page loaded. */
const MORE_AFTER_ROWS = 20

const TABS: { kind: CommentKind; word: string; count: keyof CommentSurvey }[] = [
  { kind: CommentFilter.ALL, word: '全部', count: 'total' },
  { kind: CommentFilter.GOOD, word: '好评', count: 'good' },
  { kind: CommentFilter.PICTURES, word: '有图', count: 'figure' },
  { kind: CommentFilter.BAD, word: '差评', count: 'bad' },
  { kind: CommentFilter.MEDIUM, word: '中评', count: 'medium' },
]

export function usePinJiaAll() {
  const houseId = ref('')
  const survey = shallowRef<CommentSurvey | undefined>()
  const pjindex = ref<CommentKind>(CommentFilter.ALL)

  /** The last reviews answer could not be read (a refusal keeps the list as it is, silently). */
  const unreadable = ref(false)
  const list = usePagedList<HouseComment>(
    async (pageIndex) => {
      const reply = await fetchCommentPage({ houseId: houseId.value, pageIndex, type: pjindex.value })
      const rows = acceptedList(reply, false)
      unreadable.value = !rows && (isOk(reply) || unreadableReply(reply))
      return rows
    },
    { pageCount: REVIEW_PAGE_COUNT, fullPageRows: MORE_AFTER_ROWS },
  )
  onUnmounted(() => list.dispose())

  /** Each tab's word and blank, then its count once the counts came. */
  const tabs = computed(() =>
    TABS.map((tab) => ({ kind: tab.kind, title: `${tab.word} ${survey.value?.[tab.count] ?? ''}` })),
  )
  /** An answer that could not be read shows the failure line, whose tap asks again. */
  const failed = computed(() => list.error.value && unreadable.value)
  const empty = computed(() => list.items.value.length === 0 && !list.loading.value && !failed.value)

  async function getSurvey() {
    try {
      const reply = await fetchCommentSurvey(houseId.value)
      const counts = okData(reply)
      if (counts) survey.value = counts
      else {
        const notice = replyMessage(reply)
        if (notice) message.info(notice)
      }
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown the failure; the tabs keep their words.
    }
  }

  function load(query: Record<string, unknown>) {
    houseId.value = shown(query.houseId)
    void getSurvey()
    return list.refresh()
  }

  /** A tab, the chosen one too: its kind from page 1. */
  function checkClick(kind: CommentKind) {
    pjindex.value = kind
    return list.refresh()
  }

  /** The bottom: the next page, or the page that failed once more. */
  function reachBottom() {
    if (list.error.value) void list.retry()
    else list.reachBottom()
  }

  return {
    houseId,
    pjindex,
    tabs,
    comments: list.items,
    empty,
    failed,
    retry: () => list.retry(),
    load,
    checkClick,
    reachBottom,
  }
}
