/*
 * Shows the upload rules in a sheet opened from a picture. `UploadFileTip` hands the picture and a
 * sheet builder to `TipButton`, and `isResource` picks between the wording for a resource file and
 * for attachments. The numbers and extensions here are display text only; nothing in this code
 * enforces them.
 */
import type { ReactNode } from 'react';
import { platformIdentity } from '../../../../platform/identity';
import { TipButton, TipDetail, TipSheetFrame, TipTitle, red } from '../../../fang/widget/file_tip';

/** The rules of the garden's uploads: ten rows for a resource file or for attachments. */
function UploadRulesSheet({ isResource }: { isResource: boolean }) {
  // The leading blank is part of the value, so the extension can be joined between the others: a
  // resource on iOS reads ".mp4 .mov .flv .wmv .avi .swf".
  const mov = platformIdentity().isIOS ? ' .mov' : '';
  // React needs a key on each element of an array; both branches of a choice share one key because
  // only one of them is ever in the list.
  const rows: ReactNode[] = [
    <TipTitle key="1" text="文件个数" gap={40} />,
    isResource ? (
      <TipDetail key="2" parts={['最多上传', red('1'), '个文件']} />
    ) : (
      <TipDetail key="2" parts={['最多上传', red('6'), '个文件', ',其中视频只能上传', red('1'), '个']} />
    ),
    <TipTitle key="3" text="单个文件大小" />,
    isResource ? (
      <TipDetail
        key="4"
        parts={['文档', red('20M'), '以内，图片', red('5M'), '以内，视频', red('200M'), '以内']}
      />
    ) : (
      <TipDetail
        key="4"
        parts={['文档', red('2M'), '以内，图片', red('2M'), '以内，视频', red('100M'), '以内']}
      />
    ),
    <TipTitle key="5" text="文件名称" />,
    <TipDetail key="6" parts={['不能超过', red('150'), '字，超出部分系统会自动截断']} />,
    <TipTitle key="7" text="文件类型" />,
    <TipDetail
      key="8"
      parts={['文档：', red(isResource ? '.word .excel .ppt .txt .rar .zip .pdf' : '.pdf')]}
    />,
    <TipDetail
      key="9"
      parts={['图片：', red(isResource ? '.png .jpg .gif .bmp' : '.png .jpg .jpeg .gif .bmp')]}
    />,
    <TipDetail key="10" parts={['视频：', red('.mp4' + mov + (isResource ? ' .flv .wmv .avi .swf' : ''))]} />,
  ];
  return <TipSheetFrame testId="upload-file-tip-sheet">{rows}</TipSheetFrame>;
}

/** A picture in the garden's upload sections that opens the sheet of their upload rules. */
export function UploadFileTip({ child, isResource }: { child: ReactNode; isResource: boolean }) {
  return <TipButton image={child} sheet={() => <UploadRulesSheet isResource={isResource} />} />;
}
