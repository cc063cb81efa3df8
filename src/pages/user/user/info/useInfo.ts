// The personal data page: the user's own data loaded from the server (which also replaces the
// stored user record), the nickname, sex, birthday and avatar changed on the page, and one save
// that sends them all. The crop and synopsis pages hand their results back through app events.
import { computed, getCurrentInstance, onUnmounted, reactive, toRef } from 'vue'
import { goBackLater } from '@/app/navigate'
import { message } from '@/app/services'
import { maskMobile, replaceStoredUser } from '@/app/log-in'
import { fetchPersonalData } from '@/api/account'
import { saveProfile } from '@/api/profile'
import { isOk, replyMessage } from '@/api/types/common'
import type { PersonalData } from '@/api/types/account'
import type { PickerConfirm } from '@/models/picker'
import { useSubmit } from '@/composables/useSubmit'
import { useConfigSwitch } from '@/composables/useConfigSwitch'
import { usePhotoSlot } from '@/composables/usePhotoSlot'
import { onProfileEvents } from '@/hand-off/profile'
import { shown } from '@/utils/value'

export const NO_BIRTHDAY = '请选择生日'
export const NO_SYNOPSIS = '这个人很懒哦~'
/** After a save the page goes back this long after the reply. */
export const SAVED_BACK_DELAY_MS = 300

export const SEX_OPTIONS = [
  { name: '保密', id: 0 },
  { name: '男', id: 1 },
  { name: '女', id: 2 },
] as const

/** The sex code of a record: 0 to 2 by value; a missing or unknown one counts as "保密". */
export function sexCode(value: unknown): number {
  const code = Number(value)
  return value !== '' && value !== null && Number.isInteger(code) && code >= 0 && code <= 2 ? code : 0
}

/** What the page shows of a loaded record. */
export function personalView(data: PersonalData) {
  const birthday = shown(data.birthday)
  const synopsis = shown(data.synopsis)
  return {
    user_id: data.account,
    user_nickname: data.nickName || maskMobile(data.account),
    sexIndex: sexCode(data.sex),
    head_img: data.avatar,
    dateValue: birthday ? birthday.split(' ')[0]! : NO_BIRTHDAY,
    content: synopsis || NO_SYNOPSIS,
    userId: shown(data.userId),
  }
}

export function useInfo() {
  const state = reactive({
    user_id: '',
    user_nickname: '',
    sexIndex: 1,
    dateValue: NO_BIRTHDAY,
    head_img: '',
    content: NO_SYNOPSIS,
    userId: '',
    mobile: '',
  })
  const sexName = computed(() => SEX_OPTIONS[state.sexIndex]?.name ?? '')
  const avatarSwitch = useConfigSwitch('huawei')
  const { pending: saving, send } = useSubmit()
  // The avatar row: the question, one picture, its upload; the address shows at once, saved later.
  const avatar = usePhotoSlot({
    ask: { title: '提示', content: '需要获取相册权限，使用相册功能，用于用户上传图片' },
    address: toRef(state, 'head_img'),
  })

  const stopListening = onProfileEvents({
    avatar: (address) => (state.head_img = address),
    synopsis: (synopsis) => (state.content = synopsis),
    mobile: (mobile) => (state.mobile = maskMobile(mobile)),
  })
  if (getCurrentInstance()) onUnmounted(stopListening)

  /** Asks the server for the data; `code` 1 fills the page and replaces the stored record. */
  async function loadPersonalData(): Promise<void> {
    const reply = await fetchPersonalData().catch(() => undefined)
    if (!isOk(reply)) return
    const data = reply.data.data
    Object.assign(state, personalView(data))
    replaceStoredUser(data as unknown as Record<string, unknown>)
  }

  function load(): void {
    void loadPersonalData()
    void avatarSwitch.read()
  }

  function confirmSex(payload: PickerConfirm): void {
    if (payload.mode === 'selector') state.sexIndex = sexCode(payload.value)
  }

  function confirmDate(payload: PickerConfirm): void {
    if (payload.mode === 'date') state.dateValue = payload.value
  }

  function check(): string | undefined {
    return state.user_nickname.trim() ? undefined : '请输入昵称'
  }

  /** "保存": every field in one request; the data are asked again and the page goes back. */
  async function saveUserInfo(): Promise<void> {
    await send(check, async () => {
      const response = await saveProfile({
        account: state.user_id,
        avatar: state.head_img,
        birthday: state.dateValue === NO_BIRTHDAY ? '' : state.dateValue,
        mobile: state.mobile,
        nickName: state.user_nickname,
        sex: state.sexIndex,
        synopsis: state.content === NO_SYNOPSIS ? '' : state.content,
        userId: state.userId,
      })
      message.info(replyMessage(response))
      if (!isOk(response)) return
      // The reload rewrites the stored record whenever it comes, also after the page has gone.
      void loadPersonalData()
      goBackLater(SAVED_BACK_DELAY_MS)
    })
  }

  return {
    state,
    sexName,
    avatarShown: avatarSwitch.on,
    saving,
    load,
    loadPersonalData,
    head_imgchange: avatar.pick,
    confirmSex,
    confirmDate,
    saveUserInfo,
  }
}

export type InfoPage = ReturnType<typeof useInfo>
