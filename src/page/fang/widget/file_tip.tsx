import type { ReactNode } from 'react';
import { sp, u } from '../../../common/style/screen_adapter';
import { showModalBottomSheet, useNavigator } from '../../../platform/navigator';

const redStyle = { color: '#ff0000' };
const greyStyle = { color: '#777777' };

/** A figure or a list of a rule, in red. */
export function red(text: string): { red: string } {
  return { red: text };
}

/** A black heading row of an upload rules sheet. */
export function TipTitle({ text, gap = 24 }: { text: string; gap?: number }) {
  return (
    <div style={{ marginTop: u(gap) }}>
      <span style={{ color: '#000000' }}>{text}</span>
    </div>
  );
}

/** A grey detail row whose figures and lists are red. */
export function TipDetail({
  parts,
  gap = 16,
}: {
  parts: ReadonlyArray<string | { red: string }>;
  gap?: number;
}) {
  return (
    <div style={{ marginTop: u(gap) }}>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <span key={i} style={greyStyle}>
            {part}
          </span>
        ) : (
          <span key={i} style={redStyle}>
            {part.red}
          </span>
        ),
      )}
    </div>
  );
}

/** The white sheet of upload rules, full width with rounded top corners. */
export function TipSheetFrame({
  children,
  height,
  testId,
}: {
  children: ReactNode;
  height?: string;
  testId: string;
}) {
  return (
    <div style={{ width: '100%', height }} data-testid={testId}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          background: '#ffffff',
          borderRadius: '6px 6px 0 0',
          padding: `0 ${u(40)} ${u(40)}`,
          textAlign: 'left',
          fontSize: sp(27),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A picture that opens a sheet over an almost transparent barrier. */
export function TipButton({ image, sheet }: { image: ReactNode; sheet: () => ReactNode }) {
  const navigator = useNavigator();
  return (
    <span
      role="button"
      aria-label="上传说明"
      style={{ display: 'inline-block', cursor: 'pointer' }}
      onClick={() => void showModalBottomSheet(navigator, sheet, { barrierColor: 'rgba(0, 0, 0, 0.008)' })}
    >
      {image}
    </span>
  );
}

function FileTipSheet() {
  return (
    <TipSheetFrame height={u(420)} testId="file-tip-sheet">
      <TipTitle text="文件大小" gap={40} />
      <TipDetail parts={['文档', red('100M'), '以内，视频', red('300M'), '以内']} />
      <TipTitle text="文件类型" />
      <TipDetail parts={['文档：', red('.word .excel .ppt .txt .rar .zip .pdf')]} />
      <TipDetail parts={['图片：', red('.png .jpg .gif .bmp')]} />
      <TipDetail parts={['视频：', red('.mp4 .mov .flv .wmv .avi .swf')]} />
    </TipSheetFrame>
  );
}

/** A picture in an upload form that opens the sheet of the upload's size limits and file types. */
export function FileTip({ image }: { image: ReactNode }) {
  return <TipButton image={image} sheet={() => <FileTipSheet />} />;
}
