import { useEffect, useRef, useState } from 'react';
import { getUploadfileExtension } from '../../../../../common/utils/file_types';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import { useNavigator } from '../../../../../platform/navigator';
import { ChooseFileButton } from '../../../../../widget/upload_file/choose_file_button';
import { createUploadClient } from '../../../../../widget/upload_file/upload_client';
import { refuseLongName } from '../../../../../widget/upload_file/upload_file_check';
import { checkResourceFile, extensionOfName, resourceFileName } from '../../widget/garden_upload_check';
import { runGardenUpload, useGardenFilePicker } from '../../widget/garden_upload_runner';
import type { ResourceUploadFileModel } from '../model/resource_upload_file.model';
import '../../../../../widget/upload_file/upload_file.css';

export interface ResourceUploadFileWidgetProps {
  model: ResourceUploadFileModel;
  /** Receives the model one second after each successful upload. */
  onUploaded: (model: ResourceUploadFileModel) => void;
  /** The most characters the form's file name takes: a longer name is refused before the upload. */
  fileNameLimit?: number;
}

/**
 * The file chooser of the resource editor: checks the picked file, uploads it to the upload of its
 * kind and writes the stored file into the model. The model changes only with a successful answer.
 */
export function ResourceUploadFileWidget({
  model,
  onUploaded,
  fileNameLimit,
}: ResourceUploadFileWidgetProps) {
  const navigator = useNavigator();
  const [client] = useState(createUploadClient);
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

  const upload = (file: File) => {
    const check = checkResourceFile(extensionOfName(file.name), file.size);
    if ('refusal' in check) {
      ToastMessageUtils.showToastErrorMessage(check.refusal);
      return;
    }
    if (refuseLongName(resourceFileName(file.name).fileName, fileNameLimit)) return;
    // the garden has no figure for its remaining space; the services keep their own quota
    const { uploadType } = check;
    const fields: Array<[string, string]> =
      uploadType === 1
        ? [
            ['mainId', model.id ? model.id : model.projId],
            ['resourceName', model.title],
          ]
        : [];
    void runGardenUpload({
      navigator,
      client,
      file,
      uploadType,
      fields,
      onStored: (address) => {
        const { fileName, ext } = resourceFileName(file.name);
        model.fileName = fileName;
        model.ext = ext;
        model.resourceSize = Math.floor(file.size / 1024);
        model.attachment = address;
        model.uploadType = uploadType;
        model.notifyListeners();
      },
      onHandBack: () => {
        if (mounted.current) latestOnUploaded.current(model);
      },
    });
  };

  const picker = useGardenFilePicker(upload, getUploadfileExtension());
  return (
    <div className="lumo-upload-file">
      {picker.view}
      <ChooseFileButton onTap={picker.open} />
    </div>
  );
}
