import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import type { AxiosInstance } from 'axios';
import { failureText, shownFailureText } from '../../../../common/net/failure';
import { useChangeNotifier } from '../../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../../common/utils/toast_message_utils';
import { platformIdentity } from '../../../../platform/identity';
import type { NavigatorState } from '../../../../platform/navigator';
import { IOSFileTypeModel, lastIOSFileType } from '../../../../widget/upload_file/ios_file_type_model';
import { IOSTypeRadio } from '../../../../widget/upload_file/ios_type_radio';
import { acceptList } from '../../../../widget/upload_file/upload_accept';
import { showUploadProgress, UploadProgress } from '../../../../widget/upload_file/upload_progress_dialog';
import { sendGardenUpload } from './garden_upload';
import type { GardenUploadType } from './garden_upload_check';

/** The delay between an upload's answer and its hand-back. */
export const handBackDelayMs = 1000;

export interface GardenUploadJob {
  navigator: NavigatorState;
  client: AxiosInstance;
  file: File;
  uploadType: GardenUploadType;
  fields: ReadonlyArray<[string, string]>;
  /** Runs with the stored address as soon as the answer names one. */
  onStored: (address: string) => void;
  /** Runs one second after a successful answer. */
  onHandBack: () => void;
}

/**
 * How long an upload may go without sending a byte or hearing its answer before it is given up.
 */
export const uploadStallTimeoutMs = 60 * 1000;

/** What she sees when an upload was given up. */
export const uploadTimeoutMessage = '上传超时，请检查网络后重新上传';

/**
 * Uploads one file under the progress dialog, which stays up until the service has answered. A
 * failure (a refused request, an answer without an address, or `uploadStallTimeoutMs` with neither
 * a byte sent nor an answer) closes it and says so; nothing is stored or handed back then.
 */
export async function runGardenUpload(job: GardenUploadJob): Promise<boolean> {
  const progress = new UploadProgress();
  const dialog = showUploadProgress(job.navigator, progress);
  const abort = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => abort.abort(), uploadStallTimeoutMs);
  };
  watch();
  let address: string;
  try {
    address = await sendGardenUpload(
      job.client,
      job.file,
      job.file.name,
      job.uploadType,
      job.fields,
      (p) => {
        watch();
        progress.update('上传中...', p);
      },
      abort.signal,
    );
  } catch (error) {
    console.log('上传失败');
    console.log(failureText(error));
    dialog.close();
    ToastMessageUtils.showToastErrorMessage(
      abort.signal.aborted ? uploadTimeoutMessage : '上传失败:' + shownFailureText(error),
    );
    return false;
  } finally {
    clearTimeout(stall);
  }
  progress.update('上传完成。', 100);
  dialog.close();
  job.onStored(address);
  setTimeout(() => {
    ToastMessageUtils.showToastMessage('上传完成。');
    dialog.close();
    job.onHandBack();
  }, handBackDelayMs);
  return true;
}

/** The first file of a picker's change, and the picker made ready for the same file again. */
function takeFile(event: ChangeEvent<HTMLInputElement>): File | undefined {
  const file = event.target.files?.[0];
  event.target.value = '';
  return file;
}

/**
 * The garden's file choice: on iOS the kind radio (starting at the last kind chosen anywhere) and
 * the photo or video picker for its first two kinds; otherwise the file picker.
 */
export function useGardenFilePicker(
  onPicked: (file: File) => void,
  /** The extensions the upload takes: the pickers offer only these. */
  allowed: readonly string[],
): {
  open: () => void;
  view: ReactNode;
} {
  const [typeModel] = useState(() => new IOSFileTypeModel(lastIOSFileType.value ?? 1));
  useChangeNotifier(typeModel);
  const fileInput = useRef<HTMLInputElement>(null);
  const mediaInput = useRef<HTMLInputElement>(null);
  const latest = useRef(onPicked);
  useEffect(() => {
    latest.current = onPicked;
  });
  const isIOS = platformIdentity().isIOS;
  const media = isIOS && typeModel.fileType !== 0;
  const picked = (e: ChangeEvent<HTMLInputElement>) => {
    const file = takeFile(e);
    if (file) latest.current(file);
  };
  const view = (
    <>
      {isIOS && <IOSTypeRadio model={typeModel} />}
      <input
        ref={fileInput}
        type="file"
        hidden
        accept={acceptList(allowed)}
        data-testid="file-picker"
        onChange={picked}
      />
      <input
        ref={mediaInput}
        type="file"
        hidden
        accept={acceptList(allowed, typeModel.fileType === 2 ? 'video' : 'picture')}
        data-testid="media-picker"
        onChange={picked}
      />
    </>
  );
  return { open: () => (media ? mediaInput : fileInput).current?.click(), view };
}
