// The bind form of a receiving account (Alipay or WeChat): an SMS code to the user's own number,
// the receiving QR code by the image upload exchange, the holder's legal name, then the binding,
// which the server checks (the SMS code included). The two pages differ only in their options.
import { computed, ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { message, router } from '@/app/services'
import { maskMobile } from '@/app/log-in'
import { checkOutsideIdentity, fetchPersonalData } from '@/api/account'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { BindStatus, ReceivingAccountType } from '@/api/types/wallet'
import {
  bindReceivingAccount,
  bindWx,
  checkVerifyCode,
  fetchBindStatus,
  fetchUserPhone,
  fetchWithdrawAccount,
} from '@/api/wallet'
import { useSubmit } from '@/composables/useSubmit'
import { useImageUploads } from '@/composables/useImageUploads'
import { RETRY_CONTROL, retryLabel, useSmsCode } from '@/composables/useSmsCode'
import { PAGES } from '@/config/routes'
import { isBoundFlag } from '@/models/bind-status'
import { hideKeyboard } from '@/platform/device'
import { bindingQuery, NOT_BOUND, providerLogIn, providerReady, WECHAT } from '@/composables/useOutsideLogIn'
import type { OutsideProfile } from '@/platform/outside-identity'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

export interface ReceivingBindOptions {
  type: ReceivingAccountType
  title: string
  secondHeading: string
  thirdHeading: string
  /** Most characters of the name. */
  nameMax: number
  /** The WeChat page: the bound account's picture and name fill the form, which is then read-only. */
  showsBound?: boolean
  /** Shown after the reply's `msg` when a code was sent. */
  sentNotice?: string
}

// 11 digits from 1 and a second digit 2–9, or an account written like a mail address.
const ACCOUNT_NUMBER = /^1[2-9]\d{9}$/
const MAIL_ACCOUNT = /^[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/

/** Whether the bound number is of the account's form. */
export function isAccountNumber(mobile: string): boolean {
  return ACCOUNT_NUMBER.test(mobile) || MAIL_ACCOUNT.test(mobile)
}

/** The outside identity the WeChat page logged in with last, kept app-wide. */
let outsideProfile: OutsideProfile | undefined

export function lastOutsideProfile(): OutsideProfile | undefined {
  return outsideProfile
}

export function useReceivingBind(options: ReceivingBindOptions) {
  const mobile = ref('')
  const mobileX = computed(() => (mobile.value ? maskMobile(mobile.value) : ''))
  const code = ref('')
  const name = ref('')
  const isBind = ref(false)
  const uploads = useImageUploads({ limit: 1, address: 'stored' })
  /** The picture's stored address: shown and sent as `paymentCode`, unchanged. */
  const qrcode = computed(() => uploads.images.value[0] ?? '')
  const submitting = useSubmit()

  const sms = useSmsCode({
    ...RETRY_CONTROL,
    event: 'bindVerifyPhone',
    mobile: () => mobile.value,
    labels: { idle: '获取验证码', sending: '发送中...', counting: retryLabel },
    onSent: () => {
      if (options.sentNotice) message.info(options.sentNotice)
    },
  })
  const codeLabel = sms.label
  /** The label greys from the tap until the count-down ends or the request is refused. */
  const codeWaiting = computed(() => sms.pending.value || sms.counting.value)

  /** The WeChat page's reading of a bind status: bound or not, the stored picture and name. */
  function showBound(status: BindStatus) {
    isBind.value = isBoundFlag(status.wxBind)
    uploads.images.value = status.paymentCode ? [status.paymentCode] : []
    name.value = status.wxName
  }

  onLoad(async () => {
    uni.setNavigationBarTitle({ title: options.title })
    void fetchPersonalData()
      .then((reply) => {
        const data = okData(reply)
        if (data?.account) mobile.value = data.account
      })
      .catch(() => undefined)
    if (!options.showsBound) return
    try {
      const status = okData(await fetchBindStatus())
      if (status) showBound(status)
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the form stays empty.
    }
  })

  async function requestCode(): Promise<void> {
    hideKeyboard()
    await sms.send()
  }

  function check(): string | undefined {
    if (!code.value) return '请输入验证码'
    if (!qrcode.value) return '收款码未上传'
    if (!name.value) return '姓名输入有误'
    if (!isAccountNumber(mobile.value)) return mobile.value ? '请填写正确手机号码' : '请正确输入手机号'
    return undefined
  }

  function postBind(type: ReceivingAccountType) {
    return bindReceivingAccount({
      type,
      name: name.value,
      captcha: code.value,
      accountNo: mobile.value,
      paymentCode: qrcode.value,
    })
  }

  function submit(): Promise<void> {
    return submitting.send(check, async () => {
      const reply = await postBind(options.type)
      message.info(replyMessage(reply))
      if (isOk(reply)) router.navigateBack()
    })
  }

  // Methods no control of the pages calls; built for whoever wires them.
  const unbound = {
    /** The code checked on its own; its key has no path, so it fails at once. */
    async verifyCode(): Promise<boolean> {
      try {
        const reply = await checkVerifyCode(mobile.value, code.value)
        if (isOk(reply)) return true
        message.info(replyMessage(reply))
      } catch (e) {
        unlessRequestFailure(e)
        // No path, no request and no notice.
      }
      return false
    },
    /** The number from the older user service; its key has no path, so it fails at once. */
    async getMobile(): Promise<void> {
      try {
        const data = okData(await fetchUserPhone())
        if (typeof data === 'string' && data) mobile.value = data
      } catch (e) {
        unlessRequestFailure(e)
        // No path, no request and no notice.
      }
    },
    /** The account kept by the older account service (2 Alipay on its numbering, 1 WeChat). */
    async Detail(): Promise<void> {
      const account = okData(await fetchWithdrawAccount(options.type === 1 ? 2 : 1).catch(() => undefined))
      if (!account) return
      name.value = account.true_name
      uploads.images.value = account.qrcode ? [account.qrcode] : []
    },
    /** Alipay: whether an account is bound, and its name in the form. */
    async getBindStatus(): Promise<boolean | undefined> {
      const status = okData(await fetchBindStatus().catch(() => undefined))
      if (!status) return undefined
      name.value = status.zfbName
      return isBoundFlag(status.zfbBind)
    },
    /** WeChat: binds the outside log-in's account, then reads it as on load. */
    async postBindWx(): Promise<void> {
      const status = okData(await bindWx().catch(() => undefined))
      if (status) showBound(status)
    },
    async wxLogin(): Promise<void> {
      if (await providerReady(WECHAT)) await unbound.wx_login_fn()
    },
    async wx_login_fn(): Promise<void> {
      const profile = await providerLogIn(WECHAT)
      if (!profile) return
      uni.showLoading({ title: '加载中...' })
      uni.hideLoading()
      outsideProfile = profile
      try {
        const reply = await checkOutsideIdentity(shown(profile.unionId), WECHAT.thirdType)
        if (isOk(reply)) {
          if (replyMessage(reply) !== NOT_BOUND) return
          router.redirectTo({ url: PAGES.bindPhone, params: bindingQuery(profile, WECHAT) })
          return
        }
        const bound = await postBind(2)
        message.info(replyMessage(bound))
      } catch (e) {
        unlessRequestFailure(e)
        // The request client has shown why.
      }
    },
  }

  return {
    mobile,
    mobileX,
    code,
    name,
    qrcode,
    isBind,
    codeLabel,
    codeWaiting,
    requestCode,
    pickPicture: uploads.add,
    removePicture: () => uploads.remove(0),
    submit,
    sms,
    unbound,
  }
}
