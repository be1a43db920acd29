/*
 * Checks what the HTML and style cleaning takes out of stored message bodies and what it must
 * leave alone. Removal is mostly judged on the parsed result, by asking which elements and
 * attributes are still there, so quoting and attribute order don't matter. Ordinary bodies are
 * compared as strings instead and must come back unchanged.
 */
import { describe, expect, test } from 'vitest';
import { cleanHtml, cleanStyle } from './safe_html';

/** The cleaned markup as a detached tree, to ask what a reader would get. */
function cleaned(html: string): HTMLElement {
  // The element is never attached to the document, so the cleaned markup can't affect the page the
  // tests run in.
  const box = document.createElement('div');
  box.innerHTML = cleanHtml(html);
  return box;
}

describe('hostile bodies come out harmless', () => {
  test.each([
    [
      'a form posting to another host',
      '<form action="https://evil.example/steal" method="post"><p>填写</p></form>',
      'form',
    ],
    ['a password input', '<p>密码</p><input type="password" name="pw">', 'input'],
    ['a button', '<button onclick="steal()">确定</button>', 'button'],
    [
      'a select and a textarea',
      '<select><option>1</option></select><textarea>x</textarea>',
      'select, textarea, option',
    ],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a base address', '<base href="https://evil.example/"><a href="/a">链接</a>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['a style sheet of its own', '<style>.lumo-page { display: none }</style><p>正文</p>', 'style'],
    ['a script', '<script>window.__hit = 1</script>', 'script'],
  ])('%s is removed', (_name, html, selector) => {
    // A selector with commas gives null only when none of its parts match, so in the rows with
    // several elements each must be gone. What becomes of the text inside them is not asserted.
    expect(cleaned(html).querySelector(selector)).toBeNull();
  });

  test('a full-screen fixed overlay keeps its colours but not its place over the app', () => {
    const box = cleaned(
      '<div style="position: fixed; inset: 0; top: 0; left: 0; z-index: 9999; width: 100%; background: #000; color: #fff">点我</div>',
    );
    const overlay = box.querySelector('div')!;
    // The five placing properties go and the other three keep their order. The comparison is
    // exact, so spacing and the closing semicolon are part of the expectation.
    expect(overlay.getAttribute('style')).toBe('width: 100%; background: #000; color: #fff;');
  });

  // Declarations are judged one by one: the negative top margin goes, the left margin of 10px
  // stays. Where something is dropped, the rest is written out anew with a closing semicolon; a
  // style with nothing to drop comes back as it was, without one. The data address contains a
  // semicolon inside quotes, so splitting at each semicolon would cut the value in two.
  test.each([
    ['transform', 'transform: translateY(-200px); color: red', 'color: red;'],
    ['negative margin', 'margin-top: -500px; margin-left: 10px', 'margin-left: 10px;'],
    ['style expression', 'width: expression(alert(1)); color: blue', 'color: blue;'],
    [
      'plain-http background',
      'background-image: url(http://tracker.example/p.gif); color: green',
      'color: green;',
    ],
    [
      'https background',
      "background: url('https://cdn.example/a.png') no-repeat",
      "background: url('https://cdn.example/a.png') no-repeat",
    ],
    [
      'data address with a semicolon',
      'background: url("data:image/png;base64,AAAA"); color: red',
      'background: url("data:image/png;base64,AAAA"); color: red',
    ],
  ])('style: %s', (_name, style, expected) => {
    expect(cleanStyle(style)).toBe(expected);
  });

  test('a javascript: link loses its address, an onerror picture its handler, and nothing runs', () => {
    const box = cleaned(
      '<a href="javascript:window.__hit=1">链接</a><img src="x" onerror="window.__hit = 2">',
    );
    // The non-null lookups also require that the link and the picture themselves survive; just the
    // address and the handler are taken off.
    expect(box.querySelector('a')!.getAttribute('href')).toBeNull();
    expect(box.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  // The `alt` values are mere keys for finding each element again, on the video too. Plain http
  // passes for the local machine and is refused for other hosts, and ftp is refused as well.
  test('pictures load only over https, from data, from the app itself or from this machine', () => {
    const box = cleaned(
      [
        '<img alt="a" src="http://tracker.example/p.gif">',
        '<img alt="b" src="https://cdn.example/b.png" srcset="http://tracker.example/2x.png 2x">',
        '<img alt="c" src="data:image/png;base64,iVBORw0KGgo=">',
        '<img alt="d" src="/static/images/logo.png">',
        '<img alt="e" src="http://127.0.0.1:5173/demo-api/x.png">',
        '<img alt="f" src="ftp://files.example/f.png">',
        '<video alt="g" src="http://media.example/v.mp4" poster="http://media.example/p.jpg"></video>',
      ].join(''),
    );
    const src = (alt: string) => box.querySelector(`[alt="${alt}"]`)!.getAttribute('src');
    expect([src('a'), src('b'), src('c'), src('d'), src('e'), src('f'), src('g')]).toEqual([
      null,
      'https://cdn.example/b.png',
      'data:image/png;base64,iVBORw0KGgo=',
      '/static/images/logo.png',
      'http://127.0.0.1:5173/demo-api/x.png',
      null,
      null,
    ]);
    // Picture 'b' keeps its https `src`, yet its `srcset` points to a plain http address and must
    // go on its own; otherwise the browser could load that one instead. The video's poster is
    // likewise a second address.
    expect(box.querySelector('[alt="b"]')!.hasAttribute('srcset')).toBe(false);
    expect(box.querySelector('video')!.hasAttribute('poster')).toBe(false);
  });

  test("the app's own style classes are dropped, others kept", () => {
    // Names starting with 'lumo-' and 'adm-' would pick up the styling of the app's own widgets.
    // They are removed singly, so the rest of the class list stays.
    const box = cleaned('<div class="lumo-loading-dialog adm-mask note-left">正文</div>');
    expect(box.querySelector('div')!.getAttribute('class')).toBe('note-left');
  });
});

describe('ordinary stored bodies look as written', () => {
  // The result must equal the input character for character, so the samples are written the way an
  // HTML parser prints them: the table spells out its tbody, which a parser would otherwise add,
  // and br has no slash.
  test.each([
    ['headings', '<h1>一级</h1><h2>二级</h2><h3>三级</h3>'],
    [
      'coloured and sized spans',
      '<p><span style="color: rgb(255, 0, 0); font-size: 18px;">红色</span><font color="#1890ff">蓝色</font></p>',
    ],
    ['lists', '<ul><li>一</li><li>二</li></ul><ol><li>甲</li></ol>'],
    [
      'a table',
      '<table style="width: 100%; border-collapse: collapse;"><thead><tr><th>项目</th></tr></thead><tbody><tr><td style="border: 1px solid #ccc; text-align: center;">内容</td></tr></tbody></table>',
    ],
    ['an https image', '<p><img src="https://dl.example.com/pic/a.png" style="width: 300px;" alt="图"></p>'],
    ['bold, italics and breaks', '<p><b>粗</b><i>斜</i><u>下划线</u><br>第二行</p>'],
  ])('%s', (_name, html) => {
    expect(cleanHtml(html)).toBe(html);
  });

  test('a link keeps its address and opens outside the app', () => {
    const link = cleaned('<a href="https://www.example.org/page">外部链接</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://www.example.org/page');
    // Neither `target` nor `rel` is in the input; the cleaning adds both. The new tab then gets no
    // handle on the app's window and no referrer.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.textContent).toBe('外部链接');
  });
});
