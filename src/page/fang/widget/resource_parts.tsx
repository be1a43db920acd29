import type { CSSProperties } from 'react';
import { setWidth, sp } from '../../../common/style/screen_adapter';
import { assetPath } from '../../../common/utils/asset_path';
import type { FileModel } from '../../../model/fang/file_model';
import { CircularProgress } from '../../../widget/circular_progress';
import { DownloadFile } from '../../../widget/download/download_file';
import { TopWarning } from '../../../widget/top_warning';
import { CustomPlayerWithControls } from '../lesson/pellix/src/custom_player_with_controls';
import { Pellix, type PellixController } from '../lesson/pellix/src/pellix_player';
import { AuthorTimeRow } from './author_time_row';
import '../lesson/fang_lesson.css';
import '../resource/fang_resource.css';

/** A resource's title, author and time on the header picture. */
export function ResourceHeader({
  title,
  authorId,
  authorName,
  roleId,
  time,
}: {
  title: string | null;
  authorId: string | null;
  authorName: string | null;
  roleId: string | null;
  time: string;
}) {
  return (
    <div
      className="lumo-resource-header"
      style={{ backgroundImage: `url("${assetPath('static/images/fang/bg.png')}")` }}
    >
      <div className="lumo-resource-header-title" style={{ fontSize: sp(34) }}>
        {title ?? ''}
      </div>
      <AuthorTimeRow
        authorId={authorId ?? ''}
        authorName={authorName ?? ''}
        roleId={roleId}
        time={time}
        color={0xffffffff}
      />
    </div>
  );
}

/** "name.type" of a stored file, each part "" when absent. */
export function fileFullName(file: FileModel): string {
  return `${file.fileName ?? ''}.${file.fileType ?? ''}`;
}

/** The row with the file's type and name that downloads it. */
export function ResourceDownloadRow({
  url,
  file,
  refusalText,
  onDownloaded,
}: {
  url: string;
  file: FileModel;
  refusalText: string;
  onDownloaded: () => void;
}) {
  return (
    <DownloadFile
      url={url}
      fileName={fileFullName(file)}
      refusalText={refusalText}
      isTranscoded={false}
      onDownloaded={onDownloaded}
      child={
        <div className="lumo-lesson-download-row" role="button" aria-label="下载文件">
          <span className="lumo-lesson-download-ext">{file.fileType ?? ''}</span>
          <span className="lumo-lesson-download-name">{file.fileName ?? ''}</span>
          <img src={assetPath('static/images/icons/download.png')} alt="" />
        </div>
      }
    />
  );
}

/** The notice in place of a video that the player cannot open. */
export const videoFailedText = '资源不支持预览,请下载后查看。';

/** The player once its video is ready; "视频加载中..." until then, the notice when it cannot be opened. */
export function ResourceVideoPart({
  pellix,
  failed = false,
}: {
  pellix: PellixController | null;
  failed?: boolean;
}) {
  return (
    <div className="lumo-lesson-video">
      {pellix ? (
        <Pellix
          controller={pellix}
          child={<CustomPlayerWithControls width={setWidth(750)} height={setWidth(422)} />}
        />
      ) : failed ? (
        <div className="lumo-lesson-loading" role="alert">
          <div>{videoFailedText}</div>
        </div>
      ) : (
        <div className="lumo-lesson-loading">
          <CircularProgress size="28px" />
          <div>视频加载中...</div>
        </div>
      )}
    </div>
  );
}

/** The notice under the file, when there is one. */
export function ResourceMessage({ message, textStyle }: { message: string; textStyle?: CSSProperties }) {
  if (message === '') return null;
  return <TopWarning content={textStyle ? <span style={textStyle}>{message}</span> : message} />;
}
