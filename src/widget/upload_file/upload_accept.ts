import { getPictureFileType, getVideoFileType } from '../../common/utils/file_types';

/** What a picker shows: every allowed file, or only the allowed pictures or videos. */
export type PickerKind = 'file' | 'picture' | 'video';

/**
 * A picker's `accept` list, made from the same extension list that the upload's check refuses
 * the others by, so that the picker offers only what the upload takes.
 */
export function acceptList(allowed: readonly string[], kind: PickerKind = 'file'): string {
  const within =
    kind === 'picture' ? getPictureFileType() : kind === 'video' ? getVideoFileType() : undefined;
  return allowed
    .filter((ext) => /^[a-z0-9]+$/i.test(ext) && (!within || within.includes(ext.toLowerCase())))
    .map((ext) => '.' + ext.toLowerCase())
    .join(',');
}
