import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { FileModel } from '../../../model/fang/file_model';

export type ResourcePreviewKind = 'document' | 'image' | 'video' | 'notice';

/** What the preview of a shared file reads of its record (workshop and garden resources alike). */
export interface PreviewedResource {
  filename: string | null;
  ext: string | null;
  /** The transcoding-information address when `uploadType` is 1, else the stored file's address. */
  attachment: string | null;
  uploadType: number | null;
  cmtCount: number | null;
}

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
export function resourcePreview(resource: PreviewedResource, file: FileModel): ResourcePreview {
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

/** The stored file of a resource and how it is shown. */
export interface ResourceDisplay {
  /** The transcoding record (converted files) or a record of the attachment alone. */
  file: FileModel;
  kind: ResourcePreviewKind;
  /** What a video plays: the uploaded source of a converted file, else the attachment. */
  videoUrl: string;
}

/**
 * Decides how a resource is shown. A converted file (`uploadType` 1) is read from its transcoding
 * record, and only a finished one (state 900) is shown: otherwise null, after the record's lookup
 * told the user why ("资源的地址为空。" for a record without an address).
 */
export async function resourceDisplay(resource: PreviewedResource): Promise<ResourceDisplay | null> {
  let file: FileModel;
  if (resource.uploadType === 1) {
    if (!resource.attachment) {
      ToastMessageUtils.showToastErrorMessage('资源的地址为空。');
      return null;
    }
    const info = await FangDao.getResourceTransInfo(resource.attachment);
    if (info?.state !== 900) return null;
    file = info;
  } else {
    file = new FileModel();
    file.safeResourceUrl = resource.attachment;
  }
  const preview = resourcePreview(resource, file);
  file.fileType = preview.fileType;
  file.fileName = preview.fileName;
  file.safeResourceUrl = preview.previewUrl;
  // a converted record's attachment is the address of its transcoding record, not of a video
  const videoUrl = (resource.uploadType === 1 ? file.sourceUrl : resource.attachment) ?? '';
  return { file, kind: preview.kind, videoUrl };
}

/** A resource on screen, its stored file and which preview shows it. */
export class ResourceFileViewModel<R extends PreviewedResource> extends ChangeNotifier {
  file = new FileModel();
  message = '';
  isDocument = false;
  isImage = false;
  isVideo = false;

  constructor(public resource: R | null) {
    super();
  }

  setResource(resource: R | null): void {
    this.resource = resource;
    this.notifyListeners();
  }

  setCmtCount(count: number | null | undefined): void {
    if (this.resource) this.resource.cmtCount = count ?? 0;
    this.notifyListeners();
  }

  resetPreview(): void {
    this.isDocument = this.isImage = this.isVideo = false;
    this.message = '';
    this.notifyListeners();
  }

  /** Shows the decided preview; the notice of a file that cannot be previewed is the message. */
  showDisplay(display: ResourceDisplay): void {
    this.file = display.file;
    this.isDocument = display.kind === 'document';
    this.isImage = display.kind === 'image';
    this.isVideo = display.kind === 'video';
    this.message = display.kind === 'notice' ? resourceNoPreview : '';
    this.notifyListeners();
  }
}
