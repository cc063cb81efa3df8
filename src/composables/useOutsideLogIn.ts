// The log-in with a WeChat or QQ identity: the provider's app and the "oauth" service are asked
// first, then the backend whether the identity is bound. An unbound identity goes on to the phone
// binding page; a bound one logs in at once.
import { message, router } from '@/app/services'
import { answerOutsideLogIn } from '@/app/log-in'
import { checkOutsideIdentity } from '@/api/account'
import { logInByThirdIdentity } from '@/api/third-login'
import { isOk, replyMessage } from '@/api/types/common'
import type { ThirdType } from '@/api/types/third-login'
import { PAGES } from '@/config/routes'
import {
  outsideLogin,
  type OutsideProfile,
  type OutsideProvider,
  type ProviderApp,
} from '@/platform/outside-identity'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'
import { unlessDeviceFailure } from '@/platform/failure'

/** The binding page's `authType` per provider. */
export type AuthType = 'wx_unionid' | 'qq_unionid'

export interface OutsideProviderRoad {
  provider: OutsideProvider
  app: ProviderApp
  /** The notice while the provider's app is missing. */
  notInstalled: string
  /** The profile field that holds the identity. */
  identity: 'unionId' | 'unionid'
  thirdType: ThirdType
  authType: AuthType
}

export const WECHAT: OutsideProviderRoad = {
  provider: 'weixin',
  app: { package: 'com.tencent.mm', scheme: 'weixin://' },
  notInstalled: '请安装微信后再使用此功能',
  identity: 'unionId',
  thirdType: 1,
  authType: 'wx_unionid',
}

export const QQ: OutsideProviderRoad = {
  provider: 'qq',
  app: { package: 'com.tencent.mobileqq', scheme: 'mqq://' },
  notInstalled: '请安装QQ后再使用此功能',
  identity: 'unionid',
  thirdType: 2,
  authType: 'qq_unionid',
}

/** The backend's answer for an identity bound to no account. */
export const NOT_BOUND = '查询成功，账号未绑定'

/** The binding page's query: the profile travels along, only `unionId` and `authType` are sent on. */
export function bindingQuery(profile: OutsideProfile, road: OutsideProviderRoad): Record<string, string> {
  return {
    unionId: shown(profile[road.identity]),
    openId: shown(profile.openId),
    sex: shown(profile.gender),
    nickName: shown(profile.nickName),
    avatarUrl: shown(profile.avatarUrl),
    authType: road.authType,
  }
}

/** Whether the provider's app is installed (else its notice shows) and the "oauth" service offers it. */
export async function providerReady(road: OutsideProviderRoad): Promise<boolean> {
  const platform = outsideLogin()
  if (!(await platform.isInstalled(road.app))) {
    message.info(road.notInstalled)
    return false
  }
  try {
    return (await platform.providers()).includes(road.provider)
  } catch (e) {
    unlessDeviceFailure(e)
    // the platform failed: nothing is shown
    return false
  }
}

/** The provider's log-in and its profile; undefined, silently, when the platform fails. */
export async function providerLogIn(road: OutsideProviderRoad): Promise<OutsideProfile | undefined> {
  const platform = outsideLogin()
  try {
    await platform.logIn(road.provider)
    return await platform.profile(road.provider)
  } catch (e) {
    unlessDeviceFailure(e)
    return undefined
  }
}

/** The provider's profile once its app, its service and its log-in answered; else undefined. */
async function providerProfile(road: OutsideProviderRoad): Promise<OutsideProfile | undefined> {
  return (await providerReady(road)) ? providerLogIn(road) : undefined
}

/** Logs in with the outside identity of `road`, as the password log-in page offers it. */
export async function outsideLogIn(road: OutsideProviderRoad): Promise<void> {
  const profile = await providerProfile(road)
  if (!profile) return
  const thirdId = shown(profile[road.identity])
  uni.showLoading({ title: '加载中...' })
  let reply
  try {
    reply = await checkOutsideIdentity(thirdId, road.thirdType)
  } catch (e) {
    unlessRequestFailure(e)
    return
  } finally {
    uni.hideLoading()
  }
  if (isOk(reply)) {
    if (replyMessage(reply) === NOT_BOUND) {
      router.redirectTo({ url: PAGES.bindPhone, params: bindingQuery(profile, road) })
    }
    return
  }
  const response = await logInByThirdIdentity({
    captcha: '',
    event: 'bindThird',
    mobile: '',
    thirdId,
    thirdType: road.thirdType,
  }).catch(() => undefined)
  if (response) answerOutsideLogIn(response)
}
