import { LumoConfig } from '../../../common/config/config';
import { sp, u } from '../../../common/style/screen_adapter';
import { UrlUtils } from '../../../common/utils/url_utils';
import type { FangAnswerAttachmentDTO } from '../../../model/fang/fang_answer_attachment_dto';
import { DownloadFile } from '../../../widget/download/download_file';
import './fang_assignment.css';

/** Where an attachment downloads from: its own address, or below the download host for a path. */
export function attachmentAddress(url: string | null | undefined): string {
  const address = url ?? '';
  const lower = address.toLowerCase();
  const full =
    lower.startsWith('http://') || lower.startsWith('https://')
      ? address
      : LumoConfig.downloadOrigin + address;
  return UrlUtils.addHttpsHead(full);
}

/** The attachments of a participation, each downloaded by a tap on its name. */
export function AssignmentCommentItemAttachment({
  attachment,
}: {
  attachment: ReadonlyArray<FangAnswerAttachmentDTO | null> | null | undefined;
}) {
  const files = (attachment ?? []).filter((a): a is FangAnswerAttachmentDTO => a != null);
  if (files.length === 0) return null;
  return (
    <div className="lumo-assignment-attachments" onClick={(event) => event.stopPropagation()}>
      {files.map((file, index) => (
        <DownloadFile
          key={index}
          url={attachmentAddress(file.url)}
          fileName={file.fileName}
          refusalText=""
          child={
            <div className="lumo-assignment-attachment" style={{ padding: `${u(8)} 0`, fontSize: sp(26) }}>
              {file.fileName ?? ''}
            </div>
          }
        />
      ))}
    </div>
  );
}
