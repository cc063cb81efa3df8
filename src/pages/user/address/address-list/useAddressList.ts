import { ref } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { message, router, showModal } from '@/app/services'
import { deleteAddress, fetchAddresses, setDefaultAddress } from '@/api/addresses'
import type { AddressEntry } from '@/api/types/addresses'
import { isOk, replyMessage } from '@/api/types/common'
import { acceptedList } from '@/app/list-reply'
import { PAGES } from '@/config/routes'
import { storeChosenAddress } from '@/hand-off/service-place'
import { filterMobile } from '@/utils/mobile'
import { unlessRequestFailure } from '@/api/failure'

export const SELECT_ADDRESS_EVENT = 'select_address'

const SEX_TEXT: Record<number, string> = { 1: '(先生)', 2: '(女士)' }

/** What a card shows of its entry. */
export function addressCard(entry: AddressEntry) {
  return {
    tag: entry.tag,
    person: `${entry.contact}${SEX_TEXT[Number(entry.sex)] ?? ''}`,
    mobile: filterMobile(entry.mobile),
    line: `${entry.province}${entry.city}${entry.area}${entry.district}${entry.address}`,
    isDefault: entry.defaultFlag === 'Y',
  }
}

/** Select mode's choice: the entry of `address_id` `preferred`, else the one marked default, else the first. */
export function selectedEntry(list: readonly AddressEntry[], preferred: string): AddressEntry | undefined {
  return (
    list.find((entry) => entry.address_id !== '' && entry.address_id === preferred) ??
    list.find((entry) => Number(entry.is_default) === 1) ??
    list[0]
  )
}

/** "地址管理": the address book, its default mark and deletion, and the hand-off to the bookings. */
export function useAddressList() {
  const address_list = ref<AddressEntry[]>([])
  const isInit = ref(false)
  /** The last load was refused or failed: the failure line, not "您未添加任何地址". */
  const failed = ref(false)
  const is_change = ref('0')
  const choose_id = ref('0')
  const backData = ref<AddressEntry>()
  const edit_id = ref('')
  let loadSeq = 0

  onLoad((query) => {
    is_change.value = String(query?.type ?? '0') || '0'
    choose_id.value = String(query?.id ?? '0') || '0'
  })
  onShow(() => void getAddressList())
  onUnload(() => {
    if (selectMode()) uni.$emit(SELECT_ADDRESS_EVENT, backData.value)
  })

  const selectMode = () => is_change.value === '1'

  /** Every show: the whole list; the reply of an older show is dropped. */
  async function getAddressList() {
    const mine = ++loadSeq
    try {
      const reply = await fetchAddresses()
      if (mine !== loadSeq) return
      const list = acceptedList(reply)
      if (list) {
        address_list.value = list
        isInit.value = true
        failed.value = false
        if (selectMode()) backData.value = selectedEntry(list, choose_id.value)
      } else {
        address_list.value = []
        backData.value = undefined
        failed.value = true
      }
    } catch (e) {
      unlessRequestFailure(e)
      if (mine === loadSeq) failed.value = true
    } finally {
      if (mine === loadSeq) uni.stopPullDownRefresh()
    }
  }

  /** A tap on a card: the entry goes to the booking that opened the list. */
  function checkAddress(entry: AddressEntry) {
    storeChosenAddress(entry)
    router.navigateBack()
  }

  /** The default mark: a non-default entry becomes the default, and the list shows the server's answer. */
  async function changeStatus(entry: AddressEntry) {
    if (entry.defaultFlag !== 'N') {
      message.info('当前地址已是默认地址！')
      return
    }
    uni.showLoading({ title: '' })
    try {
      await setDefaultAddress(entry.id)
    } catch (e) {
      unlessRequestFailure(e)
      // the reload shows what the server holds
    } finally {
      uni.hideLoading()
    }
    await getAddressList()
  }

  async function delAddr(entry: AddressEntry) {
    const answer = await showModal({ title: '提示', content: '确定删除该地址?', confirmColor: '#D1362B' })
    if (!answer.confirm) return
    try {
      const reply = await deleteAddress(entry.id)
      message.info(replyMessage(reply))
      if (isOk(reply)) await getAddressList()
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  function edit(entry: AddressEntry) {
    edit_id.value = String(entry.id)
    router.navigateTo({ url: PAGES.addressEditor, params: { id: String(entry.id) } })
  }

  function add() {
    router.navigateTo({ url: PAGES.addressEditor, params: { id: '' } })
  }

  /** Select mode's tap, bound to no control: the entry becomes the choice and the list closes. */
  function handleClick(entry: AddressEntry) {
    backData.value = entry
    router.navigateBack()
  }

  return {
    address_list,
    isInit,
    failed,
    backData,
    edit_id,
    getAddressList,
    checkAddress,
    changeStatus,
    delAddr,
    edit,
    add,
    handleClick,
    retry: () => void getAddressList(),
  }
}
