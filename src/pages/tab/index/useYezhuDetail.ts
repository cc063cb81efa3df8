// An owner's profile: loaded again on every show; both foot buttons call the owner.
import { computed, ref } from 'vue'
import { fetchOwnerProfile } from '@/api/owner'
import { replyMessage } from '@/api/types/common'
import type { OwnerProfile } from '@/api/types/owner'
import { message, router } from '@/app/services'
import { appValues } from '@/app/values'
import { openVrLink } from '@/app/vr-link'
import { houseRowView } from '@/models/house-row'
import { dial } from '@/platform/phone'
import { shown } from '@/utils/value'
import { useRecordLoad } from '@/composables/record-reply'

export function useYezhuDetail() {
  const ownerId = ref('')
  // A refusal tells its `msg` and keeps what is shown; a reply that cannot be read with no profile
  // on screen shows the failure line and its retry.
  const {
    record: profile,
    failed,
    load,
  } = useRecordLoad<OwnerProfile>(
    () => fetchOwnerProfile(ownerId.value),
    (reply) => {
      const notice = replyMessage(reply)
      if (notice) message.info(notice)
    },
  )

  const rows = computed(() =>
    (profile.value?.houseList ?? []).map((house) => houseRowView(house, { row: 'owner', state: true })),
  )
  const levels = computed(() => Math.max(0, Math.floor(Number(profile.value?.level) || 0)))
  const authText = computed(() => (profile.value?.auth === '1' ? '已认证' : '未认证'))
  /** The empty bar as tall as the custom navigation bar, its content below the status bar. */
  const barStyle = computed(() => {
    const statusBar = appValues.StatusBar ?? 0
    return { height: `${appValues.CustomBar ?? statusBar + 45}px`, paddingTop: `${statusBar}px` }
  })

  function takeQuery(query: Record<string, unknown>) {
    ownerId.value = shown(query.ownerId)
  }

  return {
    profile,
    failed,
    rows,
    levels,
    authText,
    barStyle,
    takeQuery,
    load,
    goback: () => router.navigateBack(),
    openVR: openVrLink,
    /** "在线聊" and "电话" alike call the owner. */
    callPhone: () => dial(profile.value?.mobile),
  }
}
