/*
 * Holds the form for publishing a rental listing and sends it. `load` takes the listing kind from
 * the query, restores the stored draft and fetches the payment and lease options, while `show`
 * rereads the tag and furniture choices. The selectors write their results into one reactive form,
 * which `publish` checks, turns into a request body and, once the server accepts it, stores as the
 * draft. Pictures, videos and certificates are kept beside the form, so the draft does not include
 * them.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { fetchLeaseTerms, fetchPayMethods, fetchRoomDict, sendRoom } from '@/api/publish'
import { isOk, okData, replyMessage, type ServerId } from '@/api/types/common'
import type { LeaseTermOption, PayMethodOption } from '@/api/types/publish'
import { message, router, showModal } from '@/app/services'
import { useRegionPicker } from '@/composables/useRegionPicker'
import type { PickerConfirm } from '@/components/zel-picker/zel-picker.vue'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'
import { currentCity } from '@/hand-off/city'
import { readTagChoice } from '@/hand-off/house-tags'
import { readPublishDraft, removePublishDraft, storePublishDraft } from '@/hand-off/publish-draft'
import {
  emptyLayout,
  layoutFault,
  layoutText,
  LISTING_LAYOUT_ROWS,
  type LayoutChoice,
  type LayoutPart,
} from '@/models/house-layout'
import {
  choiceText,
  draftDefaults,
  formDefaults,
  leaseChoice,
  NOT_CHOSEN,
  publishBody,
  publishFault,
  type PublishDraftFields,
} from '@/models/publish-form'
import { loadLocationChooser } from '@/platform/load-location-chooser'

/** The agreement shown for either listing kind. */
export const LISTING_AGREEMENT_ID = 78

/**
 * Only the string '3' gives the single-room title; every other value, including the empty one
 * before `load`, gives the whole-flat title.
 */
export const listingTitle = (fbtype: string) => (fbtype === '3' ? '单间出租' : '整套出租')

export type ChoiceMode = 'pay' | 'lease'

export function usePublicOrder() {
  const fbtype = ref('')
  const form = reactive(formDefaults())
  const layout = reactive<LayoutChoice>(emptyLayout())
  const layoutOpen = ref(false)
  const towardOpen = ref(false)
  const choiceMode = ref<ChoiceMode | undefined>()
  const payMethods = shallowRef<PayMethodOption[]>([])
  const leaseTerms = shallowRef<LeaseTermOption[]>([])
  const towards = shallowRef<{ name: string; value: ServerId }[]>([])
  /** The lease chips ticked on this page (a restored draft shows its titles with none ticked). */
  const ticked = ref(new Set<string>())
  const pictures = ref<string[]>([])
  const videos = ref<string[]>([])
  const certificates = ref<string[]>([])
  const submit = useSubmit()
  const { regionOpen, openRegion, confirmRegion } = useRegionPicker(
    ({ province, city, district, districtCode, text }) =>
      Object.assign(form, { province, city, district, districtCode, floorAddress: text }),
  )

  const title = computed(() => listingTitle(fbtype.value))

  function applyDraft(draft: PublishDraftFields) {
    // Copies into the existing reactive object, so bindings to `form` stay valid. Fields the draft
    // does not carry keep their present values.
    Object.assign(form, draft)
  }

  async function load(query: Record<string, unknown> = {}) {
    fbtype.value = String(query.fbtype ?? '')
    applyDraft(readPublishDraft())
    // Each list is filled only by its own accepted reply; a failure leaves it empty, unreported.
    await Promise.all([
      fetchPayMethods()
        .then((reply) => (payMethods.value = okData(reply) ?? []))
        .catch(() => undefined),
      fetchLeaseTerms()
        .then((reply) => (leaseTerms.value = okData(reply) ?? []))
        .catch(() => undefined),
    ])
  }

  /** Every show: the rows of the picker's stored choice. */
  function show() {
    // The tag picker is a separate page that leaves its result in storage, so the texts are reread
    // on return. Kind 2 holds tags, named by `tagTitle`; kind 3 holds furnishings, named by
    // `title`.
    form.tagsText = choiceText(readTagChoice(2).records.map((tag) => tag.tagTitle))
    form.furnitureText = choiceText(readTagChoice(3).records.map((item) => item.title))
  }

  function chooseLayout(part: LayoutPart, value: string) {
    layout[part] = value
  }

  function cancelLayout() {
    // Drops the unconfirmed parts only; `form.floorHx` keeps the text of the last confirmed
    // layout.
    Object.assign(layout, emptyLayout())
    layoutOpen.value = false
  }

  function confirmLayout() {
    const fault = layoutFault(layout, LISTING_LAYOUT_ROWS)
    // On a fault the panel stays open with its choices, so the user can correct them.
    if (fault) {
      message.info(fault)
      return
    }
    form.floorHx = layoutText(layout)
    layoutOpen.value = false
  }

  /** The selector opens at once; the options show when they come. */
  function openToward() {
    towardOpen.value = true
    fetchRoomDict('toward')
      .then((reply) => {
        const items = okData(reply)
        // An answer without data keeps the options of an earlier opening, as does a failed
        // request.
        if (items) towards.value = items.map((item) => ({ name: item.val, value: item.id }))
      })
      .catch(() => undefined)
  }

  function confirmToward(chosen: PickerConfirm) {
    // Narrows the payload to the selector kind, the one read here for `result` and `obj`; other
    // picker modes are ignored.
    if (chosen.mode !== 'selector') return
    form.floorCx = chosen.result
    const id = chosen.obj.value
    // A numeric id stays a number and other ids become strings, so 4 stays 4 and a missing id
    // becomes ''.
    form.floorCxId = typeof id === 'number' ? id : String(id ?? '')
  }

  async function chooseMapPlace() {
    // The chooser is loaded when a place is asked for, not with the page.
    const chooser = await loadLocationChooser()
    const place = await chooser.chooseLocation({ city: currentCity() })
    // Without a chosen place the address and the coordinates stay as they were.
    if (!place) return
    form.mapAddress = place.address
    // The detailed address is overwritten too, whatever it held before.
    form.floorAddressDetail = place.address
    form.latitude = String(place.latitude)
    form.longitude = String(place.longitude)
  }

  function openChoice(mode: ChoiceMode) {
    choiceMode.value = mode
  }

  /** "取消" empties the mode's choice, unticking the lease chips so what shows is what is sent. */
  function cancelChoice() {
    if (choiceMode.value === 'pay') {
      form.floorPay = NOT_CHOSEN
      form.floorPaySj = ''
    } else if (choiceMode.value === 'lease') {
      ticked.value = new Set()
      form.floorzq = NOT_CHOSEN
      form.floorzqsj = ''
    }
    choiceMode.value = undefined
  }

  function confirmChoice() {
    // Taps have already written the choice into the form, so confirming only closes the panel.
    choiceMode.value = undefined
  }

  function choosePay(method: PayMethodOption) {
    form.floorPay = method.title
    // Keeps the whole option, not just its title; `floorPay` holds the text and `cancelChoice`
    // resets both together.
    form.floorPaySj = method
  }

  function toggleLease(term: LeaseTermOption) {
    // Works on a copy, then derives the form's lease fields from the complete set instead of
    // adjusting them. With terms A and B ticked, a tap on A leaves only B, and `leaseChoice` is
    // given just that.
    const next = new Set(ticked.value)
    if (next.has(term.id)) next.delete(term.id)
    else next.add(term.id)
    ticked.value = next
    Object.assign(form, leaseChoice(leaseTerms.value, next))
  }

  function openTagPicker(type: 2 | 3) {
    router.navigateTo({ url: PAGES.tagPicker, params: { type } })
  }

  function openAgreement() {
    router.navigateTo({ url: PAGES.rentAgreement, params: { eventId: LISTING_AGREEMENT_ID } })
  }

  function toggleAgreement() {
    form.agreed = !form.agreed
  }

  async function clearDraft() {
    const answer = await showModal({ title: '提示', content: '是否清除草稿内容' })
    if (!answer.confirm) return
    removePublishDraft()
    // The ticks are kept outside the form, so resetting the form's fields would not clear them.
    ticked.value = new Set()
    applyDraft(draftDefaults())
  }

  /** "提交发布": the checks in order, then one `sendRoom` at a time. */
  function publish() {
    return submit.send(
      () => publishFault(form, pictures.value),
      async () => {
        // The form holds only the display texts of tags and furnishings, so their ids are read
        // from the stored choices at the moment of sending.
        const body = publishBody(
          form,
          { pictures: pictures.value, videos: videos.value, certificates: certificates.value },
          { tagIds: readTagChoice(2).ids, furnitureIds: readTagChoice(3).ids },
          fbtype.value,
        )
        const reply = await sendRoom(body)
        if (!isOk(reply)) {
          message.info(replyMessage(reply))
          // A refusal ends here: the page stays open with its values and the stored draft is not
          // touched.
          return
        }
        // Stored before the relaunch, which closes this page; the next `load` fills the form from
        // this draft.
        storePublishDraft(form)
        router.reLaunch({ url: PAGES.submitted, params: { fbtype: 1 } })
      },
    )
  }

  return {
    fbtype,
    title,
    form,
    layout,
    layoutOpen,
    regionOpen,
    towardOpen,
    towards,
    choiceMode,
    payMethods,
    leaseTerms,
    ticked,
    pictures,
    videos,
    certificates,
    pending: submit.pending,
    load,
    show,
    chooseLayout,
    cancelLayout,
    confirmLayout,
    openRegion,
    confirmRegion,
    openToward,
    confirmToward,
    chooseMapPlace,
    openChoice,
    cancelChoice,
    confirmChoice,
    choosePay,
    toggleLease,
    openTagPicker,
    openAgreement,
    toggleAgreement,
    clearDraft,
    publish,
  }
}
