import { UrlUtils } from '../../../../common/utils/url_utils';
import { assetPath } from '../../../../common/utils/asset_path';
import { NavigatorUtils } from '../../../../common/utils/navigator_utils';
import { isAbsoluteFileAddress, recordFileAddress } from '../../../../common/net/record_file_address';
import type { FangAnswerAttachmentDTO } from '../../../../model/fang/fang_answer_attachment_dto';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { DownloadFile } from '../../../../widget/download/download_file';
import './garden_widgets.css';

const GardenImagePage = lazyPage(() => import('./garden_image_page'), 'GardenImagePage');
const GardenPdfPage = lazyPage(() => import('./garden_pdf_page'), 'GardenPdfPage');
const SimpleVideoPlayer = lazyPage(() => import('../../../common/simple_video_player'), 'SimpleVideoPlayer');

/** Fewer attachments than this still leave each tile this share of the row. */
const minTiles = 6;

/**
 * How an attachment opens: a picture in the image page, a PDF file in the PDF view, any other
 * document (Word, Excel, PowerPoint) by downloading it, a video in the player; anything else not.
 */
export type AttachmentKind = 'image' | 'pdf' | 'document' | 'video' | 'other';

/** The kinds of the attachments of garden questions and workshop answers, by their written type. */
export const attachmentKinds: ReadonlyArray<readonly [Exclude<AttachmentKind, 'other'>, readonly string[]]> =
  [
    ['image', ['png', 'jpg', 'jpeg', 'bmp', 'gif']],
    ['pdf', ['pdf']],
    ['document', ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx']],
    ['video', ['mp4', 'mov', 'flv', 'wmv', 'avi', 'swf']],
  ];

/**
 * The address an attachment opens, by the record address rule (`recordFileAddress`); a bare path
 * lies on the file-upload host.
 */
export function attachmentAddress(url: string): string {
  return recordFileAddress(isAbsoluteFileAddress(url) ? url : '//' + UrlUtils.uploadFileHost + '/' + url);
}

/** The kind written after the last "/" of the type, compared as it is. */
export function attachmentKindText(type: string | null | undefined): string {
  const text = type ?? '';
  return text.substring(text.lastIndexOf('/') + 1);
}

export function attachmentKind(kindText: string): AttachmentKind {
  return attachmentKinds.find(([, types]) => types.includes(kindText))?.[0] ?? 'other';
}

function push(navigator: NavigatorState, page: React.ReactNode): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

function AttachmentTile({ record, width }: { record: FangAnswerAttachmentDTO; width: string }) {
  const navigator = useNavigator();
  const style = { width };
  if (!record.url) return <div className="lumo-garden-tile lumo-garden-tile-empty" style={style} />;
  const address = attachmentAddress(record.url);
  const kindText = attachmentKindText(record.type);
  const kind = attachmentKind(kindText);
  const title = record.fileName ?? '';
  const open: Record<AttachmentKind, (() => void) | undefined> = {
    image: () => push(navigator, <GardenImagePage title={title} url={address} />),
    pdf: () => push(navigator, <GardenPdfPage title={title} url={address} />),
    // the download takes the tap
    document: undefined,
    video: () => push(navigator, <SimpleVideoPlayer fileName={title} url={address} />),
    other: undefined,
  };
  const onTap = open[kind];
  const tile = (
    <div
      className="lumo-garden-tile"
      data-kind={kind}
      role={onTap ? 'button' : undefined}
      aria-label={title}
      onClick={onTap}
    >
      {kind === 'image' ? (
        <img className="lumo-garden-tile-image" src={address} alt={title} />
      ) : kind === 'video' ? (
        <img src={assetPath('static/images/training/video.png')} alt="" />
      ) : (
        <span className="lumo-garden-tile-text">{kindText}</span>
      )}
    </div>
  );
  return (
    <div className="lumo-garden-tile-slot" style={style}>
      {kind === 'document' ? (
        <DownloadFile url={address} fileName={title + '.' + kindText} refusalText="" child={tile} />
      ) : (
        tile
      )}
    </div>
  );
}

/** The attachments of a question or an answer as one row of tiles, each opening its file. */
export function GardenAttachmentList({
  attachment,
}: {
  attachment: readonly FangAnswerAttachmentDTO[] | null | undefined;
}) {
  if (!attachment || attachment.length === 0) return null;
  const slots = Math.max(minTiles, attachment.length);
  const width = `${100 / slots}%`;
  const empty = slots - attachment.length;
  return (
    <div className="lumo-garden-attachments" data-testid="garden-attachments">
      {attachment.map((record, i) => (
        <AttachmentTile key={i} record={record} width={width} />
      ))}
      {Array.from({ length: empty }, (_, i) => (
        <div key={'empty-' + i} className="lumo-garden-tile-slot lumo-garden-tile-filler" style={{ width }} />
      ))}
    </div>
  );
}
