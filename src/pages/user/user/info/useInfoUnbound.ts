// The personal data page's operations that no control of its screen calls: the crop road of the
// avatar, the e-mail and region fields of an older form, its save through `editUserinfo`, and the
// sex and date choices of the platform's own pickers. They are kept callable, bound to nothing.
import dayjs from 'dayjs'
import { reactive, toRef, watch } from 'vue'
import { debounce, message, notice, router, showModal, validate } from '@/app/services'
import { goBackLater } from '@/app/navigate'
import { storeEditedUser } from '@/app/log-in'
import { appValues } from '@/app/values'
import { editUserinfo } from '@/api/profile'
import { isOk, replyMessage } from '@/api/types/common'
import { regionFields, type PickerConfirm } from '@/models/picker'
import { PAGES } from '@/config/routes'
import { SYSTEM_CONFIG } from '@/config/settings'
import { hideKeyboard } from '@/platform/device'
import { pickImages } from '@/platform/image-picker'
import { shown } from '@/utils/value'
import { SEX_OPTIONS, sexCode, type InfoPage } from './useInfo'
import { unlessRequestFailure } from '@/api/failure'
import { usePhotoSlot } from '@/composables/usePhotoSlot'

const NO_REGION = '点击选择'
/** A submit of the older form waits this long; a newer one replaces a waiting one. */
export const SUBMIT_WAIT_MS = 300
export const EDITED_BACK_DELAY_MS = 500

/** The crop page for one picture, framed 200 × 200 and exported as jpg, opened without animation. */
export function cropPage(picture: string): { url: string; animationType: 'none' } {
  return {
    url: `${PAGES.avatarCropping}?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=${encodeURIComponent(picture)}`,
    animationType: 'none',
  }
}

/** The older form's check: a message, or empty text when the values pass. */
export function doValidate(values: { user_nickname?: string; birthday?: string }): string {
  const nickname = values.user_nickname ?? ''
  if (!nickname) return '请输入您的用户昵称'
  if (nickname.length > 10) return '请检查您的昵称(最多10个字符)'
  if (!values.birthday) return '请选择您的生日'
  return ''
}

export interface InfoUnboundOptions {
  /** Opens the page's sex picker. */
  openSexPicker(): void
}

export function useInfoUnbound(page: InfoPage, options: InfoUnboundOptions) {
  const { state } = page
  const extra = reactive({
    isCanSave: false,
    isLoading: false,
    headerShow: false,
    user_email: '',
    userInfo: {} as Record<string, unknown>,
    name: NO_REGION,
    city1: [] as string[],
    defaultVal: [1, 0, 0] as (number | string)[],
    /** The values last saved through `upload`. */
    form: { nickname: '', username: '', email: '', sex: '' as number | string, birthday: '', region: '' },
  })

  // A change of the e-mail, sex, birthday or region to another value than the one saved marks the page.
  watch(
    () => [extra.user_email, state.sexIndex, state.dateValue, extra.name] as const,
    ([email, sex, birthday, region]) => {
      const { form } = extra
      if (email !== form.email || sex !== form.sex || birthday !== form.birthday || region !== form.region) {
        extra.isCanSave = true
      }
    },
  )

  async function chooseImage(source: number): Promise<void> {
    extra.headerShow = false
    if (source === 0) {
      router.navigateTo(cropPage(state.head_img || SYSTEM_CONFIG.logo))
      return
    }
    const [path] = await pickImages({
      count: 1,
      sourceType: source === 1 ? ['camera'] : ['album'],
      sizeType: ['original', 'compressed'],
    })
    if (path) router.navigateTo(cropPage(path))
  }

  function openImg(): void {
    extra.headerShow = true
  }

  function goProfile(): void {
    router.navigateTo(PAGES.profileSynopsis)
  }

  async function back(delta = 1): Promise<void> {
    if (!extra.isCanSave) {
      router.navigateBack(delta)
      return
    }
    const answer = await showModal({ title: '提示', content: '你有修改未保存，是否确认保存?' })
    if (answer.confirm) {
      void page.saveUserInfo()
      hideKeyboard()
    } else {
      router.navigateBack(1)
    }
  }

  function takeEdited(data: unknown): void {
    const record = data && typeof data === 'object' ? (data as { userinfo?: unknown }).userinfo : undefined
    // No record in the reply: the stored one stays rather than an empty log-in.
    if (!record || typeof record !== 'object' || Array.isArray(record)) return
    const user = storeEditedUser(record as Record<string, unknown>)
    extra.userInfo = { ...user }
    appValues.userInfo = { ...user }
  }

  async function upload(record: Record<string, unknown>): Promise<void> {
    const response = await editUserinfo(record).catch(() => undefined)
    if (!response) return
    if (!isOk(response)) {
      message.info(replyMessage(response))
      return
    }
    takeEdited(response.data.data)
    notice(replyMessage(response), { icon: 'none', duration: 1000 })
    extra.form = {
      nickname: state.user_nickname,
      username: extra.form.username,
      email: extra.user_email,
      sex: state.sexIndex,
      birthday: state.dateValue,
      region: extra.name,
    }
    extra.isCanSave = false
    goBackLater(EDITED_BACK_DELAY_MS)
  }

  async function submitNow(values: Record<string, unknown>): Promise<void> {
    const birthday = state.dateValue.includes('选择') ? '' : state.dateValue
    const record = {
      ...values,
      user_nickname: shown(values.user_nickname ?? state.user_nickname),
      head_img: state.head_img,
      birthday,
      address: extra.name.includes('选择') ? '' : extra.name,
      address_code: extra.defaultVal,
      user_id: shown(extra.userInfo.id),
    }
    const problem = doValidate(record)
    if (problem) {
      message.info(problem)
      return
    }
    extra.isLoading = true
    try {
      const response = await editUserinfo(record)
      // Every answer ends the wait, so a refusal does not leave the form unable to send again.
      if (isOk(response)) {
        message.info('修改成功')
        goBackLater(EDITED_BACK_DELAY_MS)
      } else {
        message.info(replyMessage(response))
      }
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown why
    } finally {
      extra.isLoading = false
    }
  }

  const waitingSubmit = debounce((values: Record<string, unknown>) => void submitNow(values), SUBMIT_WAIT_MS)

  function formSubmit(event: { detail?: { value?: Record<string, unknown> } }): void {
    if (extra.isLoading) return
    waitingSubmit(event?.detail?.value ?? {})
  }

  const avatar = usePhotoSlot({ address: toRef(state, 'head_img'), loading: '' })
  const uploadUserImg = avatar.upload

  function chooseSex(): void {
    // #ifdef H5
    // The platform's action sheet would put its whole view in the start-up bundle of every route;
    // the sex picker offers the same three choices.
    options.openSexPicker()
    // #endif
    // #ifndef H5
    uni.showActionSheet({
      itemList: SEX_OPTIONS.map((option) => option.name),
      success: (result) => (state.sexIndex = sexCode(result.tapIndex)),
    })
    // #endif
  }

  function bindPickerChange(event: { detail?: { value?: unknown } }): void {
    state.sexIndex = sexCode(event?.detail?.value)
  }

  function bindDateChange(event: { detail?: { value?: unknown } }): void {
    const value = shown(event?.detail?.value)
    if (!value || dayjs(value).isAfter(dayjs())) {
      message.info('请选择正确的时间')
      return
    }
    state.dateValue = value
  }

  function confirmRegion(payload: PickerConfirm): void {
    const region = regionFields(payload)
    if (!region) return
    extra.city1 = [region.province, region.city, region.district]
    extra.name = extra.city1.join('-')
    extra.defaultVal = [region.provinceCode, region.cityCode, region.districtCode]
  }

  function saveUsername(): void {}

  function emailFault(): string | undefined {
    return extra.user_email && !validate(extra.user_email, 'email') ? '请输入正确的邮箱账号' : undefined
  }

  return {
    extra,
    chooseImage,
    openImg,
    goProfile,
    back,
    upload,
    formSubmit,
    doValidate,
    uploadUserImg,
    chooseSex,
    bindPickerChange,
    bindDateChange,
    confirmRegion,
    saveUsername,
    emailFault,
  }
}
