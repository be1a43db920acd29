/** Where the workshop service keeps a rich text body on the file-upload host. */
export function fangTextPath(id: string): string {
  return `2017/text/fang/${id}.html`;
}

/** Rich text bodies by stored path; `bodies(now)` gives the seeded ones. */
export type FangTexts = Map<string, string>;
