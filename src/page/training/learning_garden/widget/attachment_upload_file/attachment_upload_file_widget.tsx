import { useEffect, useRef, useState } from 'react';
import { assetPath } from '../../../../../common/utils/asset_path';
import { getAttachmentUploadFileExtension } from '../../../../../common/utils/file_types';
import { useChangeNotifier } from '../../../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import { Attachment } from '../../../../../model/fang/attachment';
import { useNavigator } from '../../../../../platform/navigator';
import { ChooseFileButton } from '../../../../../widget/upload_file/choose_file_button';
import { createUploadClient } from '../../../../../widget/upload_file/upload_client';
import { checkAttachmentFile, extensionOfName, attachmentFileName } from '../garden_upload_check';
import { runGardenUpload, useGardenFilePicker } from '../garden_upload_runner';
import { UploadFileTip } from '../upload_file_tip';
import { AttachmentUploadFileModel } from './attachment_upload_file.model';
import '../../../../../widget/upload_file/upload_file.css';
import '../garden_widgets.css';

/** The list holds at most this many attachments, whatever number the message names. */
const attachmentLimit = 6;

export interface AttachmentUploadFileWidgetProps {
  /** Sent as "mainId" with a video: the question's id, "" for a new question. */
  mainId: string;
  /** The host's list, changed in place. */
  attachments: Attachment[];
  /** The number the too-many message names. */
  maxCount: number;
  onChanged?: (attachments: Attachment[]) => void;
}

/**
 * The attachment section of the question editor: "选择文件" checks and uploads a file, which joins
 * the list one second after its answer; each row can be removed. Every pick keeps its own record,
 * so uploads that overlap each add their own.
 */
export function AttachmentUploadFileWidget({
  mainId,
  attachments,
  maxCount,
  onChanged,
}: AttachmentUploadFileWidgetProps) {
  const navigator = useNavigator();
  const [client] = useState(createUploadClient);
  const [model] = useState(() => new AttachmentUploadFileModel(attachments));
  useChangeNotifier(model);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  // a mounted flag rather than disposing the model: a development remount keeps the same model
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // the records still uploading count in every limit, so two quick picks cannot pass them together
  const uploading = useRef<Attachment[]>([]);
  const counted = () => [...model.attachments, ...uploading.current];
  const settle = (record: Attachment) => {
    uploading.current = uploading.current.filter((r) => r !== record);
  };
  /** True, after the too-many message, when no further attachment fits. */
  const full = () => {
    if (counted().length < attachmentLimit) return false;
    ToastMessageUtils.showToastErrorMessage('最多上传【' + maxCount + '】个附件！');
    return true;
  };

  const upload = (file: File) => {
    if (full()) return;
    const check = checkAttachmentFile(extensionOfName(file.name), file.size, counted());
    if ('refusal' in check) {
      ToastMessageUtils.showToastErrorMessage(check.refusal);
      return;
    }
    const pending = new Attachment();
    const { fileName, type } = attachmentFileName(file.name);
    pending.fileName = fileName;
    pending.type = type;
    uploading.current = [...uploading.current, pending];
    void runGardenUpload({
      navigator,
      client,
      file,
      uploadType: check.uploadType,
      fields: check.uploadType === 1 ? [['mainId', mainId]] : [],
      onStored: (address) => (pending.url = address),
      onHandBack: () => {
        settle(pending);
        if (!mounted.current) return;
        model.appendItems(pending);
        latestOnChanged.current?.(model.attachments);
      },
    }).then((stored) => {
      if (!stored) settle(pending);
    });
  };

  const picker = useGardenFilePicker(upload, getAttachmentUploadFileExtension());
  const openFile = () => {
    if (!full()) picker.open();
  };

  const remove = (record: Attachment) => {
    model.deleteItem(record);
    latestOnChanged.current?.(model.attachments);
  };

  return (
    <div className="lumo-garden-attachment-upload">
      <div className="lumo-garden-attachment-header">
        <span>附件</span>
        <UploadFileTip
          child={<img src={assetPath('static/images/training/warning.png')} alt="上传说明" />}
          isResource={false}
        />
      </div>
      {picker.view}
      <ChooseFileButton onTap={openFile} />
      {model.attachments.map((record, i) => (
        <div key={i} className="lumo-garden-attachment-row" data-testid="attachment-row">
          <svg viewBox="0 0 24 24" aria-hidden className="lumo-garden-attachment-icon">
            <path
              d="M16.5 6.5 8.9 14.1a2 2 0 0 0 2.8 2.8l7.6-7.6a4 4 0 0 0-5.7-5.7L5.9 11.3a6 6 0 0 0 8.5 8.5l6.1-6.1"
              fill="none"
              stroke="#888888"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
          <span className="lumo-garden-attachment-name">{`${record.fileName ?? ''}.${record.type ?? ''}`}</span>
          <button
            type="button"
            aria-label={'删除附件' + (record.fileName ?? '')}
            onClick={() => remove(record)}
          >
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
              <path d="M6 6 L18 18 M18 6 L6 18" stroke="#666666" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
    </div>
  );
}
