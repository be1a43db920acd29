/** The download folder's path, file-size texts and the icon of each file kind. */
export class Common {
  /** The download folder; set by the download manager when it starts. */
  static rootPath = '';

  /** Two decimals in B, KB or MB; nothing from 1 GB on. */
  static getFileSize(size: number): string {
    if (size < 1024) return size.toFixed(2) + 'B';
    if (size < 1048576) return (size / 1024).toFixed(2) + 'KB';
    if (size < 1073741824) return (size / 1048576).toFixed(2) + 'MB';
    return '';
  }

  /** The icon of a file by its extension with the dot, compared exactly. */
  static selectIcon(extension: string): string {
    return 'static/images/icons/' + (iconByExtension.get(extension) ?? 'file') + '.png';
  }
}

const iconKinds: Array<[string, string[]]> = [
  ['ppt', ['.ppt', '.pptx']],
  ['word', ['.doc', '.docx']],
  ['excel', ['.xls', '.xlsx']],
  ['image', ['.jpg', '.jpeg', '.bmp', '.gif', '.png']],
  ['txt', ['.txt']],
  ['mp3', ['.mp3']],
  ['video', ['.mp4', '.mov', '.flv', '.wmv', '.avi', '.swf']],
  ['zip', ['.rar', '.zip']],
  ['psd', ['.psd']],
  ['pdf', ['.pdf']],
];

const iconByExtension = new Map(iconKinds.flatMap(([icon, extensions]) => extensions.map((e) => [e, icon])));

/** The extension of a name from its last ".", or "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.substring(dot);
}

/**
 * Whether `name` can name an entry of the folder it is in: not "." or "..", and no separator,
 * NUL or other control character that could lead it out of that folder.
 */
export function isPlainEntryName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  // eslint-disable-next-line no-control-regex
  return !/[/\\\u0000-\u001f\u007f]/.test(name);
}
