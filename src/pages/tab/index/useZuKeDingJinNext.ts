import { computed, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import dayjs from 'dayjs'
import { message, notice, router } from '@/app/services'
import { bookViewing, fetchLookInfo } from '@/api/deal'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { LookPageInfo } from '@/api/types/deal'
import type { PickerConfirm } from '@/models/picker'
import { openVrLink } from '@/app/vr-link'
import { usePageData } from '@/composables/usePageData'
import { PAGES } from '@/config/routes'
import { lookHouseView } from '@/models/deal-house'
import { unlessRequestFailure } from '@/api/failure'

export const TIME_PLACEHOLDER = '选择预约时间'
export const REMARK_LIMIT = 200
/** The wait between a tap on the time row and the picker opening. */
export const PICKER_DELAY_MS = 500
/** Taps this soon after a request was sent are refused. */
export const SEND_GUARD_MS = 1000
/** How long a refused load is shown before the form goes back. */
export const BACK_AFTER_MS = 3000

/** The date and the hour of a picker value: the parts before and after its first blank. */
export function splitMoveTime(value: string): { day: string; time: string } {
  const blank = value.indexOf(' ')
  return blank < 0 ? { day: value, time: '' } : { day: value.slice(0, blank), time: value.slice(blank + 1) }
}

/** The viewing appointment form: a day and an hour, a remark, and the booking result after it. */
export function useZuKeDingJinNext() {
  const data = usePageData({
    houseId: '',
    Detail: undefined as LookPageInfo | undefined,
    moveTime: TIME_PLACEHOLDER,
    remark: '',
    timeshow: false,
    timeVisible: false,
    fdshow: false,
  })
  const house = computed(() => (data.Detail ? lookHouseView(data.Detail) : undefined))

  // The page's timers end with it: a wait left running would act on whatever page is then on top.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, work: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  async function load(): Promise<void> {
    try {
      const response = await fetchLookInfo(data.houseId)
      const info = okData(response)
      if (isOk(response) && info) {
        data.Detail = info
        return
      }
      notice(replyMessage(response), { icon: 'none', duration: BACK_AFTER_MS })
      later(BACK_AFTER_MS, () => router.navigateBack())
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why.
    }
  }

  onLoad((query) => {
    data.houseId = String(query?.houseId ?? '')
  })
  onShow(() => void load())

  /** A tap on the time row: the picker is made if needed and opens a moment later. */
  function openTime() {
    data.timeshow = true
    later(PICKER_DELAY_MS, () => {
      data.timeVisible = true
    })
  }

  function chooseTime(payload: PickerConfirm) {
    if (payload.mode === 'date') data.moveTime = payload.value
  }

  const sending = ref(false)

  /** "立即预约": one viewing per tap, and none while one is unanswered or just sent. */
  async function yuyueClick(): Promise<void> {
    if (data.fdshow || sending.value) {
      message.info('请不要连续提交')
      return
    }
    const chosen = data.moveTime !== TIME_PLACEHOLDER
    const { day, time } = splitMoveTime(data.moveTime)
    if (chosen && dayjs(day).isBefore(dayjs().startOf('day'))) {
      message.info('不能预约以前的时间')
      return
    }
    if (!chosen) {
      message.info('请先选择预约时间')
      return
    }
    data.fdshow = true
    later(SEND_GUARD_MS, () => {
      data.fdshow = false
    })
    sending.value = true
    try {
      const response = await bookViewing({ houseId: data.houseId, remark: data.remark, day, time })
      if (isOk(response)) {
        router.redirectTo({ url: PAGES.bookingResult, params: { time: data.moveTime } })
        return
      }
      message.info(replyMessage(response))
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the form keeps its values.
    } finally {
      sending.value = false
    }
  }

  return { data, house, openTime, chooseTime, yuyueClick, openVr: openVrLink }
}
