/** A stored rich text: its address (relative to the upload host, or absolute) and its loaded HTML. */
export class ContentDTO {
  content: string | null = null;
  contentHtml: string | null = null;

  constructor(content: string | null = null, contentHtml: string | null = null) {
    this.content = content;
    this.contentHtml = contentHtml;
  }
}
