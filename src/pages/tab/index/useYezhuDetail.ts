// An owner's profile: loaded again on every show; both foot buttons call the owner.
import { computed, ref, shallowRef } from 'vue'
import { fetchOwnerProfile } from '@/api/owner'
import { okData, replyMessage } from '@/api/types/common'
import type { OwnerProfile } from '@/api/types/owner'
import { message, router } from '@/app/services'
import { appValues } from '@/app/values'
import { openVrLink } from '@/app/vr-link'
import { houseRowView } from '@/models/house-row'
import { dial } from '@/platform/phone'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

export function useYezhuDetail() {
  const ownerId = ref('')
  const profile = shallowRef<OwnerProfile | undefined>()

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

  async function load() {
    try {
      const reply = await fetchOwnerProfile(ownerId.value)
      const data = okData(reply)
      if (data) profile.value = data
      else {
        const notice = replyMessage(reply)
        if (notice) message.info(notice)
      }
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown the failure; the profile shown stays.
    }
  }

  return {
    profile,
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
