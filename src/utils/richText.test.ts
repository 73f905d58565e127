// @vitest-environment jsdom
// the sanitiser is checked against a standards DOM: happy-dom's parser does not give DOMPurify a faithful tree
import { describe, expect, it } from 'vitest'
import { linkTarget, sanitizeHtml } from './richText'

// The expected strings are exact serialised output, so one leftover attribute fails a row. Two
// stages share the work: the tag, attribute and address lists given to DOMPurify, then the hook.
// DOMPurify by default lets `data:` through in an `img` src, so it is the hook that removes that
// picture. A picture without an https address disappears whole, while a link loses only its `href`
// and keeps its text.
describe('sanitizeHtml', () => {
  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<img src="http://x.test/a.png">', ''],
    ['<img src="data:image/png;base64,AAAA">', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['<a href="kf" target="_blank" onclick="x()">客服</a>', '<a href="kf">客服</a>'],
    ['<a href="https://help.test/a">说明</a>', '<a href="https://help.test/a">说明</a>'],
    ['<iframe src="https://x.test"></iframe><style>p{}</style><form><input></form>ok', 'ok'],
    ['<p style="color:red" class="c">t</p>', '<p>t</p>'],
    ['<div><span>t</span><h3>h</h3></div>', '<div><span>t</span><h3>h</h3></div>'],
    ['<svg onload="x()"><use href="#a"/></svg><object data="x"></object><embed src="https://x.test">t', 't'],
    ['<img src="https://x.test/a.png" srcset="https://x.test/b.png 2x" style="position:fixed">', '<img src="https://x.test/a.png">'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a><a href="kf:x">y</a>', '<a>x</a><a>y</a>'],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps the allowed markup as it is', () => {
    const html = '<p>a<br><b>b</b><strong>c</strong><i>d</i><em>e</em></p><ul><li>1</li></ul><ol><li>2</li></ol>'
    expect(sanitizeHtml(html)).toBe(html)
    // A value that is no string returns before DOMPurify is reached.
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('linkTarget', () => {
  // The address is trimmed before it is judged, so the padded https row comes back without its
  // spaces. An app route such as `/pages/home/home` gives null: body links cannot open app pages.
  it.each([
    ['kf', { kind: 'kefu' }],
    [' https://a.test/x ', { kind: 'web', url: 'https://a.test/x' }],
    ['http://a.test', null],
    ['javascript:alert(1)', null],
    ['/pages/home/home', null],
    ['', null],
    [undefined, null],
  ])('%j', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })
})
