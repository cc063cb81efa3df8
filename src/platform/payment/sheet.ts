// The payment call of the H5 build: a browser reaches neither payment service, so a sheet names
// the provider and the user (or a browser test) pays or cancels there. Drawn with the DOM, as it
// lives outside every page.
import { plainRequest } from '@/api/plain'
import { API_BASE_URL, PAYMENT_REPORT } from '@/config/settings'
import { joinUrl } from '@/utils/url'
import { PAYMENT_CANCELLED, type PaymentOutcome, type PayProvider } from './types'
import { unlessDeviceFailure } from '@/platform/failure'

/** Where the fixture backend hears how a payment on the sheet ended (only with `PAYMENT_REPORT`). */
export const PAYMENT_REPORT_PATH = '/__pay/report'

// Waits for the backend, so what the page asks next (the balance) already counts the payment.
async function report(provider: PayProvider, orderInfo: unknown, outcome: PaymentOutcome): Promise<void> {
  if (!PAYMENT_REPORT) return
  try {
    await plainRequest({
      url: joinUrl(API_BASE_URL, PAYMENT_REPORT_PATH),
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { provider, orderInfo: typeof orderInfo === 'string' ? orderInfo : '', paid: outcome.paid },
    })
  } catch (e) {
    unlessDeviceFailure(e)
    // Nobody to tell: the payment ended as the user said all the same.
  }
}

const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  node.textContent = text
  return node
}

const BUTTON =
  'display:block;width:100%;height:44px;margin-top:12px;border:none;border-radius:22px;font-size:16px;'

/** Shows the sheet; ends paid or cancelled, as the user answers. */
export function paySheet(provider: PayProvider, orderInfo?: unknown): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const mask = element(
      'div',
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);',
    )
    mask.setAttribute('data-testid', 'pay-sheet')
    const panel = element(
      'div',
      'width:100%;box-sizing:border-box;padding:24px 20px 28px;border-radius:12px 12px 0 0;background:#fff;text-align:center;font-family:inherit;',
    )
    panel.setAttribute('role', 'dialog')
    const title = element('div', 'font-size:18px;font-weight:bold;color:#333;', PROVIDER_NAMES[provider])
    const hint = element('div', 'margin:10px 0 8px;font-size:14px;color:#999;', '确认支付此订单？')
    const pay = element(
      'button',
      `${BUTTON}color:#fff;background:${provider === 'wxpay' ? '#09bb07' : '#1677ff'};`,
      '确认支付',
    )
    const cancel = element('button', `${BUTTON}color:#666;background:#f2f2f2;`, '取消支付')

    const finish = (outcome: PaymentOutcome) => {
      mask.remove()
      void report(provider, orderInfo, outcome).then(() => resolve(outcome))
    }
    pay.addEventListener('click', () => finish({ paid: true }))
    cancel.addEventListener('click', () => finish({ paid: false, errMsg: PAYMENT_CANCELLED }))
    panel.append(title, hint, pay, cancel)
    mask.append(panel)
    document.body.append(mask)
  })
}
