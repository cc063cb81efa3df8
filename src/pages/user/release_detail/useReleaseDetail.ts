// The user's own post, read only. The reply's record is shown as it comes; without one the page
// stays empty.
import { ref, shallowRef } from 'vue'
import { fetchOwnPost } from '@/api/community'
import type { BrandPost } from '@/api/types/community'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

export function useReleaseDetail() {
  const id = ref('')
  const info = shallowRef<BrandPost | undefined>()
  const loading = ref(false)

  async function load(query: { id?: unknown } = {}) {
    id.value = shown(query.id)
    loading.value = true
    try {
      info.value = (await fetchOwnPost(id.value)).data.data
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    } finally {
      loading.value = false
    }
  }

  return { id, info, loading, load }
}
