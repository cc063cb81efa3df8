// DOMPurify does not support happy-dom (its parser makes it drop or keep the wrong nodes); the
// sanitiser is checked on a DOM it supports.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/utils/sanitize'
import ZelRichText from '@/components/zel-rich-text/zel-rich-text.vue'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

// Each hostile input with a text that must not survive (checked case-insensitively).
const HOSTILE: [string, string, string][] = [
  ['script tag', '<p>ok</p><script>alert(1)</script>', '<script'],
  ['script split by case', '<ScRiPt>alert(1)</sCrIpT>', 'alert(1)'],
  ['event attribute on an image', '<img src="x.png" onerror="alert(1)">', 'onerror'],
  ['event attribute on a link', '<a href="https://a.cn" onclick="steal()">a</a>', 'onclick'],
  ['javascript: link', '<a href="javascript:alert(1)">a</a>', 'javascript:'],
  ['javascript: with entity-encoded colon', '<a href="javascript&colon;alert(1)">a</a>', 'javascript'],
  ['javascript: behind a tab', '<a href="java\tscript:alert(1)">a</a>', 'script:'],
  ['vbscript: link', '<a href="vbscript:msgbox(1)">a</a>', 'vbscript'],
  ['javascript: picture', '<img src="javascript:alert(1)">', 'javascript'],
  ['data: page as a link', '<a href="data:text/html;base64,PHNjcmlwdD4=">a</a>', 'data:'],
  ['data: svg picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'data:'],
  ['data: video', '<video src="data:video/mp4;base64,AAAA"></video>', 'data:'],
  ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', 'onload'],
  ['iframe', '<iframe src="https://evil.example"></iframe>', '<iframe'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'srcdoc'],
  ['object', '<object data="https://evil.example/x.swf"></object>', '<object'],
  ['embed', '<embed src="https://evil.example/x.swf">', '<embed'],
  ['form posting elsewhere', '<form action="https://evil.example"><input name="p"></form>', '<form'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', '<meta'],
  ['base address', '<base href="https://evil.example/">', '<base'],
  ['style sheet', '<style>body{display:none}</style>', '<style'],
  ['link to a style sheet', '<link rel="stylesheet" href="https://evil.example/a.css">', '<link'],
  ['srcset', '<img src="a.png" srcset="javascript:alert(1) 1x">', 'srcset'],
  ['math with a link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>', 'javascript'],
  [
    'mutation through noscript',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    'onerror',
  ],
]

// Backend rich text that must arrive as it was written.
const KEPT: [string, string, string][] = [
  ['paragraphs and emphasis', '<p>每月<strong>租金</strong>按时支付</p>', '<strong>租金</strong>'],
  ['an inline style', '<p style="color: red">红字</p>', 'style="color: red"'],
  ['a web link', '<a href="https://www.example.com/rule">规则</a>', 'href="https://www.example.com/rule"'],
  ['a phone link', '<a href="tel:4001234567">电话</a>', 'href="tel:4001234567"'],
  ['a relative picture', '<img src="/upload/a.jpg">', 'src="/upload/a.jpg"'],
  ['a raster data picture', `<img src="${PNG}">`, `src="${PNG}"`],
  ['a table', '<table><tr><td>押一付三</td></tr></table>', '<td>押一付三</td>'],
]

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('removes %s', (_case, html, forbidden) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(forbidden.toLowerCase())
  })

  it.each(KEPT)('keeps %s', (_case, html, kept) => {
    expect(sanitizeHtml(html)).toContain(kept)
  })

  it.each([null, undefined, 42, {}])('answers the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('zel-rich-text', () => {
  it.each(['content', 'html', 'nodes'])('draws the sanitised HTML given as %s', (prop) => {
    const wrapper = mount(ZelRichText, { props: { [prop]: '<p>公告</p><img src=x onerror="alert(1)">' } })
    const nodes = wrapper.find('rich-text').attributes('nodes')
    expect(nodes).toContain('<p>公告</p>')
    expect(nodes).not.toContain('onerror')
  })
})

describe('without a document to parse with', () => {
  it.each([
    ['<p>租房<b>须知</b></p>', '租房须知'],
    ['<script>alert(1)</script>条款', '条款'],
    ['<img src=x onerror=alert(1)>文字', '文字'],
    ['a < b & "c"', 'a &lt; b &amp; &quot;c&quot;'],
    ['<a href="javascript:alert(1)">链接', '链接'],
  ])('keeps only the text of %s', async (html, expected) => {
    const { textOnly } = await import('@/utils/sanitize')
    expect(textOnly(html)).toBe(expected)
  })
})
