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
