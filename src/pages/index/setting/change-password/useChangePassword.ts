// The log-in password changed with the old one.
import { debounce } from '@/app/services'
import { changePassword } from '@/api/account'
import { useSubmit } from '@/composables/useSubmit'
import { answerPasswordChange, passesPasswordChecks } from '@/composables/useLogInPasswordChange'
import { usePageData } from '@/composables/usePageData'

export function useChangePassword() {
  const data = usePageData({ oldPassworl: '', newPassworl: '', confirmPassworl: '' })
  const { pending, send } = useSubmit()

  // A burst of taps sends one request, and none while one is under way.
  const sendChange = debounce(() =>
    send(
      () => undefined,
      async () => {
        const response = await changePassword({
          newPassword: data.newPassworl,
          oldPassword: data.oldPassworl,
        })
        answerPasswordChange(response, 'old password')
      },
    ),
  )

  function submit() {
    if (passesPasswordChecks(data)) sendChange()
  }

  return { data, pending, submit }
}
