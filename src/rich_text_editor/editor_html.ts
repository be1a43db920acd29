import { cleanHtml } from '../common/utils/safe_html';

/**
 * Rich text for the editor, cleaned by the app's HTML profile. Markup that needed no cleaning is
 * kept exactly as written (the cleaner would otherwise re-serialise it, e.g. "<br/>" as "<br>").
 */
export function cleanEditorHtml(html: string): string {
  const cleaned = cleanHtml(html);
  // a template parses without running scripts or loading pictures
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML === cleaned ? html : cleaned;
}

/** Elements that stand as blocks of their own at the top of rich text. */
const blockTags = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DETAILS',
  'DIV',
  'DL',
  'FIELDSET',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'UL',
  'VIDEO',
  'AUDIO',
]);

/**
 * Rich text in which every top-level run holding typed text (with the inline formatting, pictures
 * and line breaks around it) is put in a paragraph, so that what the editor hands back is always
 * markup, never bare text; text stays escaped as the editing surface serialised it. Runs without
 * typed text (blanks between blocks, a lone picture) stay as they are.
 */
export function inParagraphs(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const root = template.content;
  let run: Node[] = [];
  let wrapped = false;
  const close = () => {
    const typed = run.some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (typed) {
      const paragraph = document.createElement('p');
      root.insertBefore(paragraph, run[0]);
      for (const n of run) paragraph.appendChild(n);
      wrapped = true;
    }
    run = [];
  };
  for (const node of [...root.childNodes]) {
    const block = node.nodeType === Node.ELEMENT_NODE && blockTags.has((node as Element).tagName);
    if (block) close();
    else if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.ELEMENT_NODE) run.push(node);
  }
  close();
  return wrapped ? template.innerHTML : html;
}
