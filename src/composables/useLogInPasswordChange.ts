// The two changes of the log-in password: with the old password, and after the bound-phone SMS
// check with the new one alone. Both end the log-in so that the user logs in with the new one.
import { message, toast } from '@/app/services'
import { ACCOUNT_CHANGED, endLogIn, PASSWORD_CHANGED } from '@/app/log-in'
import { isOk, replyMessage, type HttpResponse } from '@/api/types/common'
import { validate } from '@/kit/validate'

/** A failed check: its text and which notice shows it. */
export interface PasswordNotice {
  text: string
  as: 'toast' | 'info'
}

export interface PasswordFields {
  /** Absent on the road after the SMS check, which asks no old password. */
  oldPassworl?: string
  newPassworl: string
  confirmPassworl: string
}

const toastOf = (text: string): PasswordNotice => ({ text, as: 'toast' })
const infoOf = (text: string): PasswordNotice => ({ text, as: 'info' })

/** The first check the fields fail, in the order the form checks them, or nothing. */
export function passwordChangeProblem(fields: PasswordFields): PasswordNotice | undefined {
  const { oldPassworl, newPassworl, confirmPassworl } = fields
  if (oldPassworl !== undefined) {
    if (!oldPassworl) return toastOf('请输入旧密码')
    if (!validate(oldPassworl, 'password')) return infoOf('请输入字母加数字6-12位旧密码')
  }
  if (!newPassworl) return toastOf('请输入新密码')
  if (!validate(newPassworl, 'password')) return infoOf('请输入字母加数字6-12位新密码')
  if (oldPassworl !== undefined && newPassworl === oldPassworl)
    return toastOf('新密码与旧密码一致，请重新输入')
  if (!confirmPassworl) return toastOf('请输入确认新密码')
  if (confirmPassworl !== newPassworl) return toastOf('新密码不一致，请重新输入')
  return undefined
}

/** Shows a failed check; true when the fields passed. */
export function passesPasswordChecks(fields: PasswordFields): boolean {
  const problem = passwordChangeProblem(fields)
  if (!problem) return true
  if (problem.as === 'toast') toast(problem.text)
  else message.info(problem.text)
  return false
}

/**
 * The reply of a change: its `msg`, and on `code` 1 the end of the log-in. With the old password
 * the whole storage goes at once; after the SMS check the stored log-in goes with the store's.
 */
export function answerPasswordChange(response: HttpResponse<unknown>, road: 'old password' | 'sms'): void {
  message.info(replyMessage(response))
  if (isOk(response)) endLogIn(road === 'old password' ? PASSWORD_CHANGED : ACCOUNT_CHANGED)
}
