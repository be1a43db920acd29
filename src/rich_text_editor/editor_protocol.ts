/**
 * What the editing surface and the editor component say to each other. The surface reports with
 * `EditorReport`s; the component drives it with `EditorCall`s, which are data (a method from the
 * fixed list and its arguments), never code.
 */

export type EditorReport = { type: 'ready' } | { type: 'change'; html: string } | { type: 'focus' };

/** Options of the editor's start. */
export interface EditorInitOptions {
  placeholder: string;
  tabsize: number;
  spellCheck: boolean;
}

export const headingMethods = [
  'formatH1',
  'formatH2',
  'formatH3',
  'formatH4',
  'formatH5',
  'formatH6',
] as const;

/** Formatting commands that take no argument. */
export const plainMethods = [
  'formatPara',
  ...headingMethods,
  'insertUnorderedList',
  'insertOrderedList',
  'indent',
  'outdent',
  'justifyLeft',
  'justifyCenter',
  'justifyRight',
  'justifyFull',
  'bold',
  'italic',
  'underline',
  'strikethrough',
  'removeFormat',
] as const;

export type PlainMethod = (typeof plainMethods)[number];

/** The blocks `editor.formatBlock` may make. */
export const formatBlockTags = ['blockquote', 'pre'] as const;

export type EditorCall =
  | { method: 'init'; args: [EditorInitOptions] }
  | { method: 'fullscreen.toggle'; args: [] }
  | { method: 'code'; args: [string] }
  | { method: 'insertImage'; args: [string, string] }
  | { method: 'editor.formatBlock'; args: [(typeof formatBlockTags)[number]] }
  | { method: 'foreColor' | 'backColor'; args: [string] }
  | { method: PlainMethod; args: [] };

const colour = /^#[0-9a-f]{6}$/i;

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** Whether `value` is one of the calls above, with arguments of the right kinds. */
export function isEditorCall(value: unknown): value is EditorCall {
  if (typeof value !== 'object' || value === null) return false;
  const { method, args } = value as { method?: unknown; args?: unknown };
  if (!Array.isArray(args) || !isString(method)) return false;
  switch (method) {
    case 'init': {
      const options = args[0] as Partial<EditorInitOptions> | undefined;
      return (
        args.length === 1 && typeof options === 'object' && options !== null && isString(options.placeholder)
      );
    }
    case 'fullscreen.toggle':
      return args.length === 0;
    case 'code':
      return args.length === 1 && isString(args[0]);
    case 'insertImage':
      return args.length === 2 && isString(args[0]) && isString(args[1]);
    case 'editor.formatBlock':
      return args.length === 1 && (formatBlockTags as readonly unknown[]).includes(args[0]);
    case 'foreColor':
    case 'backColor':
      return args.length === 1 && isString(args[0]) && colour.test(args[0]);
    default:
      return args.length === 0 && (plainMethods as readonly string[]).includes(method);
  }
}

/** The markups an emptied editor leaves behind: they all mean "no text". */
const emptyMarkups = new Set(['', '<br>', '<p></p>', '<p><br></p>', '<p><br/></p>']);

/** A reported HTML as the app keeps it: "" for an emptied editor, else unchanged. */
export function normaliseReportedHtml(html: string): string {
  return emptyMarkups.has(html) ? '' : html;
}
