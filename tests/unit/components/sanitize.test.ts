// Both sanitisers, the browser's (DOMPurify) and the phone build's (the `xss` parser, no document),
// against one table of hostile and kept inputs. DOMPurify does not support happy-dom (its parser
// makes it drop or keep the wrong nodes), so the file runs on a DOM it supports.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { drawnHtml } from '../../support/rich-text'
import { sanitizeHtml } from '@/utils/sanitize'
import { sanitizeWithDom } from '@/utils/sanitize/dom'
import { sanitizeWithParser } from '@/utils/sanitize/parser'
import ZelRichText from '@/components/zel-rich-text/zel-rich-text.vue'

/**
 * Serves as input and as expected output of one row, so the address must come through unchanged.
 * Data addresses are not refused as a whole: this raster picture stays, while the table above has
 * an SVG picture, a video and a page in data addresses removed.
 */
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
  // A renderer decodes references before it reads the scheme; so must the test of it.
  ['javascript: behind &Tab;', '<a href="java&Tab;script:alert(1)">a</a>', 'script:'],
  ['javascript: behind &NewLine;', '<a href="java&NewLine;script:alert(1)">a</a>', 'script:'],
  ['javascript: behind a numeric tab', '<a href="java&#9;script:alert(1)">a</a>', 'script:'],
  ['javascript: behind a padded numeric tab', '<a href="java&#0000009;script:alert(1)">a</a>', 'script:'],
  ['javascript: behind a hex newline', '<a href="java&#x0A;script:alert(1)">a</a>', 'script:'],
  ['javascript: behind a numeric tab without ";"', '<a href="java&#9script:alert(1)">a</a>', 'script:'],
  ['javascript: spelt in references', '<a href="&#x6A;avascript&#58;alert(1)">a</a>', 'alert'],
  ['javascript: picture behind &Tab;', '<img src="java&Tab;script:alert(1)">', 'script:'],
  ['an unknown reference inside the scheme', '<a href="java&Zwsp;script:alert(1)">a</a>', 'script:'],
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
  [
    'a full-screen fixed notice',
    '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">账号异常，请重新登录</div>',
    'position',
  ],
  ['a layer order', '<div style="z-index:9999;color:red">x</div>', 'z-index'],
  ['an outside picture as background', '<p style="background:url(https://evil.example/t.png)">x</p>', 'url('],
  [
    'a background address behind an allowed name',
    '<p style="color:url(https://evil.example/t)">x</p>',
    'url(',
  ],
  ['a script in a style', '<p style="color: expression(alert(1))">x</p>', 'expression'],
  ['an import in a style', '<p style="color:red;@import \'https://evil.example/a.css\'">x</p>', '@import'],
  [
    'an escaped address in a style',
    '<p style="background-image:u\\72l(https://evil.example/t)">x</p>',
    'evil',
  ],
  ["the app's own classes", '<div class="uni-mask uni-modal">x</div>', 'class='],
  ['an id that could shadow a global', '<img id="uni" name="uni" src="a.png">', 'id='],
  ['a new window', '<a href="https://a.cn" target="_blank">a</a>', 'target'],
]

// Backend rich text that must arrive as it was written.
const KEPT: [string, string, string][] = [
  ['paragraphs and emphasis', '<p>每月<strong>租金</strong>按时支付</p>', '<strong>租金</strong>'],
  ['a text colour', '<p style="color: red">红字</p>', 'style="color: red;"'],
  [
    'alignment beside a dropped position',
    '<p style="text-align:center;position:absolute">中</p>',
    'style="text-align: center;"',
  ],
  [
    'size, weight and spacing',
    '<span style="font-size:16px;font-weight:bold;letter-spacing:1px">字</span>',
    'font-size: 16px; font-weight: bold; letter-spacing: 1px;',
  ],
  ['a non-breaking space', '<p>押一付三&nbsp;包物业</p>', '&nbsp;'],
  ['a web link', '<a href="https://www.example.com/rule">规则</a>', 'href="https://www.example.com/rule"'],
  ['a phone link', '<a href="tel:4001234567">电话</a>', 'href="tel:4001234567"'],
  ['a link with references in its query', '<a href="https://a.cn/s?a=1&amp;b=2">a</a>', 'a=1&amp;b=2'],
  ['a relative picture', '<img src="/upload/a.jpg">', 'src="/upload/a.jpg"'],
  [
    'a picture kept within the screen',
    '<img src="https://img.example.com/a.jpg" style="max-width:100%;height:auto;">',
    'style="max-width: 100%; height: auto;"',
  ],
  ['a raster data picture', `<img src="${PNG}">`, `src="${PNG}"`],
  ['a table', '<table><tr><td colspan="2">押一付三</td></tr></table>', '<td colspan="2">押一付三</td>'],
]

// Both sanitisers run through the same rows, so a rule added to one of them and not to the other
// shows up as a failure under that one's name.
describe.each([
  ['with a document (DOMPurify)', sanitizeWithDom],
  ['without a document (the phone build)', sanitizeWithParser],
])('sanitising %s', (_name, sanitize) => {
  it.each(HOSTILE)('removes %s', (_case, html, forbidden) => {
    // Lower case on both sides keeps a change of case from hiding a match. The search covers the
    // whole output, text included: for the script written in mixed case the forbidden part is
    // "alert(1)", so its content has to go together with the tag.
    expect(sanitize(html).toLowerCase()).not.toContain(forbidden.toLowerCase())
  })

  it.each(KEPT)('keeps %s', (_case, html, kept) => {
    // Looks for a fragment, so the rest of the markup may be rewritten. Style fragments show the
    // spelling both sanitisers must agree on: "color: red" comes out as "color: red;", with one
    // blank after the colon and a closing semicolon. Where the fragment includes both quotes,
    // nothing else may be left in the attribute: "text-align:center;position:absolute" must end as
    // style="text-align: center;".
    expect(sanitize(html)).toContain(kept)
  })

  // Two ways of dropping a tag meet here: marquee loses its tag and keeps its words, whereas
  // script goes with all it holds. Text after the script must still arrive, so removing it may not
  // swallow what follows.
  it('keeps the text of a dropped tag and drops a script with its text', () => {
    const clean = sanitize('<article><marquee>滚动</marquee></article><script>alert(1)</script>条款')
    expect(clean).toContain('滚动')
    expect(clean).toContain('条款')
    expect(clean).not.toContain('marquee')
    expect(clean).not.toContain('alert')
  })
})

describe('sanitizeHtml', () => {
  // Anything here that is not a string becomes the empty text and is not converted: 42 gives "",
  // not "42", and an object does not turn into "[object Object]".
  it.each([null, undefined, 42, {}])('answers the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('zel-rich-text', () => {
  // The same HTML is handed over under three property names, one per case, so each name has to
  // lead through the sanitiser by itself.
  it.each(['content', 'html', 'nodes'])('draws the sanitised HTML given as %s', (prop) => {
    const wrapper = mount(ZelRichText, { props: { [prop]: '<p>公告</p><img src=x onerror="alert(1)">' } })
    const nodes = drawnHtml(wrapper)
    // The harmless paragraph is checked along with the removed attribute; a component that drew
    // nothing would otherwise pass.
    expect(nodes).toContain('<p>公告</p>')
    expect(nodes).not.toContain('onerror')
  })

  // A link would take the whole app away from its page, a middle click or the context menu's
  // "open in new tab" would open it beside the app; the framework's rich-text view swallows all of
  // them on links and pictures too. Elsewhere they still reach the page.
  const TARGETS: [string, string, boolean][] = [
    ['a link', 'a', true],
    ['the text inside a link', 'a b', true],
    ['a picture', 'img', true],
    ['the text around them', 'p', false],
  ]
  // Crosses three kinds of event with four targets, twelve cases in all. The "as const" keeps each
  // row a tuple, so the callback's parameters have their own types, inert being a boolean, instead
  // of one union for all.
  it.each(
    ['click', 'auxclick', 'contextmenu'].flatMap((kind) => TARGETS.map((row) => [kind, ...row] as const)),
  )('keeps a %s on %s inert: %s', (kind, _case, selector, inert) => {
    // Collects a note for each event that gets as far as the surrounding page.
    const seen: string[] = []
    const note = () => seen.push('page')
    // The rich text sits inside a div that listens for the three events, which stands for the
    // app's page: whatever the component does not stop bubbles up to it.
    const Page = defineComponent({
      render: () =>
        h('div', { onClick: note, onAuxclick: note, onContextmenu: note }, [
          h(ZelRichText, {
            content: '<p>见<a href="https://a.cn/x"><b>链接</b></a><img src="https://a.cn/x.png"></p>',
          }),
        ]),
    })
    // Attached to the real document, so it has to be unmounted at the end of the case, or its
    // nodes would stay there for the next one.
    const wrapper = mount(Page, { attachTo: document.body })
    // Built by hand so that the test can read the event after it was sent. Without "bubbles" it
    // would never reach the outer div, and without "cancelable" defaultPrevented would stay false
    // even after preventDefault. Button 1 is the middle one, the button that raises auxclick here.
    const event = new MouseEvent(kind, {
      bubbles: true,
      cancelable: true,
      button: kind === 'auxclick' ? 1 : 0,
    })
    // For "a b" the event starts at the bold text, not at the link, so the component must also
    // recognise a target that lies inside a link.
    wrapper.find(selector).element.dispatchEvent(event)
    // Sending an event is synchronous, so both results are ready at once. Inert means two things
    // together: the browser's own action is cancelled and the page hears nothing. For the plain
    // paragraph the reverse holds: not cancelled, and noted once.
    expect([event.defaultPrevented, seen]).toEqual(inert ? [true, []] : [false, ['page']])
    wrapper.unmount()
  })
})
