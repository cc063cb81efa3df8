/*
 * Runs one form for two jobs, a price estimate and an entrust application, with the page query's
 * type deciding which. `load` sets the mode and `send` dispatches on it to `fastgujia` or
 * `submitClick`. Each of those checks the shared form, builds its request from the same `body` and
 * keeps its own pending state. The region picker and the map pick both write into that form, so
 * the later one overwrites whatever fields they share.
 */
import { computed, reactive, ref } from 'vue'
import { applyEntrust, evaluateHouse } from '@/api/owner-services'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { EntrustBody, EntrustFormMode, EntrustType } from '@/api/types/owner-services'
import { message, router, showModal, validate } from '@/app/services'
import { useRegionPicker } from '@/composables/useRegionPicker'
import { useCooldown } from '@/composables/useCooldown'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/config/routes'
import { currentCity } from '@/hand-off/city'
import { storeNoValuation, storeValuation } from '@/hand-off/valuation'
import {
  emptyLayout,
  layoutFault,
  layoutText,
  sentLayout,
  type LayoutChoice,
  type LayoutPart,
} from '@/models/house-layout'
import { loadLocationChooser } from '@/platform/load-location-chooser'
import { regionNames } from '@/models/picker'
import { reverseGeocodeRegion } from '@/platform/geocoding'
import { unlessDeviceFailure } from '@/platform/failure'

/** A refused or accepted entrust blocks the next one this long. */
export const ENTRUST_GUARD_MS = 1500
/**
 * Both the text shown before a choice and the mark that none was made: `valuationFault` compares
 * `cityNow` with it, so the initial value and the check must use this same constant.
 */
export const NO_CITY = '请选择城市'
export const NO_LAYOUT = '请选择户型'
export const REPEATED = '请不要连续点击提交'

/**
 * Compares as text, so 1 and '1' both give mode 1. A missing type turns into '' and, like '3',
 * gives undefined, which leaves the page without texts and makes `send` do nothing.
 */
export function formMode(type: unknown): EntrustFormMode | undefined {
  const value = String(type ?? '')
  return value === '1' ? 1 : value === '2' ? 2 : undefined
}

/** The form's title and button by mode; neither without one. */
export const MODE_TEXTS: Record<EntrustFormMode, { title: string; button: string; sale: string }> = {
  1: { title: '快速估价', button: '立即估价', sale: '出售' },
  2: { title: '业主委托', button: '申请委托', sale: '卖房' },
}

export function useYeZhuweituo() {
  const mode = ref<EntrustFormMode | undefined>()
  // Coordinates are held as text so that '' can mean no place picked yet; a numeric 0 would be a
  // real position.
  const form = reactive({
    checktype: 1 as EntrustType,
    province: '',
    city: '',
    district: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
    cityNow: NO_CITY,
    floorName: '',
    latitude: '',
    longitude: '',
    floorAddress: '',
    floorHx: NO_LAYOUT,
    peopleName: '',
    peoplePhone: '',
  })
  /** The layout popup's choices. */
  const layout = reactive<LayoutChoice>(emptyLayout())
  const hxshow = ref(0)
  const entrustCooldown = useCooldown(ENTRUST_GUARD_MS, REPEATED)
  const entrust = useSubmit()
  const valuation = useSubmit()
  // The picker's `text` becomes the visible `cityNow`, and its other values are assigned by key,
  // so their names have to match the form's fields.
  const { regionOpen, openRegion, confirmRegion } = useRegionPicker(({ text, ...names }) =>
    Object.assign(form, { ...names, cityNow: text }),
  )

  const texts = computed(() => (mode.value ? MODE_TEXTS[mode.value] : undefined))

  function load(query: Record<string, unknown> = {}) {
    mode.value = formMode(query.type)
  }

  function chooseType(type: EntrustType) {
    form.checktype = type
  }

  /** The map pick: asked first, then the chooser, then the region of the place. */
  async function chooseLocation() {
    const answer = await showModal({
      title: '是否授权定位地图',
      content: '方便用户实时获取地图位置，用户快速找到周围小区？',
    })
    if (!answer.confirm) return
    const chooser = await loadLocationChooser()
    const place = await chooser.chooseLocation({ city: currentCity() })
    if (!place) return
    // Name and coordinates are written before the region lookup, so a lookup that finds nothing
    // still leaves the picked place in the form.
    form.floorName = place.name
    form.latitude = String(place.latitude)
    form.longitude = String(place.longitude)
    let region
    try {
      region = await reverseGeocodeRegion(place)
    } catch (e) {
      unlessDeviceFailure(e)
      region = undefined
    }
    // A failed reverse geocoding leaves the region as it was.
    if (!region) return
    Object.assign(form, regionNames(region))
  }

  function openLayout() {
    hxshow.value = 1
  }

  // Changes only the popup's choices; `form.floorHx` stays as it was until `hxoklick(2)` accepts
  // them.
  function chooseLayout(part: LayoutPart, value: string) {
    layout[part] = value
  }

  /** `hxoklick`: 1 "取消" clears the choices, 2 "确定" checks them and writes the layout text. */
  function hxoklick(action: 1 | 2) {
    if (action === 1) {
      Object.assign(layout, emptyLayout())
      hxshow.value = 0
      return
    }
    // A fault leaves the popup open and the earlier layout text in place, so the choices can be
    // completed.
    const fault = layoutFault(layout)
    if (fault) {
      message.info(fault)
      return
    }
    form.floorHx = layoutText(layout)
    hxshow.value = 0
  }

  // Serves both requests and reads the form at call time. Address, name, phone and type go out in
  // either mode. The district is sent as `county` with its code as `countyId`, while the province
  // and city codes stay in the form.
  function body(): EntrustBody {
    // The entrust form has no region, community, position or layout rows: it sends them empty.
    const withPlace = mode.value === 1
    const sent = withPlace ? sentLayout(layout, form.floorHx) : emptyLayout()
    const place = (value: string) => (withPlace ? value : '')
    return {
      province: place(form.province),
      city: place(form.city),
      county: place(form.district),
      countyId: place(form.districtCode),
      addr: form.floorAddress,
      hall: sent.hall,
      latitude: place(form.latitude),
      longitude: place(form.longitude),
      mobile: form.peoplePhone,
      room: sent.room,
      title: place(form.floorName),
      toilet: sent.toilet,
      type: form.checktype,
      realName: form.peopleName,
    }
  }

  // The first fault wins, so one notice shows at a time. An address of only spaces counts as
  // missing, yet `body` sends the text untrimmed.
  function entrustFault(): string | undefined {
    if (!form.floorAddress.trim()) return '请输入详细地址'
    if (!form.peopleName.trim()) return '请填写姓名'
    if (!validate(form.peoplePhone, 'phone')) return '请输入正确的手机号'
    return undefined
  }

  // City and layout are tested against their placeholder texts because those fields are never
  // empty at the start. The detailed address is not required here, although `body` sends it.
  function valuationFault(): string | undefined {
    if (form.cityNow === NO_CITY) return '请选择城市'
    if (!form.floorName) return '请选择小区名称'
    if (form.floorHx === NO_LAYOUT) return '请选择户型'
    if (!form.peopleName.trim()) return '请填写姓名'
    if (!validate(form.peoplePhone, 'phone')) return '请输入正确的手机号'
    return undefined
  }

  /** "申请委托": one at a time, and none for a while after a reply. */
  async function submitClick() {
    // The pending flag goes into the cooldown's question, so this one test covers both a request
    // on its way and the wait after a reply.
    if (entrustCooldown.holds(entrust.pending.value)) return
    const fault = entrustFault()
    if (fault) {
      message.info(fault)
      return
    }
    await entrust.run(async () => {
      const reply = await applyEntrust(body())
      // Starts before the reply is judged, so a refusal holds the button for 1500 ms as well. If
      // `applyEntrust` throws, this line is not reached and no wait begins.
      entrustCooldown.start()
      if (isOk(reply)) {
        message.info('委托成功')
        router.redirectTo({ url: PAGES.submitted, params: { fbtype: 2 } })
      } else {
        message.info(replyMessage(reply))
      }
    })
  }

  /** "立即估价": one valuation at a time, so a double tap never stacks two result pages. */
  async function fastgujia() {
    if (valuation.pending.value) return
    const fault = valuationFault()
    if (fault) {
      message.info(fault)
      return
    }
    await valuation.run(async () => {
      // `house` carries the layout as display text, next to the separate room, hall and toilet
      // values from `body`.
      const reply = await evaluateHouse({ ...body(), house: form.floorHx })
      const record = okData(reply)
      if (isOk(reply) && record) {
        // Stored before the redirect, so the record is already there when the result page opens.
        // The redirect replaces the form, whereas the no-result page opens on top of it and the
        // user can come back to change the input.
        storeValuation(record)
        router.redirectTo(PAGES.valuationResult)
        return
      }
      // No reference price: the no-result page, with the backend's reason when it gave one.
      storeNoValuation({ house: form.floorHx, floorName: form.floorName })
      const reason = replyMessage(reply)
      if (reason) message.info(reason)
      router.navigateTo(PAGES.noValuation)
    })
  }

  function send() {
    if (mode.value === 1) void fastgujia()
    else if (mode.value === 2) void submitClick()
  }

  return {
    mode,
    texts,
    form,
    layout,
    hxshow,
    regionOpen,
    load,
    chooseType,
    openRegion,
    confirmRegion,
    chooseLocation,
    openLayout,
    chooseLayout,
    hxoklick,
    send,
    submitClick,
    fastgujia,
  }
}
