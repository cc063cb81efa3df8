import { computed, ref } from 'vue'
import { fetchConfigValue } from '@/api/app'
import { isOk } from '@/api/types/common'
import type { ConfigGroup } from '@/api/types/home'
import { isFlag } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/**
 * A remote switch of `queryConfigValue` ("huawei": value 1 shows the items it gates). It is off
 * until a reply with `code` 1 says otherwise; another reply or a failure keeps what it was.
 */
export function useConfigSwitch(group: ConfigGroup) {
  const value = ref<unknown>(0)
  const on = computed(() => isFlag(value.value, 1))

  async function read(): Promise<void> {
    try {
      const reply = await fetchConfigValue(group)
      if (isOk(reply)) value.value = reply.data.data
    } catch (error) {
      unlessRequestFailure(error)
      // Nothing else happens: the switch keeps its value.
      console.warn('queryConfigValue error:', error)
    }
  }

  return { value, on, read }
}
