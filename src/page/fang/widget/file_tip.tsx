import type { ReactNode } from 'react';
import { sp, u } from '../../../common/style/screen_adapter';
import { showModalBottomSheet, useNavigator } from '../../../platform/navigator';

const red = { color: '#ff0000' };
const grey = { color: '#777777' };

function FileTipSheet() {
  const line = (gap: number, content: ReactNode) => <div style={{ marginTop: u(gap) }}>{content}</div>;
  return (
    <div style={{ width: '100%', height: u(420) }} data-testid="file-tip-sheet">
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          background: '#ffffff',
          borderRadius: '6px 6px 0 0',
          padding: `0 ${u(40)}`,
          textAlign: 'left',
          fontSize: sp(27),
        }}
      >
        {line(40, <span style={{ color: '#000000' }}>文件大小</span>)}
        {line(
          16,
          <>
            <span style={grey}>文档</span>
            <span style={red}>100M</span>
            <span style={grey}>以内，视频</span>
            <span style={red}>300M</span>
            <span style={grey}>以内</span>
          </>,
        )}
        {line(24, <span style={{ color: '#000000' }}>文件类型</span>)}
        {line(
          16,
          <>
            <span style={grey}>文档：</span>
            <span style={red}>.word .excel .ppt .txt .rar .zip .pdf</span>
          </>,
        )}
        {line(
          16,
          <>
            <span style={grey}>图片：</span>
            <span style={red}>.png .jpg .gif .bmp</span>
          </>,
        )}
        {line(
          16,
          <>
            <span style={grey}>视频：</span>
            <span style={red}>.mp4 .mov .flv .wmv .avi .swf</span>
          </>,
        )}
      </div>
    </div>
  );
}

/** A picture in an upload form that opens the sheet of the upload's size limits and file types. */
export function FileTip({ image }: { image: ReactNode }) {
  const navigator = useNavigator();
  return (
    <span
      role="button"
      aria-label="上传说明"
      style={{ display: 'inline-block', cursor: 'pointer' }}
      onClick={() =>
        void showModalBottomSheet(navigator, () => <FileTipSheet />, { barrierColor: 'rgba(0, 0, 0, 0.008)' })
      }
    >
      {image}
    </span>
  );
}
