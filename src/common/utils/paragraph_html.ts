function withoutParagraphTags(html: string): string {
  return html.split('<p>').join('').split('</p>').join('');
}

/** Puts `text` in front of the first paragraph's content and drops the paragraph tags. */
export function insertStrAtFirstTargetLocation(html: string, text: string): string {
  const at = html.indexOf('<p>');
  if (at < 0) return text + html;
  const first = at + '<p>'.length;
  return withoutParagraphTags(html.slice(0, first) + text + html.slice(first));
}

/** Drops the paragraph tags of `html` when it has any closing one. */
export function insertStrAtLastTargetLocation(html: string): string {
  return html.includes('</p>') ? withoutParagraphTags(html) : html;
}
