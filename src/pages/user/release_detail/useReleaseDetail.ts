// The user's own post, read only. The reply's record is shown as it comes; a reply without one
// shows the failure line and its retry.
import { ref } from 'vue'
import { fetchOwnPost } from '@/api/community'
import type { BrandPost } from '@/api/types/community'
import { useRecordLoad } from '@/composables/record-reply'
import { shown } from '@/utils/value'

export function useReleaseDetail() {
  const id = ref('')
  const loading = ref(false)
  const { record: info, failed, load: fetchPost } = useRecordLoad<BrandPost>(() => fetchOwnPost(id.value))

  async function retry() {
    loading.value = true
    try {
      await fetchPost()
    } finally {
      loading.value = false
    }
  }

  async function load(query: { id?: unknown } = {}) {
    id.value = shown(query.id)
    await retry()
  }

  return { id, info, failed, loading, load, retry }
}
