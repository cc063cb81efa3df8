import { ref } from 'vue'
import { getRule } from '@/api/account'
import type { AgreementText } from '@/api/types/account'
import { useRecordLoad } from './record-reply'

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
 * Loads one agreement's text with `getRule`. `body` is a single blank until the text arrives;
 * `loading` is true until the reply (or the failure); another code leaves the body blank without
 * a notice; `failed` is true when no text could be read
 * (the page shows the failure state, whose retry calls `retry`).
 */
export function useAgreement() {
  const body = ref(' ')
  const loading = ref(false)
  let id = ''
  const { record: rule, failed, load: fetchRule } = useRecordLoad<AgreementText>(() => getRule(id))

  async function retry(): Promise<void> {
    loading.value = true
    try {
      await fetchRule()
      if (typeof rule.value?.content === 'string') body.value = rule.value.content
    } finally {
      loading.value = false
    }
  }

  async function load(agreementId: string | number): Promise<void> {
    id = String(agreementId)
    await retry()
  }

  return { body, loading, failed, rule, load, retry }
}
