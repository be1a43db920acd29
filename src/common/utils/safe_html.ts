import DOMPurify from 'dompurify';

/**
 * Rich text from the services, cleaned before it is shown: no scripts, no event-handler
 * attributes, no `javascript:` addresses. Formatting, pictures and media stay.
 */
export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
