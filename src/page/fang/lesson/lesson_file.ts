/** A stored file name without its extension: up to the last "."; the whole name when it has none. */
export function fileNameWithoutExt(filename: string | null | undefined): string {
  if (!filename) return '';
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? filename : filename.substring(0, dot);
}

/** The name a stored file is offered under in the lesson form: up to its first "."; whole without one. */
export function offeredFileName(filename: string | null | undefined): string {
  const name = filename ?? '';
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.substring(0, dot);
}

/** The extension a lesson file is previewed by: its stored "ext", else the name's, lower-cased. */
export function lessonExtension(ext: string | null | undefined, filename: string | null | undefined): string {
  if (ext) return ext;
  const name = filename ?? '';
  return name.substring(name.lastIndexOf('.') + 1).toLowerCase();
}

/** How a lesson file is previewed; "converted" shows the conversion service's PDF of an office file. */
export type LessonPreviewKind = 'pdf' | 'converted' | 'image' | 'video' | 'none';

/**
 * The patterns are searched in the extension, in this order, and the first that matches decides:
 * "^" anchors only a pattern's first alternative and "$" only its last, so "docm" counts as an
 * office document and "mpptx" too.
 */
const previewPatterns: ReadonlyArray<[RegExp, LessonPreviewKind]> = [
  [/^pdf$/, 'pdf'],
  [/^doc|docx|xls|xlsx|ppt|pptx$/, 'converted'],
  [/^png|jpg|bmp|gif$/, 'image'],
  [/^mp4|mov|flv|wmv|avi|swf$/, 'video'],
];

export function lessonPreviewKind(extension: string): LessonPreviewKind {
  return previewPatterns.find(([pattern]) => pattern.test(extension))?.[1] ?? 'none';
}
