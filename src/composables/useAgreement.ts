import { ref } from 'vue'
import { getRule } from '@/api/account'
import type { AgreementText } from '@/api/types/account'
import { isOk, okData } from '@/api/types/common'
import { unlessRequestFailure } from '@/api/failure'

/** The platform's agreements by id (`AgreementId`), with the title each one shows. */
export const AGREEMENT_TITLES: Readonly<Record<number, string>> = {
  71: '平台使用规则',
  72: '用户注册协议',
  73: '隐私协议',
  74: '租房须知',
  75: '定金协议',
  76: '租房后服务协议',
  77: '发布规则',
  78: '发布整租协议',
  79: '单间出租协议',
  80: 'Corvessa智慧房产认证服务协议',
  81: '个人信息使用授权书',
  82: '业主入驻协议',
  83: '公寓入驻协议',
}

/** The title of an agreement id, compared by value ("72" is 72); empty for an id outside the table. */
export function agreementTitle(id: unknown): string {
  const text = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
  if (!/^\d+$/.test(text)) return ''
  return AGREEMENT_TITLES[Number(text)] ?? ''
}

/**
 * Loads one agreement's text with `getRule`. `body` is a single blank until the text arrives and
 * stays so when the backend refuses it; `loading` is true until the reply (or the failure).
 */
export function useAgreement() {
  const body = ref(' ')
  const loading = ref(false)
  /** The last successful reply's record. */
  const rule = ref<AgreementText | undefined>()

  async function load(id: string | number): Promise<void> {
    loading.value = true
    try {
      const response = await getRule(String(id))
      if (!isOk(response)) return
      const record = okData<AgreementText>(response)
      rule.value = record ?? undefined
      if (typeof record?.content === 'string') body.value = record.content
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the body stays blank.
    } finally {
      loading.value = false
    }
  }

  return { body, loading, rule, load }
}
