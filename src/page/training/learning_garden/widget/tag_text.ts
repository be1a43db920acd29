/** At most this many tags, each of at most this many UTF-16 units. */
export const maxTags = 5;
export const maxTagLength = 8;

/** A tag cut to its first eight units; a cut that would split a surrogate pair keeps seven. */
export function cutTag(tag: string): string {
  if (tag.length <= maxTagLength) return tag;
  const code = tag.charCodeAt(maxTagLength - 1);
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return tag.substring(0, splitsPair ? maxTagLength - 1 : maxTagLength);
}

/** The tags typed in the tag sheet: commas and any whitespace separate, at most five of eight. */
export function readTypedTags(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  return trimmed
    .replace(/[,，]/g, ' ')
    .split(/\s/)
    .filter((piece) => piece !== '')
    .map(cutTag)
    .slice(0, maxTags);
}

/** The tags of a stored tag text (separated by blanks), without empty pieces. */
export function splitStoredTags(tag: string | null | undefined): string[] {
  return (tag ?? '').split(/\s/).filter((piece) => piece !== '');
}

/** The tag text a record stores. */
export function joinTags(tags: readonly string[]): string {
  return tags.join(' ');
}

/** A new list without the first tag equal to `tag`. */
export function withoutFirst(tags: readonly string[], tag: string): string[] {
  const at = tags.indexOf(tag);
  return at < 0 ? [...tags] : [...tags.slice(0, at), ...tags.slice(at + 1)];
}
