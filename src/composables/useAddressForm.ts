// The one address form: the editor (`pages/user/address/address-add/index`, with its header, its
// delete and the default switch) and the second form (`pages/fuwu/addAddress`, whose "确认" adds
// the address without making it the default). Both bind the same fields and operations.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { goBackLater } from '@/app/navigate'
import { debounce, message, router, showModal } from '@/app/services'
import { deleteAddress, fetchAddress, fetchAddressTags, saveAddress } from '@/api/addresses'
import type { AddressEntry, AddressTag } from '@/api/types/addresses'
import { isOk, okData, replyMessage, type StatusFailure } from '@/api/types/common'
import { MAP_KIT_KEY } from '@/config/settings'
import { readCustomTag, storeCustomTag } from '@/hand-off/service-place'
import { BUILT_IN_TAGS, addCustomTag, draftFault, regionText, saveBody } from '@/models/address-form'
import { regionNames } from '@/models/picker'
import { reverseGeocodeRegion } from '@/platform/geocoding'
import { onKeyboardHeight } from '@/platform/keyboard'
import { choosePlace, locatePlace } from '@/platform/place-picker'
import { useCooldown } from './useCooldown'
import { useRegionPicker } from './useRegionPicker'
import { useSubmit } from './useSubmit'
import { unlessRequestFailure } from '@/api/failure'

/** After an answer, a save waits this long before the next may go. */
export const SAVE_GUARD_MS = 1500
/** A saved address goes back this long after "保存成功". */
export const SAVED_BACK_MS = 800

export const REFRESH_ADDRESS_EVENT = 'refreshAddress'

export interface AddressFormOptions {
  /** The second form: no record to edit, never the default. */
  second?: boolean
}

export function useAddressForm(options: AddressFormOptions = {}) {
  const data = reactive({
    name: '',
    phone: '',
    sex: '0' as string | number,
    province: '',
    city: '',
    district: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
    addressDesc: '',
    is_default: !options.second,
    edit_id: '',
    serveList: [...BUILT_IN_TAGS] as AddressTag[],
    default_serve: { id: 1, name: '公司' } as AddressTag,
    serveKeyword: '',
    serve_show: false,
    keyboardheight: 0,
    defVal: [] as string[],
    isDiy: 'N' as 'Y' | 'N',
  })
  // The region row; the keyboard goes first.
  const {
    regionOpen: regionVisible,
    openRegion: showMulLinkageThreePicker,
    confirmRegion: onConfirm,
  } = useRegionPicker((region) => Object.assign(data, regionNames(region)))
  const title = ref('添加地址')
  const editing = computed(() => data.edit_id !== '')
  /** The region text of `province`, `city` and `district`. */
  const address = computed(() => regionText(data.province, data.city, data.district))
  let stopKeyboard: (() => void) | undefined
  const saving = useSubmit()
  const saveCooldown = useCooldown(SAVE_GUARD_MS, '请不要连续提交')

  onLoad((query) => {
    setTitle('添加地址')
    stopKeyboard = onKeyboardHeight((height) => {
      data.keyboardheight = height
    })
    const id = options.second ? '' : String(query?.id ?? '')
    if (id) {
      data.edit_id = id
      setTitle('编辑')
      void loadRecord(id)
    }
  })
  onUnload(() => {
    stopKeyboard?.()
  })

  function setTitle(next: string) {
    title.value = next
    uni.setNavigationBarTitle({ title: next })
  }

  function fill(entry: AddressEntry) {
    data.name = entry.contact
    data.phone = entry.mobile
    data.province = entry.province
    data.city = entry.city
    data.district = entry.area
    data.addressDesc = entry.address
    data.sex = Number(entry.sex) === 1 ? '0' : '1'
    data.is_default = entry.defaultFlag === 'Y'
    data.defVal = [entry.province, entry.city, entry.area]
    data.default_serve = { id: 0, name: entry.tag }
  }

  /** `get_editAddress`: the record being edited. */
  async function loadRecord(id: string) {
    try {
      const reply = await fetchAddress(id)
      const entry = okData(reply)
      if (entry) fill(entry)
      else message.info(replyMessage(reply))
    } catch (failure) {
      unlessRequestFailure(failure)
      const text = (failure as StatusFailure | undefined)?.errMessage
      if (text) message.info(text)
    }
  }

  /** A tap on a tag chip. */
  function changeServe(tag: AddressTag) {
    data.default_serve = { ...tag }
  }

  /** The "编辑" chip (four tags: the fourth's name) or "+" (the text typed last). */
  function addServe() {
    const fourth = data.serveList.length === 4 ? data.serveList[3] : undefined
    if (fourth) data.serveKeyword = fourth.name
    data.serve_show = true
  }

  function closeServe() {
    data.serve_show = false
  }

  /** "添加" of the custom tag popup. */
  function addServeInfo() {
    const outcome = addCustomTag(data.serveList, data.serveKeyword)
    if (!outcome.ok) {
      message.info(outcome.notice)
      return
    }
    data.serve_show = false
    data.serveList = outcome.tags
    data.default_serve = outcome.tag
    if (!editing.value) storeCustomTag(outcome.tag)
  }

  function chooseSex(value: string | number) {
    data.sex = String(value)
  }

  /** "保存" ("确认" on the second form): the checks in order, then one save at a time. */
  async function sub_sure() {
    if (saveCooldown.holds(saving.pending.value)) return
    const draft = {
      name: data.name,
      phone: data.phone,
      sex: data.sex,
      province: data.province,
      city: data.city,
      district: data.district,
      addressDesc: data.addressDesc,
      isDefault: !options.second && data.is_default,
      tag: data.default_serve.name,
      editId: data.edit_id,
    }
    const fault = draftFault(draft)
    if (fault) {
      message.info(fault.notice)
      if (fault.clear) data[fault.clear] = ''
      return
    }
    const body = saveBody(draft)
    data.isDiy = body.isDiy
    // The guard holds from the tap: a second tap before the answer would save the address twice.
    await saving.run(async () => {
      let reply
      try {
        reply = await saveAddress(body)
      } finally {
        saveCooldown.start()
      }
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      message.info('保存成功')
      uni.$emit(REFRESH_ADDRESS_EVENT, okData(reply)?.address_id ?? '')
      goBackLater(SAVED_BACK_MS)
    })
  }

  /** The header's "删除" while editing, after the question. */
  async function delAddr() {
    const answer = await showModal({ title: '提示', content: '确定删除该地址?', confirmColor: '#D1362B' })
    if (!answer.confirm) return
    try {
      const reply = await deleteAddress(data.edit_id)
      if (isOk(reply)) router.navigateBack()
      else message.info(replyMessage(reply))
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  /** The server's tags; the catalogue has no path for them, so nothing is asked and nothing changes. */
  async function getLabelData(tagName: string) {
    try {
      const reply = await fetchAddressTags()
      const tags = okData(reply)
      if (!tags) {
        message.info(replyMessage(reply))
        return
      }
      data.serveList = tags
      if (editing.value) {
        data.default_serve = { id: 0, name: tagName }
        if (tagName && !tags.some((tag) => tag.name === tagName))
          data.serveList = [...tags, { id: 0, name: tagName }]
        return
      }
      const stored = readCustomTag()
      if (stored && tags.length) {
        data.default_serve = { ...tags[0]! }
        data.serveList = [...tags, stored]
      }
    } catch (e) {
      unlessRequestFailure(e)
      // refused before sending: the built-in tags stay
    }
  }

  /** The map place picker, then the region of the picked point. */
  async function chooseLocation() {
    const picked = await choosePlace()
    if (!picked) return
    const region = await reverseGeocodeRegion(picked, MAP_KIT_KEY)
    if (!region) return
    data.province = region.province
    data.city = region.city
    data.district = region.district
    const lead = regionText(region.province, region.city, region.district)
    const rest = picked.address.startsWith(lead) ? picked.address.slice(lead.length) : picked.address
    data.addressDesc = rest === picked.name ? rest : `${rest}${picked.name}`
    if (region.districtCode) {
      data.provinceCode = region.provinceCode
      data.cityCode = region.cityCode
      data.districtCode = region.districtCode
    }
  }

  /** `location` of the view: the same picker. */
  const location = () => chooseLocation()

  /** The device position's address. */
  async function autoGetLocation() {
    const place = await locatePlace()
    if (!place) return
    data.province = place.province
    data.city = place.city || place.province
    data.district = place.district
    data.addressDesc = `${place.street}${place.streetNum}${place.poiName}`
  }

  /** The save behind the kit's debounce (1000 ms, the first tap counts). */
  const beforeConfirm = debounce(() => void sub_sure(), 1000, true)

  function clear() {
    data.phone = ''
  }

  return {
    data,
    title,
    editing,
    address,
    regionVisible,
    changeServe,
    addServe,
    closeServe,
    addServeInfo,
    chooseSex,
    showMulLinkageThreePicker,
    onConfirm,
    sub_sure,
    delAddr,
    getLabelData,
    chooseLocation,
    location,
    autoGetLocation,
    beforeConfirm,
    clear,
  }
}

export type AddressForm = ReturnType<typeof useAddressForm>
