import {
  getAttachmentTransFileType,
  getAttachmentUploadFileExtension,
  getAttachmentVideoFileType,
  getTrainingResourceTransFileType,
  getUploadfileExtension,
  getVideoFileType,
} from '../../../../common/utils/file_types';
import type { Attachment } from '../../../../model/fang/attachment';

const mebibyte = 1048576;

/** Which upload takes a file: 1 the transcoding upload, 0 the document upload. */
export type GardenUploadType = 0 | 1;

/** The outcome of a file check: the upload that takes the file, or the refusal to show. */
export type GardenFileCheck = { uploadType: GardenUploadType } | { refusal: string };

/** The extension: the text after the last "." of the name, the whole name when it has none. */
export function extensionOfName(name: string): string {
  return name.substring(name.lastIndexOf('.') + 1);
}

/** A resource file: 20 extensions, documents up to 20 MiB, videos up to 200 MiB. */
export function checkResourceFile(ext: string, size: number): GardenFileCheck {
  const lower = ext.toLowerCase();
  const mib = size / mebibyte;
  if (!getUploadfileExtension().includes(lower)) return { refusal: '文件类型不支持!' };
  if (size <= 0) return { refusal: '您的文档内容为空，无法上传。' };
  if (!getTrainingResourceTransFileType().includes(lower)) {
    return mib > 20 ? { refusal: '普通文档超出允许的大小,不能超过【20MB】。' } : { uploadType: 0 };
  }
  if (!getVideoFileType().includes(lower)) {
    return mib > 20 ? { refusal: '当前资源超出允许的大小,不能超过【20MB】。' } : { uploadType: 1 };
  }
  return mib > 200 ? { refusal: '当前视频资源超出允许的大小,不能超过【200MB】。' } : { uploadType: 1 };
}

/** An attachment: PDF files and pictures up to 2 MiB, one video of up to 100 MiB. */
export function checkAttachmentFile(
  ext: string,
  size: number,
  present: readonly Attachment[],
): GardenFileCheck {
  const lower = ext.toLowerCase();
  const mib = size / mebibyte;
  if (!getAttachmentUploadFileExtension().includes(lower)) return { refusal: '文件类型不支持!' };
  if (size <= 0) return { refusal: '您的文档内容为空，无法上传。' };
  if (!getAttachmentTransFileType().includes(lower)) {
    return mib > 2 ? { refusal: '普通文档/图片超出允许的大小,不能超过【2MB】。' } : { uploadType: 0 };
  }
  if (mib > 100) return { refusal: '当前视频资源超出允许的大小,不能超过【100MB】。' };
  const videoTypes = getAttachmentVideoFileType();
  if (present.some((a) => a.type !== null && videoTypes.includes(a.type.toLowerCase())))
    return { refusal: '只允许上传1个视频附件！' };
  return { uploadType: 1 };
}

/** An attachment's name: up to its first "." (150 characters whole, a longer one its first 149). */
export function attachmentFileName(name: string): { fileName: string; type: string } {
  const dot = name.indexOf('.');
  const stem = dot < 0 ? name : name.substring(0, dot);
  const fileName = stem.length > 150 ? stem.substring(0, 149) : stem;
  return { fileName, type: extensionOfName(name).toLowerCase() };
}

/** A resource file's name without its extension (before the last "."), and the extension lower-cased. */
export function resourceFileName(name: string): { fileName: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return {
    fileName: dot < 0 ? name : name.substring(0, dot),
    ext: extensionOfName(name).toLowerCase(),
  };
}
