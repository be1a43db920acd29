import { storedFileAddress } from './stored_path';

/**
 * A record's rich-text field holds either the address of its stored body or, in older records and
 * in what a form has just written, the body itself (HTML or plain text). Only an address is
 * fetched; a body is shown as it is.
 */
export type StoredBody = { kind: 'address'; address: string } | { kind: 'body'; html: string };

/**
 * What a stored body's address is written in: printable ASCII without blanks, quotes or markup.
 * Non-ASCII text is percent-encoded in an address, so words typed after a link, or full-width
 * punctuation, are never part of one.
 */
const addressText = /^[\x21-\x7e]+$/;
const notInAddress = /["'<>]/;

/** A stored body's file name: a plain name ending in a text extension (html, htm, txt). */
const textFileName = /^[\w~%+-][\w.~%+-]*\.(?:html?|txt)$/i;

function isHttpAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/** A relative stored path (the stored-path rule) in at least one folder, naming a text file. */
function isStoredTextPath(text: string): boolean {
  if (storedFileAddress('', text) === undefined) return false;
  const parts = text.split('/');
  return parts.length >= 2 && textFileName.test(parts[parts.length - 1]);
}

/**
 * Whether `value` names a stored text: the whole value is one well-formed http(s) address, or a
 * relative stored path with a folder and a text file name ("2017/text/fang/x.html"), as every
 * stored body's address is. Markup and typed text are not addresses, even when they pass as a
 * path ("a/b"), end in something like an extension ("答案是3.14", "见附件notes.txt") or start with
 * a link ("https://www.example.cn/v/1，这个视频讲得好").
 */
export function isStoredTextAddress(value: string | null | undefined): boolean {
  const text = (value ?? '').trim();
  if (!addressText.test(text) || notInAddress.test(text)) return false;
  return isHttpAddress(text) || isStoredTextPath(text);
}

function escaped(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Typed text as rich text: one escaped paragraph, its line breaks kept. */
export function textAsHtml(text: string): string {
  if (text.trim() === '') return '';
  return '<p>' + escaped(text.replace(/\r\n?/g, '\n')).split('\n').join('<br>') + '</p>';
}

/** A body as HTML: markup as it is, plain text as an escaped paragraph. */
export function bodyAsHtml(body: string): string {
  return body.trim().startsWith('<') ? body : textAsHtml(body);
}

/** What a rich-text field's value asks for: a fetch of its address, or its own text shown. */
export function storedBodyOf(value: string | null | undefined): StoredBody {
  const text = value ?? '';
  return isStoredTextAddress(text)
    ? { kind: 'address', address: text.trim() }
    : { kind: 'body', html: bodyAsHtml(text) };
}

/**
 * Whether a file host's answer is a web app's own start page (a whole document that mounts a
 * script into an empty root element), as a host answers for a path it does not know, rather than
 * a stored body.
 */
export function isAppPage(text: string): boolean {
  const head = text.trimStart().slice(0, 512).toLowerCase();
  if (!head.startsWith('<!doctype html') && !head.startsWith('<html')) return false;
  return /<div\s+id\s*=\s*["']?root["']?\s*>\s*<\/div>/i.test(text);
}
