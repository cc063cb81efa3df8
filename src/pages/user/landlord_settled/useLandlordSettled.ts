/*
 * Collects a mobile number, two identity card photos and an agreement tick, and submits them as an
 * owner's application. `send` hands the check and the request to the shared entry submission,
 * which gets the "my" tab as the place to leave for.
 */
import { ref } from 'vue'
import { applyLandlordEntry } from '@/api/entry'
import type { OwnerEntryApplication } from '@/api/types/entry'
import { router } from '@/app/services'
import { useEntrySubmit } from '@/composables/useEntrySubmit'
import { usePhotoSlot } from '@/composables/usePhotoSlot'
import { useServiceChat } from '@/composables/useServiceChat'
import { agreementPage, PAGES } from '@/config/routes'

export const OWNER_ENTRY_AGREEMENT_ID = 82

/** "业主入驻": a contact number and both sides of the identity card. Nothing is kept on the device. */
export function useLandlordSettled() {
  const mobile = ref('')
  const check = ref(false)
  const front = usePhotoSlot({ confirmDelete: true })
  const back = usePhotoSlot({ confirmDelete: true })
  const chat = useServiceChat({ loggedOut: 'smsLogIn', yourChatName: 'reply' })
  const submit = useEntrySubmit()

  // Faults are reported one at a time in this order. The number is only tested for being empty,
  // not for its format.
  function fault(): string | undefined {
    if (mobile.value === '') return '联系方式不能为空！'
    if (!front.address.value) return '请上传身份证正面图片！'
    if (!back.address.value) return '请上传身份证反面图片！'
    if (!check.value) return '请阅读并选择入驻协议后操作！'
    return undefined
  }

  // Only the number and the two photo addresses carry input; the remaining fields go out as empty
  // strings.
  function body(): OwnerEntryApplication {
    return {
      approveId: '',
      approveTime: '',
      createTime: '',
      id: '',
      idCardAfter: back.address.value,
      idCardFront: front.address.value,
      mobile: mobile.value,
      rejectReason: '',
      userId: '',
    }
  }

  function send() {
    return submit.send(fault, () => applyLandlordEntry(body()), {
      // A tab page has to be opened with `switchTab`, since uni-app's `navigateTo` does not open
      // tab pages.
      leave: () => router.switchTab(PAGES.myTab),
    })
  }

  function openAgreement() {
    router.navigateTo(agreementPage(OWNER_ENTRY_AGREEMENT_ID))
  }

  return {
    mobile,
    check,
    front,
    back,
    send,
    openAgreement,
    toggleCheck: () => (check.value = !check.value),
    openChat: chat.open,
  }
}
