import DOMPurify from 'dompurify';
import { isLoopbackHost } from '../net/loopback';

/**
 * The one cleaning profile of every HTML view of the app. Rich text comes from the services and
 * from other users: it may format itself (headings, lists, tables, colours, sizes, pictures), but
 * it runs nothing, posts nothing, loads no pictures from plain-http hosts, and never covers or
 * restyles the app around it.
 */

/** Elements that submit, take input, embed other documents or change the page's own setup. */
const forbiddenTags = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'style',
  'dialog',
];

/** Style properties that take content out of its box, over the app. */
const coveringProperty =
  /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform(-.*)?|translate|rotate|scale|zoom)$/;

/** The app's own style namespaces: a body borrowing them would take the app's frames and overlays. */
const appClass = /^(lumo|adm)-/;

/** Elements whose `src` (and `poster`) loads a picture or media. */
const mediaTags = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK', 'PICTURE']);

/** https anywhere, data pictures, the app's own origin; plain http only on this machine. */
export function isAllowedMediaAddress(address: string): boolean {
  const text = address.trim();
  if (/^data:image\//i.test(text)) return true;
  let url: URL;
  try {
    url = new URL(text, window.location.href);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return url.origin === window.location.origin || isLoopbackHost(url.hostname);
}

/** Splits a style attribute at the semicolons that end declarations (not those inside quotes or brackets). */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const ch = style[i];
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') depth++;
    else if (ch === ')') depth = Math.max(0, depth - 1);
    else if (ch === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

function isSafeDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':');
  if (colon <= 0) return false;
  const property = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration
    .slice(colon + 1)
    .trim()
    .toLowerCase();
  if (coveringProperty.test(property)) return false;
  if (property === 'behavior' || /expression\(|javascript:|-moz-binding/.test(value)) return false;
  // a negative margin pulls content over what lies above or beside it
  if (property.startsWith('margin') && /(^|\s)-\d/.test(value)) return false;
  for (const m of value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/g)) {
    if (!isAllowedMediaAddress(m[2])) return false;
  }
  return true;
}

/** The style attribute's value with only the declarations that stay in the content's own box (as written when all do). */
export function cleanStyle(style: string): string {
  const all = declarations(style);
  const kept = all.filter(isSafeDeclaration);
  if (kept.length === all.length) return style;
  return kept.map((d) => d + ';').join(' ');
}

function cleanAttributes(node: Element): void {
  const style = node.getAttribute('style');
  if (style !== null) {
    const cleaned = cleanStyle(style);
    if (cleaned.trim()) node.setAttribute('style', cleaned);
    else node.removeAttribute('style');
  }
  const classes = node.getAttribute('class');
  if (classes !== null) {
    const kept = classes.split(/\s+/).filter((c) => c && !appClass.test(c));
    if (kept.length > 0) node.setAttribute('class', kept.join(' '));
    else node.removeAttribute('class');
  }
  if (mediaTags.has(node.tagName)) {
    for (const name of ['src', 'poster']) {
      const address = node.getAttribute(name);
      if (address !== null && !isAllowedMediaAddress(address)) node.removeAttribute(name);
    }
    node.removeAttribute('srcset');
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function profile(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', cleanAttributes);
  }
  return purifier;
}

/**
 * Rich text from the services or from users, cleaned before it is shown: no scripts, event
 * handlers or `javascript:` addresses; no forms, inputs, buttons, embedded documents, base or
 * meta elements; inline styles keep colours and sizes but not positioning; links open outside
 * the app; pictures load only over https, from data, or from the app itself.
 */
export function cleanHtml(html: string): string {
  return profile().sanitize(html, { FORBID_TAGS: forbiddenTags }) as unknown as string;
}
