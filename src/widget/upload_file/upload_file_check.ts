import { FangDao } from '../../common/dao/fang_dao';
import { getTransFileType, getUploadfileExtension, getVideoFileType } from '../../common/utils/file_types';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { tooLongText } from '../double_decker_form_field/double_decker_form_field_validators';

const megabyte = 1024 * 1024;
const documentLimitMb = 100;
const videoLimitMb = 300;

/** What the checks found out about a chosen file. */
export interface ChosenFile {
  fileNameWithoutExt: string;
  ext: string;
  /** Kilobytes, truncated. */
  resourceSize: number;
  uploadType: 0 | 1;
}

/** The extension: what follows the last "." of the name, "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.substring(dot + 1);
}

/** The name before its first "."; cut to its first 44 characters when it is longer than 50. */
export function nameWithoutExtension(name: string): string {
  const dot = name.indexOf('.');
  const base = dot < 0 ? name : name.substring(0, dot);
  const chars = Array.from(base);
  return chars.length > 50 ? chars.slice(0, 44).join('') : base;
}

/** Checks the type and size of a file; shows the refusal and answers null, else the upload type. */
export function checkTypeAndSize(ext: string, size: number): 0 | 1 | null {
  const lower = ext.toLowerCase();
  const refuse = (message: string) => {
    ToastMessageUtils.showToastErrorMessage(message);
    return null;
  };
  if (!getUploadfileExtension().includes(lower)) return refuse('文件类型不支持!');
  if (size <= 0) return refuse('您的文档内容为空，无法上传。');
  if (getTransFileType().includes(lower)) {
    if (size > documentLimitMb * megabyte)
      return refuse(`当前资源超出允许的大小,不能超过【${documentLimitMb.toFixed(1)}MB】。`);
    return 1;
  }
  if (getVideoFileType().includes(lower)) {
    if (size > videoLimitMb * megabyte)
      return refuse(`当前视频资源超出允许的大小,不能超过【${videoLimitMb}MB】。`);
    return 0;
  }
  if (size > documentLimitMb * megabyte)
    return refuse(`普通文档超出允许的大小,不能超过【${documentLimitMb.toFixed(1)}MB】。`);
  return 0;
}

/**
 * Refuses, with the form's own message, a file whose name (as the form's "文件" field will hold
 * it) is longer than the field takes: such a file is not uploaded at all. No limit passes all.
 */
export function refuseLongName(name: string, limit: number | undefined): boolean {
  if (limit === undefined || name.length <= limit) return false;
  ToastMessageUtils.showToastErrorMessage(tooLongText('文件', limit));
  return true;
}

/** The name, extension and size a file is recorded with. */
export function recordOf(name: string, size: number, uploadType: 0 | 1): ChosenFile {
  return {
    fileNameWithoutExt: nameWithoutExtension(name),
    ext: extensionOf(name).toLowerCase(),
    resourceSize: Math.trunc(size / 1024),
    uploadType,
  };
}

/**
 * Checks that the workshop has room for the file, the record's present file counting as free;
 * shows the refusal and answers null, else the file's record.
 */
export async function checkSpace(
  fangId: string,
  currentSize: number,
  name: string,
  size: number,
  uploadType: 0 | 1,
): Promise<ChosenFile | null> {
  const left = await FangDao.getResourceResidueSpace(fangId);
  if (left < 0) {
    ToastMessageUtils.showToastErrorMessage('未获取到当前坊的资源剩余空间值。');
    return null;
  }
  const chosen = recordOf(name, size, uploadType);
  if (left + currentSize >= chosen.resourceSize) return chosen;
  ToastMessageUtils.showToastErrorMessage(
    `当前坊的资源空间不足。【剩余空间:${left}K / 当前上传文件大小:${chosen.resourceSize}K】`,
  );
  return null;
}
