import { PASSWORD_ROAD } from '@/app/log-in'
import { router } from '@/app/services'
import { logInByPassword } from '@/api/account'
import { phoneNotice, useLogInForm } from '@/composables/useAccountForm'
import { outsideLogIn, QQ, WECHAT } from '@/composables/useOutsideLogIn'
import { PAGES } from '@/config/routes'

/** The password log-in: the password is sent as typed (also empty); the server judges it. */
export function useLoginPassword() {
  const form = useLogInForm({ password: '' })
  const { data } = form

  function submit(): Promise<void> {
    return form.logIn(
      () => phoneNotice(data.phone),
      () => logInByPassword({ mobile: data.phone, password: data.password }),
      PASSWORD_ROAD,
    )
  }

  function goHome() {
    router.switchTab(PAGES.homeTab)
  }

  // No control of the page starts the outside-identity log-ins; they stay offered for one.
  const wxLogin = () => outsideLogIn(WECHAT)
  const qqLogin = () => outsideLogIn(QQ)

  return { data, pending: form.pending, typePhone: form.typePhone, submit, goHome, wxLogin, qqLogin }
}
