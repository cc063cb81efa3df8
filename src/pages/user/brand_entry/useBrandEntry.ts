/*
 * Keeps a brand's application in two places, the texts in a reactive form and three photo
 * addresses in their own slots. `fields` joins them for checking, sending and storing, and `apply`
 * splits a whole record back into them. `load` fills the page from the stored draft, and
 * `clearDraft` returns it to the defaults.
 */
import { reactive, ref } from 'vue'
import { applyBrandEntry } from '@/api/entry'
import { router, showModal } from '@/app/services'
import type { PickerConfirm } from '@/components/zel-picker/zel-picker.vue'
import { useEntrySubmit } from '@/composables/useEntrySubmit'
import { usePhotoSlot } from '@/composables/usePhotoSlot'
import { useServiceChat } from '@/composables/useServiceChat'
import { agreementPage, PAGES } from '@/config/routes'
import {
  readBrandEntryDraft,
  removeBrandEntryDraft,
  storeBrandEntryDraft,
} from '@/hand-off/brand-entry-draft'
import {
  brandEntryBody,
  brandEntryDefaults,
  brandEntryFault,
  type BrandEntryFields,
} from '@/models/brand-entry'
import { hideKeyboard } from '@/platform/device'

export const BRAND_ENTRY_AGREEMENT_ID = 83

type PhotoKey = 'idCardFront' | 'idCardAfter' | 'licenseImg'
export type BrandEntryTexts = Omit<BrandEntryFields, PhotoKey>

/**
 * Drops the three photo keys so that the form never holds a second copy of an address that could
 * differ from its slot's.
 */
function textsOf(fields: BrandEntryFields): BrandEntryTexts {
  const { idCardFront: _front, idCardAfter: _after, licenseImg: _licence, ...texts } = fields
  return texts
}

/** "品牌公寓入驻": the company's data and photos, kept as a draft after every answered submission. */
export function useBrandEntry() {
  const form = reactive<BrandEntryTexts>(textsOf(brandEntryDefaults()))
  const check = ref(false)
  const regionOpen = ref(false)
  // The brand's photos go without the owner entry's delete question.
  const slot = { confirmDelete: false, loading: '上传中……' }
  const front = usePhotoSlot(slot)
  const back = usePhotoSlot(slot)
  const licence = usePhotoSlot(slot)
  const chat = useServiceChat({ loggedOut: 'smsLogIn' })
  const submit = useEntrySubmit()

  // The order of the spreads matters: defaults come first, then the typed texts over them, and the
  // slots' current addresses last.
  function fields(): BrandEntryFields {
    return {
      ...brandEntryDefaults(),
      ...form,
      idCardFront: front.address.value,
      idCardAfter: back.address.value,
      licenseImg: licence.address.value,
    }
  }

  // The reverse of `fields`. It assigns into the existing form instead of replacing it, so
  // bindings to the reactive object stay intact.
  function apply(values: BrandEntryFields) {
    Object.assign(form, textsOf(values))
    front.address.value = values.idCardFront
    back.address.value = values.idCardAfter
    licence.address.value = values.licenseImg
  }

  // The agreement tick is not part of the draft, so a restored form has to be agreed to again.
  function load() {
    apply(readBrandEntryDraft())
    check.value = false
  }

  function openRegion() {
    hideKeyboard()
    regionOpen.value = true
  }

  // Confirmations from other picker modes are ignored, and of a region only the city's label is
  // kept.
  function confirmRegion(chosen: PickerConfirm) {
    if (chosen.mode === 'region') form.cityName = chosen.obj.city.label
  }

  function send() {
    // Check and request are passed as functions, so each reads the fields when it is called, not
    // when `send` starts.
    return submit.send(
      () => brandEntryFault(fields(), check.value),
      () => applyBrandEntry(brandEntryBody(fields())),
      {
        // Refused or accepted, what was sent is kept for the next opening.
        replied: () => storeBrandEntryDraft(fields()),
        quietSuccess: true,
        leave: () => router.navigateTo(PAGES.brandEntryDone),
      },
    )
  }

  // Removes the stored draft and resets the page together; resetting the page alone would bring
  // the old draft back at the next `load`. The agreement tick stays as it is.
  async function clearDraft() {
    const answer = await showModal({ title: '提示', content: '是否清除草稿内容' })
    if (!answer.confirm) return
    removeBrandEntryDraft()
    apply(brandEntryDefaults())
  }

  function openAgreement() {
    router.navigateTo(agreementPage(BRAND_ENTRY_AGREEMENT_ID))
  }

  return {
    form,
    check,
    regionOpen,
    front,
    back,
    licence,
    load,
    openRegion,
    confirmRegion,
    send,
    clearDraft,
    openAgreement,
    toggleCheck: () => (check.value = !check.value),
    openChat: chat.open,
  }
}
