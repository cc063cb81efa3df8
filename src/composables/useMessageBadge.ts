import { ref } from 'vue'
import { readMessageNum } from '@/hand-off/message-num'

/**
 * The unread total of a page's message icons (the header bar's badge and the filter sheet's),
 * read again on every show of the page: call `show` from its onShow.
 */
export function useMessageBadge() {
  const messageNum = ref(0)

  function show() {
    messageNum.value = readMessageNum()
  }

  return { messageNum, show }
}
