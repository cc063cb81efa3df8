import { shelveHouse } from '@/api/landlord-houses'
import { replyMessage } from '@/api/types/common'
import { message } from '@/app/services'
import { useSubmit } from '@/composables/useSubmit'
import type { ShelfAction } from '@/models/landlord-house'

/**
 * "上架" / "下架", one at a time: the reply's `msg` shows whatever its code, then `after(accepted)`
 * runs; a transport failure has only the request client's notice and runs nothing.
 */
export function useHouseShelf(after: (accepted: boolean) => void) {
  const submit = useSubmit()

  function shelve(houseId: string, action: ShelfAction) {
    return submit.run(async () => {
      const reply = await shelveHouse(houseId, action === '上架')
      message.info(replyMessage(reply))
      after(String(reply.data?.code) === '1')
    })
  }

  return { shelve, pending: submit.pending }
}
