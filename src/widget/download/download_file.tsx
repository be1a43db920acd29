import { useEffect, useRef, type ReactNode } from 'react';
import { FangDao } from '../../common/dao/fang_dao';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { UrlUtils } from '../../common/utils/url_utils';
import { downloadFolders } from '../../platform/download_folder';
import { downloadStatusOf, fileTransport } from '../../platform/file_download';
import { platformIdentity } from '../../platform/identity';
import { useNavigator } from '../../platform/navigator';
import { storagePermission } from '../../platform/storage_permission';
import { showUploadProgress, UploadProgress } from '../upload_file/upload_progress_dialog';

export interface DownloadFileProps {
  /** The address; empty: the file of the workshop lesson `fangId`/`lessonId`. */
  url: string;
  /** The local file's name. */
  fileName?: string | null;
  child: ReactNode;
  onDownloaded?: () => void;
  /** When not empty a tap only shows it. */
  refusalText: string;
  fangId?: string;
  lessonId?: string;
  /** The address is the transcoding record of an uploaded file. */
  isTranscoded?: boolean;
}

/** How long the finished dialog stays before the toast and the callback. */
export const downloadDoneDelayMs = 1000;

/** NUL and the other control characters, which no file name may hold. */
function withoutControls(text: string): string {
  return [...text].filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f).join('');
}

/**
 * The local name: the last plain segment of the given name (no folders, "..", NUL or control
 * characters), else the address's last path segment, else "download".
 */
export function localFileName(name: string, url: string): string {
  const plain = (text: string) =>
    withoutControls(text)
      .split(/[/\\]/)
      .filter((s) => s !== '' && s !== '.' && s !== '..')
      .pop() ?? '';
  const own = plain(name);
  if (own !== '') return own;
  let path = url;
  try {
    path = decodeURIComponent(new URL(url, 'https://x.invalid').pathname);
  } catch {
    // keep the address as it is
  }
  return plain(path) || 'download';
}

type Source = { url: string; name: string } | null;

/**
 * The uploaded source file of a transcoding record; null when the record is not ready or cannot
 * be read (the lookup has told the user why), so that nothing is downloaded in its place.
 */
async function transcodedSource(recordUrl: string): Promise<string | null> {
  const record = await FangDao.getResourceTransInfo(UrlUtils.addHttpsHead(recordUrl));
  const source = record?.sourceUrl ?? '';
  if (record && source === '') console.log('transcoding record without a source file: ' + recordUrl);
  return source === '' ? null : source;
}

/** The whole child downloads a file into the app's "Download" folder under a progress dialog. */
export function DownloadFile({
  url,
  fileName,
  child,
  onDownloaded,
  refusalText,
  fangId = '',
  lessonId = '',
  isTranscoded = false,
}: DownloadFileProps) {
  const navigator = useNavigator();
  const busy = useRef(false);
  const mounted = useRef(true);
  const dialog = useRef<{ close(): void } | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dialog.current?.close();
    };
  }, []);

  const resolveSource = async (): Promise<Source> => {
    if (url !== '') {
      if (!isTranscoded) return { url, name: fileName ?? '' };
      const source = await transcodedSource(url);
      return source ? { url: source, name: fileName ?? '' } : null;
    }
    if (fangId === '' || lessonId === '') {
      ToastMessageUtils.showToastErrorMessage('文件参数错误!');
      return null;
    }
    const file = (await FangDao.getLessonById(fangId, lessonId))?.lesson;
    if (!file) {
      ToastMessageUtils.showToastErrorMessage('没有获取到文件信息！');
      return null;
    }
    const address = file.attachment ?? '';
    if (file.uploadType !== 1) return { url: address, name: file.filename ?? '' };
    const source = await transcodedSource(address);
    return source ? { url: source, name: file.filename ?? '' } : null;
  };

  const download = async () => {
    if (refusalText !== '') {
      ToastMessageUtils.showToastErrorMessage(refusalText);
      return;
    }
    if (platformIdentity().isAndroid) {
      const permission = storagePermission();
      if (!(await permission.isGranted()) && !(await permission.request())) {
        ToastMessageUtils.showToastErrorMessage('请准许访问存储，再下载');
        return;
      }
    }
    const folder = await downloadFolders().open();
    if (!folder) {
      ToastMessageUtils.showToastErrorMessage('获取本地下载路径错误！');
      return;
    }
    console.log(folder.path);
    const source = await resolveSource();
    if (!source || !mounted.current) return;
    const progress = new UploadProgress();
    progress.update('准备下载...', null);
    const shown = showUploadProgress(navigator, progress);
    dialog.current = shown;
    // the dialog closes itself once the download is complete
    const update = (message: string, percent: number | null) => {
      progress.update(message, percent);
      if (percent !== null && percent >= 100) shown.close();
    };
    const address = UrlUtils.addHttpsHead(source.url);
    console.log(address);
    try {
      const bytes = await fileTransport()(address, (received, total) => {
        if (!mounted.current) return;
        update('下载中...', total > 0 ? Math.trunc((received / total) * 100) : null);
      });
      if (!mounted.current) return;
      await folder.write(localFileName(source.name, address), bytes);
      if (!mounted.current) return;
      update('下载完成', 100);
      await new Promise((resolve) => setTimeout(resolve, downloadDoneDelayMs));
      shown.close();
      if (!mounted.current) return;
      ToastMessageUtils.showToastMessage('已下载至 我的设置->播放和下载 的目录下');
      onDownloaded?.();
    } catch (error) {
      console.log(String(error));
      shown.close();
      if (mounted.current && downloadStatusOf(error) === 404)
        ToastMessageUtils.showToastErrorMessage('此资源不存在，请联系客服人员！');
    }
  };

  const onTap = () => {
    if (busy.current) return;
    busy.current = true;
    download().finally(() => {
      busy.current = false;
    });
  };

  return (
    <div className="lumo-download-file" role="button" onClick={onTap}>
      {child}
    </div>
  );
}
