/*
 * Collects a repair booking and sends it as an order. Loading reads the stored category, each show
 * copies the stored place into the form, and submitOrder checks the form, sends the order through
 * submit.run and then opens the result page or shows the reply's message. The place is held twice,
 * as text in the form and as a record in the hand-off store, and the order is built from the
 * record.
 */
import { reactive } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { message, router, validate } from '@/app/services'
import { addRepairOrder } from '@/api/services'
import { isOk, replyMessage } from '@/api/types/common'
import type { RepairCategory } from '@/api/types/services'
import { openPlaceList } from '@/app/place-list'
import { useBookingSubmit } from '@/composables/useBookingSubmit'
import { useServiceTime } from '@/composables/useServiceTime'
import { PAGES } from '@/config/routes'
import { placeSite, placeText, readPlace, readRepairCategory, usablePlace } from '@/hand-off/service-place'

export const TIME_PLACEHOLDER = '请选择服务时间'
export const PLACE_PLACEHOLDER = '请选择服务地点'

/** "填写信息": a repair order for the stored category at a place of the address book. */
export function useCreatWeiXiu() {
  const time = useServiceTime(TIME_PLACEHOLDER)
  const submit = useBookingSubmit()
  const data = reactive({
    satartAddress: PLACE_PLACEHOLDER,
    erjisj: undefined as RepairCategory | undefined,
    peopleName: '',
    peoplePhone: '',
  })

  onLoad(() => {
    data.erjisj = readRepairCategory()
  })
  // A stored place overwrites the contact and phone on every show, edits included. Without one
  // only the address row resets, and a typed name and phone stay.
  onShow(() => {
    const place = readPlace('start')
    if (!place) {
      data.satartAddress = PLACE_PLACEHOLDER
      return
    }
    data.satartAddress = placeText(place)
    data.peopleName = place.contact
    data.peoplePhone = place.mobile
  })

  function info(text: string): Promise<void> {
    message.info(text)
    return Promise.resolve()
  }

  /** "确认预约": the phone first, then the contact, the place and the time. */
  function submitOrder(): Promise<void> {
    if (!validate(data.peoplePhone, 'phone')) return info('请输入正确的手机号')
    if (!data.peopleName) return info('请输入联系人')
    const place = usablePlace('start')
    // Both sides must agree: the row shows a place and the store still yields a usable one.
    // Otherwise the row goes back to the placeholder, so it can't show a place that would not be
    // sent.
    if (data.satartAddress === PLACE_PLACEHOLDER || !place) {
      data.satartAddress = PLACE_PLACEHOLDER
      return info(PLACE_PLACEHOLDER)
    }
    if (!time.chosen.value) return info(TIME_PLACEHOLDER)
    const category = data.erjisj
    // Read before the request, so the result page gets the time as it stood at the tap.
    const timeText = time.text.value
    return submit.run(async () => {
      // Without a stored category, type and typeStr are left out of the order altogether.
      const reply = await addRepairOrder({
        contact: data.peopleName,
        mobile: data.peoplePhone,
        reamrk: '',
        ...time.parts(),
        targetSite: placeSite(place, { contact: data.peopleName, mobile: data.peoplePhone }),
        ...(category ? { type: category.treeId, typeStr: category.treeName } : {}),
      })
      return () => {
        if (isOk(reply))
          router.reLaunch({ url: PAGES.bookingResult, params: { time: timeText, fuwutype: 2 } })
        else message.info(replyMessage(reply))
      }
    })
  }

  /** The news titles page; bound to no control. */
  function openNewsTitles() {
    router.navigateTo(PAGES.messageTypes)
  }

  return {
    data,
    time,
    choosePlace: () => openPlaceList(1),
    submitOrder,
    openNewsTitles,
  }
}
