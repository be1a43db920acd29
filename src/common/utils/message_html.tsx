import parse, { Element, type DOMNode } from 'html-react-parser';
import type { ReactNode } from 'react';
import { cleanHtml } from './safe_html';

/**
 * Rich text of a message as components: cleaned first (no scripts, handlers or `javascript:`
 * addresses), and every link opened without access to this page.
 */
export function messageHtml(html: string): ReactNode {
  return parse(cleanHtml(html), {
    replace(node: DOMNode) {
      if (node instanceof Element && node.name === 'a') node.attribs.rel = 'noopener noreferrer';
      return undefined;
    },
  });
}
