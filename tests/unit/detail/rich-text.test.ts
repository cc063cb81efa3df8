// The backend HTML of the estate page and of a new-home detail. DOMPurify does not support happy-dom, so this file runs on jsdom.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { drawnHtmlParts } from '../../support/rich-text'
import { estateRecord } from '../../../fixtures/data/estate'
import { answerDetail, openDetail, record } from './detail-support'
import Xiaoqudetail from '@/pages/index/all_details/xiaoqudetail.vue'

const ESTATE = '/api-business/api/estate/getHouseEstate'

/**
 * Returns only after the flush, so the estate's reply has been taken in before a test reads the
 * drawn HTML.
 */
async function open() {
  const page = await mountPage(Xiaoqudetail, { query: { titleId: '101' } })
  await fake.flush()
  return page
}

describe('backend HTML', () => {
  it('draws hostile rich text inert', async () => {
    fake.backend.setReply(ESTATE, {
      code: 1,
      data: {
        ...estateRecord(0),
        estateDesc: '<p onclick="steal()">小区<img src="x" onerror="steal()"><script>steal()</script></p>',
        propertyDesc: '<a href="javascript:steal()">物业</a><iframe src="https://evil.example"></iframe>',
      },
    })
    const page = await open()
    const html = drawnHtmlParts(page.wrapper)
    // Without drawn parts the checks for forbidden fragments would pass on nothing. This count,
    // and the plain text expected next, prove that the HTML was drawn and its harmless content
    // kept.
    expect(html.length).toBeGreaterThanOrEqual(3)
    expect(html.join('')).toContain('小区')
    for (const bad of ['onclick', 'onerror', '<script', 'javascript:', '<iframe'])
      expect(html.join('')).not.toContain(bad)
  })

  it('draws the hostile traffic and education texts of a new home inert', async () => {
    // The style element matters as much as the script: a rule such as display:none on the body
    // would reach beyond the text and hide the whole page.
    const facts = {
      traffic: '<p>地铁<img src="x" onerror="steal()"></p><script>steal()</script>',
      education: '<a href="javascript:steal()">学校</a><style>body{display:none}</style>',
    }
    answerDetail(record('3001A', { houseForNew: facts }))
    const page = await openDetail('3001A')
    // Looks only inside the introduction block, so the two expected words cannot come from rich
    // text elsewhere on the page.
    const html = drawnHtmlParts(page.wrapper.find('[data-testid="detail-estate-intro"]'))
    expect(html.join('')).toContain('地铁')
    expect(html.join('')).toContain('学校')
    // The list follows the two texts above: an event attribute, a script, a script address and a
    // style sheet.
    for (const bad of ['onerror', '<script', 'javascript:', '<style'])
      expect(html.join('')).not.toContain(bad)
  })
})
