// The log-in password set after the bound-phone SMS check, with the number and the code it handed on.
import { ref } from 'vue'
import { setPasswordByCode } from '@/api/account'
import { useSubmit } from '@/composables/useSubmit'
import { answerPasswordChange, passesPasswordChecks } from '@/composables/useLogInPasswordChange'
import { usePageData } from '@/composables/usePageData'

export function useModifyChangePassword() {
  const data = usePageData({ newPassworl: '', confirmPassworl: '' })
  const mobil = ref('')
  const code = ref('')
  const { pending, send } = useSubmit()

  function load(query: Record<string, string | undefined> | undefined) {
    // The key must stay `mobil`, as nextPageOf writes it for type 2; under any other spelling the
    // number falls back to an empty string and the request carries no phone.
    mobil.value = query?.mobil ?? ''
    code.value = query?.code ?? ''
  }

  async function submit(): Promise<void> {
    // The password checks run before send, so the problem callback passed to it has nothing left
    // to report.
    if (!passesPasswordChecks(data)) return
    await send(
      () => undefined,
      async () => {
        // The event `forget` is the one checkOf(2) gives the SMS request for this code.
        const response = await setPasswordByCode({
          captcha: code.value,
          event: 'forget',
          mobile: mobil.value,
          password: data.newPassworl,
        })
        answerPasswordChange(response, 'sms')
      },
    )
  }

  return { data, pending, load, submit }
}
