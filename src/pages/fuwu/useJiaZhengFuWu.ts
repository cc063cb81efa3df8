/*
 * Runs the housekeeping booking form and sends its order. Each show rereads the stored place and
 * reloads the content items, while the popup handlers write the picked item into the shared form
 * state. submitOrder checks the cooldown, time, place and item in that order, then starts the
 * cooldown and sends. Once a reply arrives the stored place is used up, so another booking needs a
 * place chosen anew.
 */
import { reactive } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { message, router } from '@/app/services'
import { addHousekeepingOrder, fetchHousekeepingContent } from '@/api/services'
import { isOk, okData, replyMessage, type ServerId } from '@/api/types/common'
import type { ServiceContentItem } from '@/api/types/services'
import { useCooldown } from '@/composables/useCooldown'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { openPlaceList } from '@/app/place-list'
import { useBookingSubmit } from '@/composables/useBookingSubmit'
import { useServiceTime } from '@/composables/useServiceTime'
import { PAGES } from '@/config/routes'
import { placeSite, placeText, readPlace, removePlace, usablePlace } from '@/hand-off/service-place'
import { unlessRequestFailure } from '@/api/failure'

export const TIME_PLACEHOLDER = '请选择服务时间'
export const PLACE_PLACEHOLDER = '请选择服务地点'
export const CONTENT_PLACEHOLDER = '请选择服务类型'
/** After a submission starts, the next waits this long. */
export const SUBMIT_GUARD_MS = 1500
export const PHOTO_LIMIT = 6
export const REMARK_LIMIT = 300
/**
 * The index held while no item is picked. The submit check goes by serveText instead, so the two
 * must be reset together.
 */
const NO_ITEM = 99

/** The housekeeping booking: time, place, one content item, a remark and up to six photos. */
export function useJiaZhengFuWu() {
  const time = useServiceTime(TIME_PLACEHOLDER)
  const badge = useMessageBadge()
  const submit = useBookingSubmit()
  const data = reactive({
    satartAddress: PLACE_PLACEHOLDER,
    Servicelist: [] as ServiceContentItem[],
    serveText: CONTENT_PLACEHOLDER,
    serveId: '' as ServerId,
    serveIndex: NO_ITEM,
    tcshow: 0,
    remark: '',
    imgList: [] as string[],
  })
  const cooldown = useCooldown(SUBMIT_GUARD_MS, '请不要连续提交')

  onShow(() => {
    const place = readPlace('start')
    data.satartAddress = place ? placeText(place) : PLACE_PLACEHOLDER
    void loadContent()
    badge.show()
  })

  async function loadContent() {
    try {
      const items = okData(await fetchHousekeepingContent())
      // Only the list is replaced. serveText and serveId are copies made when the item was picked,
      // so a reload leaves them as they were.
      if (items) data.Servicelist = items
    } catch (e) {
      unlessRequestFailure(e)
      // the list stays as it was
    }
  }

  const choosePlace = () => openPlaceList(1)

  function openContent() {
    data.tcshow = 1
  }

  /** A tap on an item chooses it at once; the popup stays open. */
  function pickContent(index: number) {
    const item = data.Servicelist[index]
    if (!item) return
    data.serveIndex = index
    data.serveText = item.val
    data.serveId = item.id
  }

  // Closing is enough, as pickContent has already stored the choice.
  function confirmContent() {
    data.tcshow = 0
  }

  // Cancelling clears the choice, even one confirmed in an earlier opening, and does not go back
  // to it.
  function cancelContent() {
    data.serveIndex = NO_ITEM
    data.serveText = CONTENT_PLACEHOLDER
    data.serveId = ''
    data.tcshow = 0
  }

  function setPhotos(photos: string[]) {
    data.imgList = photos
  }

  /** "确认预约". */
  function submitOrder(): Promise<void> {
    if (cooldown.holds()) return Promise.resolve()
    if (!time.chosen.value) return notice(TIME_PLACEHOLDER)
    const place = usablePlace('start')
    if (data.satartAddress === PLACE_PLACEHOLDER || !place) {
      // The stored place is gone (an earlier answer removed it): the row asks for one again.
      data.satartAddress = PLACE_PLACEHOLDER
      return notice(PLACE_PLACEHOLDER)
    }
    if (data.serveText === CONTENT_PLACEHOLDER) return notice(CONTENT_PLACEHOLDER)
    // Started only after every check has passed, so a tap that ends in a notice costs no waiting
    // time.
    cooldown.start()
    // The address text is copied first because the row is reset to the placeholder once the reply
    // is in.
    const address = data.satartAddress
    return submit.run(async () => {
      // The photos travel as one string: two entries 'a' and 'b' become 'a,b', and no photos give
      // an empty string.
      const reply = await addHousekeepingOrder({
        orderImgs: data.imgList.join(','),
        reamrk: data.remark,
        targetSite: placeSite(place, { address }),
        serviceStr: data.serveText,
        serviceType: data.serveId,
        ...time.parts(),
      })
      // This runs for any reply, a refusal included. If the request throws, the line is not
      // reached and the place stays for another try.
      removePlace('start')
      data.satartAddress = PLACE_PLACEHOLDER
      return () => {
        // navigateTo keeps this form beneath the result page, so coming back runs onShow again,
        // with the place to be chosen anew.
        if (isOk(reply)) router.navigateTo({ url: PAGES.bookingResult, params: { fuwutype: 1 } })
        else message.info(replyMessage(reply))
      }
    })
  }

  function notice(text: string): Promise<void> {
    message.info(text)
    return Promise.resolve()
  }

  return {
    data,
    time,
    messageNum: badge.messageNum,
    choosePlace,
    openContent,
    pickContent,
    confirmContent,
    cancelContent,
    setPhotos,
    submitOrder,
  }
}
