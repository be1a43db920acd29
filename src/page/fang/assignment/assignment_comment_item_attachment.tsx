import { LumoConfig } from '../../../common/config/config';
import { sp, u } from '../../../common/style/screen_adapter';
import { isAbsoluteFileAddress, recordFileAddress } from '../../../common/net/record_file_address';
import type { FangAnswerAttachmentDTO } from '../../../model/fang/fang_answer_attachment_dto';
import { DownloadFile } from '../../../widget/download/download_file';
import './fang_assignment.css';

/**
 * Where an attachment downloads from: its own address, or below the download host for a path, by
 * the record address rule (`recordFileAddress`).
 */
export function attachmentAddress(url: string | null | undefined): string {
  const address = url ?? '';
  return recordFileAddress(isAbsoluteFileAddress(address) ? address : LumoConfig.downloadOrigin + address);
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
