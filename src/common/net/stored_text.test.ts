/*
 * Covers how a rich-text value is sorted into an address to fetch or a body to show, and how a
 * body becomes HTML. The first table runs isStoredTextAddress and storedBodyOf on the same values,
 * so the two cannot drift apart. The last group tests isAppPage, which looks at a fetched answer
 * instead of a field's value and tells an app's start page from a stored body.
 */
import { describe, expect, test } from 'vitest';
import { bodyAsHtml, isAppPage, isStoredTextAddress, storedBodyOf, textAsHtml } from './stored_text';

describe('what a rich-text field holds', () => {
  test.each([
    ['a stored workshop path', '2017/text/fang/q-1.html', true],
    ['a stored workshop body', '2017/text/fang/x.html', true],
    ['a stored .htm path', 'group1/M00/00/2B/a.htm', true],
    ['a stored text file', 'demo/content/notes.TXT', true],
    ['an absolute address without a text extension', 'https://files.example/body/42', true],
    ['a stored path with blanks around it', ' group1/M00/00/1A/case.html ', true],
    ['an https address', 'https://files.example/a/b.html', true],
    ['an http address in capitals', 'HTTP://files.example/b.txt', true],
    ['a bare link', 'https://www.example.cn/v/1', true],
    ['an address with encoded Chinese', 'https://files.example/%E8%AE%B2%E4%B9%89.html', true],
    ['a one-word text', '好的', false],
    ['an answer with a decimal', '答案是3.14', false],
    ['a version', 'v2.0', false],
    ['a page of a book', '见教材P.25', false],
    ['two words with a slash', 'a/b', false],
    ['a path to a file of another kind', '2017/doc/demo/x.pdf', false],
    ['a name with an extension like a text one', 'notes.html5', false],
    ['a text with a slash', '问题/回答', false],
    ['a text with a dot at its end', 'ok.', false],
    ['typed text with blanks', 'how do I start.html', false],
    ['HTML', '<p>2017/text/fang/q.html</p>', false],
    ['HTML without a leading tag', 'a<br>b.html', false],
    ['a path going up', '../secret.html', false],
    ['a rooted path', '/index.html', false],
    ['a path with a query', 'a/b.html?x=1', false],
    ['another scheme', 'javascript:alert(1).html', false],
    ['a file name after words', '见附件notes.txt', false],
    ['a question naming a page', '怎样写index.html', false],
    ['a stored file name alone', 'notes.txt', false],
    ['a text file name in a folder of words', '资料/见附件.txt', false],
    ['a folder of words', '资料/notes.txt', false],
    ['a link followed by words without a blank', 'https://www.example.cn/v/1，这个视频讲得好', false],
    ['a link ending in a full-width stop', 'https://www.example.cn/v/1。', false],
    ['a link with unencoded Chinese', 'https://files.example/讲义.html', false],
    ['a link in quotes', '"https://www.example.cn/v/1"', false],
    ['a scheme without a host', 'https://', false],
    ['nothing', '', false],
  ])('%s: address %s', (_name, value, address) => {
    expect(isStoredTextAddress(value)).toBe(address);
    expect(storedBodyOf(value).kind).toBe(address ? 'address' : 'body');
  });

  test('an address is fetched as it stands, trimmed; a body is shown as HTML', () => {
    // The blanks around the value are dropped from the address; a body keeps its own.
    expect(storedBodyOf(' 2017/text/fang/q.html\n')).toEqual({
      kind: 'address',
      address: '2017/text/fang/q.html',
    });
    expect(storedBodyOf('<p>已写</p>')).toEqual({ kind: 'body', html: '<p>已写</p>' });
    expect(storedBodyOf('好的')).toEqual({ kind: 'body', html: '<p>好的</p>' });
    // Null is read as an empty text, which gives empty HTML and not an empty paragraph.
    expect(storedBodyOf(null)).toEqual({ kind: 'body', html: '' });
  });

  test.each([
    ['plain text', '今天讨论', '<p>今天讨论</p>'],
    ['markup characters', `a<b & "c" 'd'`, '<p>a&lt;b &amp; &quot;c&quot; &#39;d&#39;</p>'],
    ['line breaks', '一\r\n二\n三', '<p>一<br>二<br>三</p>'],
    ['only blanks', '  \n ', ''],
  ])('typed text as HTML: %s', (_name, text, html) => {
    // The ampersand has to be escaped first, or the "&lt;" made from "<" would turn into
    // "&amp;lt;". "\r\n" is folded into one "\n" beforehand, so it yields a single <br>.
    expect(textAsHtml(text)).toBe(html);
    // None of these texts starts with "<", so bodyAsHtml hands them to textAsHtml and the results
    // agree.
    expect(bodyAsHtml(text)).toBe(html);
  });

  test('markup stays as it is', () => {
    // Leading blanks are ignored when looking for "<", but the body is returned with them.
    expect(bodyAsHtml('  <h1>标题</h1>')).toBe('  <h1>标题</h1>');
  });
});

describe("a host's own start page", () => {
  // Meets both conditions of isAppPage: it opens with a doctype, and its root element holds
  // nothing.
  const appPage = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><script type="module" src="/src/main.tsx"></script></head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

  // Each negative row breaks a condition: the fragment with an empty root has no document start,
  // and the whole documents have no root or one with text in it.
  test.each([
    ['the app page', appPage, true],
    ['the app page in capitals', appPage.replace('<!doctype html>', '<!DOCTYPE HTML>'), true],
    ['a stored fragment', '<p>正文</p>', false],
    ['a fragment that names a root', '<div id="root"></div><p>x</p>', false],
    ['a stored whole document', '<!doctype html><html><body><p>讲义</p></body></html>', false],
    ['a document whose root holds text', '<html><body><div id="root">正文</div></body></html>', false],
    ['plain text', '说明', false],
  ])('%s: %s', (_name, text, page) => {
    expect(isAppPage(text)).toBe(page);
  });
});
