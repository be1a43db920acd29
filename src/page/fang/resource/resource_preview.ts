import type { FangResource } from '../../../model/fang/fang_resource';
import type { FileModel } from '../../../model/fang/file_model';

export type ResourcePreviewKind = 'document' | 'image' | 'video' | 'notice';

export interface ResourcePreview {
  /** The extension the preview is chosen by. */
  fileType: string;
  /** The file name before its last ".". */
  fileName: string;
  /** The address previewed; the transcoding record's own for a notice. */
  previewUrl: string | null;
  kind: ResourcePreviewKind;
}

export const resourceNoPreview = '资源不支持预览,请下载后查看。';

const converted = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'];
const pictures = ['png', 'jpg', 'bmp', 'gif'];
const videos = ['mp4', 'mov', 'flv', 'wmv', 'avi', 'swf'];

/**
 * How a resource is previewed: by the stored extension exactly as written, else by the file name's
 * last part in lower case; whole extensions only ("docm" is no "doc"). Office documents show their
 * converted PDF, the rest their attachment.
 */
export function resourcePreview(resource: FangResource, file: FileModel): ResourcePreview {
  const name = resource.filename ?? '';
  const dot = name.lastIndexOf('.');
  const stored = resource.ext ?? '';
  const fileType = stored !== '' ? stored : (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  const fileName = dot < 0 ? name : name.slice(0, dot);
  const attachment = resource.attachment;
  if (fileType === 'pdf') return { fileType, fileName, previewUrl: attachment, kind: 'document' };
  if (converted.includes(fileType))
    return { fileType, fileName, previewUrl: file.intermediateUrl, kind: 'document' };
  if (pictures.includes(fileType)) return { fileType, fileName, previewUrl: attachment, kind: 'image' };
  if (videos.includes(fileType)) return { fileType, fileName, previewUrl: attachment, kind: 'video' };
  return { fileType, fileName, previewUrl: file.safeResourceUrl, kind: 'notice' };
}
