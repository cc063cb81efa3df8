// A community post: the whole post, its collect and like toggles, its brand and latest comments.
// The counts and flags shown are always those of the last detail reply; a toggle never adjusts
// them itself, and the next toggle waits until the detail has reloaded, so a second tap cannot send
// the same operation again from a flag that is no longer true.
import { ref, shallowRef } from 'vue'
import { collectPost, fetchPostDetail, likePost } from '@/api/community'
import { isOk, replyMessage } from '@/api/types/common'
import type { BrandPost } from '@/api/types/community'
import { message, router } from '@/app/services'
import { signedInOrLogIn } from '@/app/account-actions'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/** The operation a toggle sends: 1 (add) while the shown flag is 0, 2 (cancel) otherwise. */
export function toggleOperation(flag: string): 1 | 2 {
  return flag === '0' ? 1 : 2
}

export function usePinPaiSheQuDetail() {
  const newsId = ref('')
  const info = shallowRef<BrandPost | undefined>()
  const loading = ref(false)
  /** Why the post could not be shown; undefined while it is (or may still be). */
  const failure = ref<string | undefined>()
  const toggles = useSubmit()
  let loads = 0

  /** Only the last request's reply counts; a refusal keeps a post already shown. */
  async function loadDetail() {
    const mine = ++loads
    loading.value = !info.value
    try {
      const reply = await fetchPostDetail(newsId.value)
      if (mine !== loads) return
      const post = isOk(reply) ? reply.data.data : undefined
      if (post) {
        info.value = post
        failure.value = undefined
        return
      }
      const notice = replyMessage(reply)
      if (!isOk(reply) && notice) message.info(notice)
      if (!info.value) failure.value = notice || '加载失败'
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
      if (mine === loads && !info.value) failure.value = '加载失败'
    } finally {
      if (mine === loads) loading.value = false
    }
  }

  function load(query: { newsId?: unknown } = {}) {
    newsId.value = shown(query.newsId)
    void loadDetail()
  }

  function retry() {
    failure.value = undefined
    void loadDetail()
  }

  /** An accepted collect shows its message and reloads; a refused one changes nothing. */
  async function collect() {
    const post = info.value
    if (!post || !signedInOrLogIn()) return
    await toggles.run(async () => {
      try {
        const reply = await collectPost(newsId.value, toggleOperation(post.colFlag))
        if (!isOk(reply)) return
        message.info(replyMessage(reply))
        await loadDetail()
      } catch (e) {
        unlessRequestFailure(e)
        // the request client has shown the failure
      }
    })
  }

  /** A like reloads the detail whatever its code; an accepted one shows its message first. */
  async function like() {
    const post = info.value
    if (!post || !signedInOrLogIn()) return
    await toggles.run(async () => {
      try {
        const reply = await likePost(newsId.value, toggleOperation(post.likeFlag))
        if (isOk(reply)) message.info(replyMessage(reply))
        await loadDetail()
      } catch (e) {
        unlessRequestFailure(e)
        // the request client has shown the failure
      }
    })
  }

  function openComments() {
    router.navigateTo({
      url: PAGES.postComments,
      params: { newsId: newsId.value, brandId: info.value?.brandId ?? '' },
    })
  }

  return {
    newsId,
    info,
    loading,
    failure,
    toggling: toggles.pending,
    load,
    loadDetail,
    retry,
    collect,
    like,
    openComments,
  }
}
