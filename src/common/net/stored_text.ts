import { storedFileAddress } from './stored_path';

/**
 * A record's rich-text field holds either the address of its stored body or, in older records and
 * in what a form has just written, the body itself (HTML or plain text). Only an address is
 * fetched; a body is shown as it is.
 */
export type StoredBody = { kind: 'address'; address: string } | { kind: 'body'; html: string };

/** The extensions a stored body's file name ends in. */
const textFileName = /\.(?:html?|txt)$/i;

/**
 * Whether `value` names a stored text: an absolute http(s) address, or a relative stored path
 * (the stored-path rule) whose last segment ends in a text extension (html, htm, txt), as every
 * stored body's does. Markup and typed text are not addresses, even when they pass as a path
 * ("好的", "a/b") or end in something like an extension ("答案是3.14", "v2.0", "见教材P.25").
 */
export function isStoredTextAddress(value: string | null | undefined): boolean {
  const text = (value ?? '').trim();
  if (text === '' || /[<>\s"']/.test(text)) return false;
  if (/^https?:\/\//i.test(text)) {
    try {
      return new URL(text).hostname !== '';
    } catch {
      return false;
    }
  }
  if (storedFileAddress('', text) === undefined) return false;
  return textFileName.test(text.split('/').pop() ?? '');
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
