import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { failureText, shownFailureText } from '../../common/net/failure';
import { getUploadfileExtension } from '../../common/utils/file_types';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { platformIdentity } from '../../platform/identity';
import { useNavigator } from '../../platform/navigator';
import { ChooseFileButton } from './choose_file_button';
import { IOSFileTypeModel } from './ios_file_type_model';
import { IOSTypeRadio } from './ios_type_radio';
import { createUploadClient, uploadFile } from './upload_client';
import {
  checkSpace as checkWorkshopSpace,
  checkTypeAndSize,
  extensionOf,
  nameWithoutExtension,
  recordOf,
  refuseLongName,
  type ChosenFile,
} from './upload_file_check';
import { acceptList } from './upload_accept';
import type { UploadFileModel } from './upload_file_model';
import { showUploadProgress, UploadProgress } from './upload_progress_dialog';
import './upload_file.css';

export interface UploadFileWidgetProps {
  model: UploadFileModel;
  /** Check the workshop's space before uploads from the iOS photo and video picker too. */
  checkSpace: boolean;
  /** Called with the model once per successful upload. */
  onUploaded: (model: UploadFileModel) => void;
  /** The most characters the form's file name takes: a longer name is refused before the upload. */
  fileNameLimit?: number;
}

/** The first file of a picker's change, and the picker made ready for the same file again. */
function takeFile(event: ChangeEvent<HTMLInputElement>): File | undefined {
  const file = event.target.files?.[0];
  event.target.value = '';
  return file;
}

/**
 * "选择文件": picks one file, checks its type, size and the workshop's space, uploads it with a
 * progress dialog and writes the stored file into the model. A refusal shows its message and
 * leaves the page as it is; the model changes only when the upload succeeds.
 */
export function UploadFileWidget({ model, checkSpace, onUploaded, fileNameLimit }: UploadFileWidgetProps) {
  const navigator = useNavigator();
  const [client] = useState(createUploadClient);
  const [typeModel] = useState(() => new IOSFileTypeModel(1));
  useChangeNotifier(typeModel);
  const fileInput = useRef<HTMLInputElement>(null);
  const mediaInput = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const latestOnUploaded = useRef(onUploaded);
  useEffect(() => {
    latestOnUploaded.current = onUploaded;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isIOS = platformIdentity().isIOS;
  const mediaPath = isIOS && (typeModel.fileType === 1 || typeModel.fileType === 2);

  const upload = async (file: File, chosen: ChosenFile) => {
    const progress = new UploadProgress();
    const dialog = showUploadProgress(navigator, progress);
    let attachment: string | undefined;
    try {
      attachment = await uploadFile(client, file, file.name, chosen, model, (percent) =>
        progress.update('上传中...', percent),
      );
    } catch (error) {
      console.log('上传失败');
      console.log(failureText(error));
      dialog.close();
      ToastMessageUtils.showToastErrorMessage('上传失败:' + shownFailureText(error));
      return;
    }
    progress.update('上传完成。', 100);
    // only a stored file goes into the model
    model.fileNameWithoutExt = chosen.fileNameWithoutExt;
    model.ext = chosen.ext;
    model.resourceSize = chosen.resourceSize;
    model.uploadType = chosen.uploadType;
    if (attachment !== undefined) model.attachment = attachment;
    setTimeout(() => {
      ToastMessageUtils.showToastMessage('上传完成。');
      dialog.close();
      if (mounted.current) latestOnUploaded.current(model);
    }, 1000);
  };

  /** The upload type of a file that passes the checks that need no request, else null. */
  const checked = (file: File): 0 | 1 | null => {
    const uploadType = checkTypeAndSize(extensionOf(file.name), file.size);
    if (uploadType === null || refuseLongName(nameWithoutExtension(file.name), fileNameLimit)) return null;
    return uploadType;
  };

  const onFilePicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = takeFile(event);
    if (!file) return;
    const uploadType = checked(file);
    if (uploadType === null) return;
    const chosen = await checkWorkshopSpace(
      model.fangId,
      model.resourceSize,
      file.name,
      file.size,
      uploadType,
    );
    if (chosen) await upload(file, chosen);
  };

  const onMediaPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = takeFile(event);
    if (!file) return;
    const uploadType = checked(file);
    if (uploadType === null) return;
    const chosen = checkSpace
      ? await checkWorkshopSpace(model.fangId, model.resourceSize, file.name, file.size, uploadType)
      : recordOf(file.name, file.size, uploadType);
    if (chosen) await upload(file, chosen);
  };

  const choose = () => (mediaPath ? mediaInput : fileInput).current?.click();

  return (
    <div className="lumo-upload-file">
      {isIOS && <IOSTypeRadio model={typeModel} />}
      <ChooseFileButton onTap={choose} />
      <input
        ref={fileInput}
        type="file"
        hidden
        accept={acceptList(getUploadfileExtension())}
        data-testid="file-picker"
        onChange={(e) => void onFilePicked(e)}
      />
      <input
        ref={mediaInput}
        type="file"
        hidden
        accept={acceptList(getUploadfileExtension(), typeModel.fileType === 2 ? 'video' : 'picture')}
        data-testid="media-picker"
        onChange={(e) => void onMediaPicked(e)}
      />
    </div>
  );
}
