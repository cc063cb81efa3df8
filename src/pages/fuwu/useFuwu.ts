/*
 * Runs the moving booking form, from loading its choices to sending the order. Each show rereads
 * both stored places and starts loading the vehicles and extra services, which fill the shared
 * form state whenever they arrive. The chosen vehicle is kept as an id, and the highlighted index
 * and the vehicle ordered are both derived from it. submitOrder stops at the first failed check
 * with one message; past them all it sends the order through submit.run and opens the result page
 * if the reply is good.
 */
import { computed, reactive } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { message, router } from '@/app/services'
import { addMoveOrder, fetchMoveBanners, fetchMoveCars, fetchMoveExtras } from '@/api/services'
import { isOk, okData, replyMessage, type ServerId } from '@/api/types/common'
import type { MoveServiceCar } from '@/api/types/services'
import type { PickerConfirm } from '@/components/zel-picker/zel-picker.vue'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { openPlaceList } from '@/app/place-list'
import { useBookingSubmit } from '@/composables/useBookingSubmit'
import { useServiceTime } from '@/composables/useServiceTime'
import { PAGES } from '@/config/routes'
import { placeSite, placeText, readPlace, usablePlace, type PlaceSlot } from '@/hand-off/service-place'
import { unlessRequestFailure } from '@/api/failure'

export const TIME_PLACEHOLDER = '请选择搬家时间'
export const START_PLACEHOLDER = '请选择搬家开始地址'
export const END_PLACEHOLDER = '请选择搬家目的地'
export const EXTRA_PLACEHOLDER = '请选择额外服务'

/** A count of riders that is empty, blank or reads as 0 ("00" included). */
export const noRiders = (count: string | number) => String(count).trim() === '' || Number(count) === 0

/** The vehicle line: "长" width "×宽" height "×高" extent. */
export const carLine = (car: MoveServiceCar | undefined) =>
  car ? `长${car.carWidth}×宽${car.carHighly}×高${car.carExtent}` : ''

/** The moving booking: vehicle, time, start, destination, riders, one extra service and a remark. */
export function useFuwu() {
  const time = useServiceTime(TIME_PLACEHOLDER)
  const badge = useMessageBadge()
  const submit = useBookingSubmit()
  const data = reactive({
    carList: [] as MoveServiceCar[],
    /** The vehicle chosen, by id: a reload on the next show keeps it. */
    carId: '' as ServerId,
    satartAddress: START_PLACEHOLDER,
    endAddress: END_PLACEHOLDER,
    carNumber: '0' as string,
    Servicelist: [] as { name: string; value: string }[],
    fuwuText: EXTRA_PLACEHOLDER,
    extraVisible: false,
    bzText: '',
  })
  // findIndex gives -1 when no vehicle has the chosen id, as before the first load when carId is
  // empty; Math.max lifts that to 0, the first vehicle. With an empty list the index is still 0,
  // so cardetail is undefined.
  const checkIndex = computed(() =>
    Math.max(
      0,
      data.carList.findIndex((car) => car.id === data.carId),
    ),
  )
  /** The vehicle highlighted, shown and ordered: one and the same. */
  const cardetail = computed(() => data.carList[checkIndex.value])

  // Nothing here is awaited, so a slow or failed load holds up neither the address rows nor the
  // other loads. The banner reply is not used and its failure is dropped.
  onShow(() => {
    badge.show()
    data.satartAddress = rowText('start', START_PLACEHOLDER)
    data.endAddress = rowText('end', END_PLACEHOLDER)
    void loadCars()
    void fetchMoveBanners().catch(() => undefined)
    void loadExtras()
  })

  function rowText(slot: PlaceSlot, placeholder: string) {
    const place = readPlace(slot)
    return place ? placeText(place) : placeholder
  }

  async function loadCars() {
    try {
      const cars = okData(await fetchMoveCars())
      // A missing or empty list leaves the earlier vehicles and the choice alone; it also
      // guarantees that cars[0] exists below.
      if (!cars?.length) return
      data.carList = cars
      // The choice follows the id and not the position: if the chosen vehicle moves from index 2
      // to index 0 in the new list, it stays chosen. Only when its id is gone does the first
      // vehicle take over.
      if (!cars.some((car) => car.id === data.carId)) data.carId = cars[0]!.id
    } catch (e) {
      unlessRequestFailure(e)
      // the vehicles stay as they were
    }
  }

  async function loadExtras() {
    try {
      const extras = okData(await fetchMoveExtras())
      if (extras) data.Servicelist = extras.map((extra) => ({ name: extra.title, value: extra.id }))
    } catch (e) {
      unlessRequestFailure(e)
      // the options stay as they were
    }
  }

  function chooseCar(index: number) {
    const car = data.carList[index]
    if (car) data.carId = car.id
  }

  function openExtras() {
    data.extraVisible = true
  }

  function chooseExtra(payload: PickerConfirm) {
    // Only the picker's text is kept, and that text is what the order sends as extraService. While
    // the placeholder still stands, the order sends an empty string.
    if (payload.mode === 'selector') data.fuwuText = payload.result
  }

  function notice(text: string): Promise<void> {
    message.info(text)
    return Promise.resolve()
  }

  /** "确认预约". */
  function submitOrder(): Promise<void> {
    if (!time.chosen.value) return notice('请先选择搬家时间')
    const start = usablePlace('start')
    // The row text and the stored place are both tested, since the store may have changed after
    // the row was filled. A failed test resets the row so that it asks for a place again.
    if (data.satartAddress === START_PLACEHOLDER || !start) {
      data.satartAddress = START_PLACEHOLDER
      return notice(START_PLACEHOLDER)
    }
    const end = usablePlace('end')
    if (data.endAddress === END_PLACEHOLDER || !end) {
      data.endAddress = END_PLACEHOLDER
      return notice(END_PLACEHOLDER)
    }
    // The ids are compared, so two address book entries with the same wording still count as
    // different places.
    if (start.id === end.id) return notice('开始地址和结束地址不能一样')
    // The field starts at '0', so a form left untouched stops here.
    if (noRiders(data.carNumber)) return notice('请填写跟车人数')
    // The vehicle is fixed before the request, so a list reload in the meantime can't swap it. It
    // is undefined when no vehicles have loaded, and the order then goes out without the three car
    // fields.
    const car = cardetail.value
    const timeText = time.text.value
    return submit.run(async () => {
      const reply = await addMoveOrder({
        moveSite: placeSite(start),
        targetSite: placeSite(end),
        ...(car ? { carInfo: car.remark, carStr: car.title, carType: car.id } : {}),
        extraService: data.fuwuText === EXTRA_PLACEHOLDER ? '' : data.fuwuText,
        followCar: String(data.carNumber),
        remark: data.bzText,
        ...time.parts(),
      })
      return () => {
        if (isOk(reply))
          router.reLaunch({ url: PAGES.bookingResult, params: { time: timeText, fuwutype: 3 } })
        else message.info(replyMessage(reply))
      }
    })
  }

  return {
    data,
    time,
    checkIndex,
    cardetail,
    messageNum: badge.messageNum,
    chooseStart: () => openPlaceList(1),
    chooseEnd: () => openPlaceList(2),
    chooseCar,
    openExtras,
    chooseExtra,
    submitOrder,
  }
}
