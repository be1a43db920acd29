/*
 * Draws the editor's bottom bar and the panel that opens over the editing area. The name in
 * `state.toolbar` is the shared switch: the bar sets it, the overlay shows the matching panel, and
 * the empty name means that none is open. A panel button calls a method of `state` and does not
 * touch the editing surface itself. Buttons and overlay cancel the mouse press so that the caret
 * stays put, and buttons stop their click so that the overlay does not take it for a tap that
 * closes the panel.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useChangeNotifier } from '../common/utils/change_notifier';
import {
  CameraAltIcon,
  CodeIcon,
  FontDownloadIcon,
  FormatAlignCenterIcon,
  FormatAlignJustifyIcon,
  FormatAlignLeftIcon,
  FormatAlignRightIcon,
  FormatBoldIcon,
  FormatClearIcon,
  FormatIndentDecreaseIcon,
  FormatIndentIncreaseIcon,
  FormatItalicIcon,
  FormatListBulletedIcon,
  FormatListNumberedIcon,
  FormatQuoteIcon,
  FormatStrikethroughIcon,
  FormatUnderlinedIcon,
  ImageIcon,
  NotesIcon,
  PhotoLibraryIcon,
  SchoolIcon,
  TextureIcon,
} from '../widget/icons';
import type { HtmlEditorState, ToolbarName } from './html_editor_state';

type Icon = (props: { size: string; color?: string; style?: CSSProperties }) => ReactNode;

/** A button keeps the caret in the editor: pressing it takes no focus. */
function keepFocus(event: MouseEvent) {
  // Cancelling the press prevents the focus change but not the click that follows, so `onTap`
  // still runs.
  event.preventDefault();
}

export interface ToolbarItemProps {
  onTap: () => void;
  icon?: Icon;
  iconColor?: string;
  /**
   * Laid over the default look of the title; it has no effect on an item without one.
   */
  style?: CSSProperties;
  title?: string;
  /** The accessible name of an icon-only button. */
  label?: string;
  /** The icon's own drawing, in place of `icon` (the text-colour swatches). */
  glyph?: ReactNode;
}

/** One toolbar button: an icon and/or a title in an inset of 8. */
export function buildToolbarItem({
  onTap,
  icon: IconView,
  iconColor,
  style,
  title,
  label,
  glyph,
}: ToolbarItemProps) {
  // This is called as a plain function, often inside loops, so a hook added here would count as
  // the caller's and break the rule that hooks run in a fixed order. `label` wins over `title` as
  // the accessible name, `glyph` wins over `icon`, and the gap of 4 appears only when a drawing
  // and a title are both present.
  return (
    <button
      type="button"
      className="lumo-rte-item"
      aria-label={label ?? title}
      onMouseDown={keepFocus}
      onClick={(event) => {
        // Without this the click would bubble to the overlay and close the panel after each
        // command, so that bold and italic could not be set in a row.
        event.stopPropagation();
        onTap();
      }}
    >
      {glyph ?? (IconView ? <IconView size="24px" color={iconColor ?? 'rgba(0, 0, 0, 0.38)'} /> : null)}
      {(glyph || IconView) && title ? <span style={{ width: 4 }} /> : null}
      {title ? (
        <span style={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: 16, fontWeight: 400, ...style }}>{title}</span>
      ) : null}
    </button>
  );
}

/**
 * The empty name is excluded because it stands for "no panel". Each name here needs a case in
 * `showToolbar`, or its button would open an empty layer.
 */
const bottomButtons: [Icon, Exclude<ToolbarName, ''>, string][] = [
  [FontDownloadIcon, 'font', '字体'],
  [NotesIcon, 'paragraph', '段落'],
  [ImageIcon, 'insertion', '插入'],
];

/** The bar under the editing area: each button opens its panel, or closes it when it is open. */
export function BottomToolbar({ state }: { state: HtmlEditorState }) {
  const toolbar = useChangeNotifier(state.toolbar);
  return (
    <div className="lumo-rte-bottom-bar">
      {bottomButtons.map(([icon, name, label]) => (
        <span key={name} className="lumo-rte-bottom-button" data-open={toolbar.value === name}>
          {buildToolbarItem({
            icon,
            label,
            onTap: () => {
              // With 'font' open, pressing 'font' gives '' and closes it, while pressing
              // 'paragraph' switches straight over without closing first.
              toolbar.value = toolbar.value === name ? '' : name;
            },
          })}
        </span>
      ))}
    </div>
  );
}

/** The background swatches: the colour shown and the light tint each one sends. */
export const backgroundSwatches: readonly { colour: string; tint: string }[] = [
  { colour: '#f5222d', tint: '#ffccc7' },
  { colour: '#fa541c', tint: '#ffd8bf' },
  { colour: '#fa8c16', tint: '#ffe7ba' },
  { colour: '#faad14', tint: '#fff1b8' },
  { colour: '#fadb14', tint: '#ffffb8' },
  { colour: '#a0d911', tint: '#f4ffb8' },
  { colour: '#52c41a', tint: '#d9f7be' },
  { colour: '#13c2c2', tint: '#b5f5ec' },
  { colour: '#1890ff', tint: '#bae7ff' },
  { colour: '#2f54eb', tint: '#d6e4ff' },
  { colour: '#722ed1', tint: '#efdbff' },
  { colour: '#eb2f96', tint: '#ffd6e7' },
];

/** The text colours, in the order they are offered. */
export const textColours: readonly string[] = [
  '#f5222d',
  '#fa541c',
  '#fa8c16',
  '#faad14',
  '#fadb14',
  '#a0d911',
  '#52c41a',
  '#13c2c2',
  '#1890ff',
  '#2f54eb',
  '#722ed1',
  '#eb2f96',
  '#ffffff',
  '#f5f5f5',
  '#d9d9d9',
  '#8c8c8c',
  '#434343',
  '#1f1f1f',
  '#000000',
];

/** The look of the text-colour swatches (each one gives its own colour). */
export const swatchStyle = { size: 24, shadow: 'drop-shadow(0.1px 0.1px 3px rgba(0, 0, 0, 0.3))' };

function LineBreak({ colour }: { colour: string }) {
  return <div className="lumo-rte-line-break" style={{ background: colour }} />;
}

/** Background colours, text colours and the five format buttons. */
export function FontToolbar({ state }: { state: HtmlEditorState }) {
  // The children run 12 background swatches, a break, 19 text colours, a break and 5 format
  // buttons: 38 in all, an order the tests check.
  return (
    <div className="lumo-rte-runs" data-panel="font">
      {backgroundSwatches.map(({ colour, tint }) => (
        <span key={'b' + tint} data-entry="back" data-colour={colour}>
          {buildToolbarItem({
            icon: TextureIcon,
            iconColor: colour,
            label: '背景色 ' + tint,
            // The icon shows the strong colour but the pale tint is sent: the first swatch shows
            // '#f5222d' and sends '#ffccc7'. `isEditorCall` accepts only '#' and six hex digits,
            // so a short form or a colour name in either list would be dropped by the surface.
            onTap: () => state.setBackColor(tint),
          })}
        </span>
      ))}
      <LineBreak colour="#ffffff" />
      {textColours.map((colour) => (
        <span key={'f' + colour} data-entry="fore" data-colour={colour}>
          {buildToolbarItem({
            label: '文字颜色 ' + colour,
            glyph: (
              <SchoolIcon
                size={`${swatchStyle.size}px`}
                color={colour}
                style={{ filter: swatchStyle.shadow }}
              />
            ),
            // Here the colour shown is also the colour sent, unlike the background swatches.
            onTap: () => state.setForeColor(colour),
          })}
        </span>
      ))}
      <LineBreak colour="rgba(0, 0, 0, 0.12)" />
      {(
        [
          [FormatClearIcon, '清除格式', state.removeFormat],
          [FormatBoldIcon, '粗体', state.setBold],
          [FormatItalicIcon, '斜体', state.setItalic],
          [FormatUnderlinedIcon, '下划线', state.setUnderline],
          [FormatStrikethroughIcon, '删除线', state.setStrikethrough],
        ] as const
      ).map(([icon, label, command]) => (
        <span key={label} data-entry="format">
          {buildToolbarItem({ icon, label, onTap: command })}
        </span>
      ))}
    </div>
  );
}

/**
 * Replaces the translucent grey that `buildToolbarItem` gives titles by default.
 */
const black = '#000000';

/** Body text, six headings, then blocks, lists, indentation and alignment. */
export function ParagraphToolbar({ state }: { state: HtmlEditorState }) {
  // The sizes style only the button's own title as a preview; the command carries no size. The
  // methods are taken off `state` and called later without it, so they must work when detached,
  // here as in the other lists.
  const titles: [string, CSSProperties, () => void][] = [
    ['正文', { color: black, fontSize: 16 }, state.setFormatPara],
    ['标题1', { color: black, fontSize: 32, fontWeight: 700 }, state.setFormatH1],
    ['标题2', { color: black, fontSize: 24, fontWeight: 700 }, state.setFormatH2],
    ['标题3', { color: black, fontSize: 18, fontWeight: 700 }, state.setFormatH3],
    ['标题4', { color: black, fontSize: 16, fontWeight: 700 }, state.setFormatH4],
    ['标题5', { color: black, fontSize: 14, fontWeight: 700 }, state.setFormatH5],
    ['标题6', { color: black, fontSize: 12, fontWeight: 700 }, state.setFormatH6],
  ];
  // Each label is both the React key and the accessible name, so it must be unique within its
  // list.
  const icons: [Icon, string, () => void][] = [
    [FormatQuoteIcon, '引用', state.setFormatQuote],
    [CodeIcon, '代码', state.setFormatCode],
    [FormatListBulletedIcon, '无序列表', state.insertUnorderedList],
    [FormatListNumberedIcon, '有序列表', state.insertOrderedList],
    [FormatIndentIncreaseIcon, '增加缩进', state.setIndent],
    [FormatIndentDecreaseIcon, '减少缩进', state.setOutdent],
    [FormatAlignLeftIcon, '左对齐', state.setJustifyLeft],
    [FormatAlignCenterIcon, '居中', state.setJustifyCenter],
    [FormatAlignRightIcon, '右对齐', state.setJustifyRight],
    [FormatAlignJustifyIcon, '两端对齐', state.setJustifyFull],
  ];
  // Seven titles, one break and ten icons make the 18 children that the tests count.
  return (
    <div className="lumo-rte-runs lumo-rte-runs-centred" data-panel="paragraph">
      {titles.map(([title, style, command]) => (
        <span key={title} data-entry="title">
          {buildToolbarItem({ title, style, onTap: command })}
        </span>
      ))}
      <LineBreak colour="rgba(0, 0, 0, 0.12)" />
      {icons.map(([icon, label, command]) => (
        <span key={label} data-entry="block">
          {buildToolbarItem({ icon, label, onTap: command })}
        </span>
      ))}
    </div>
  );
}

/** A picture from the camera or from the gallery. */
export function InsertionToolbar({ state }: { state: HtmlEditorState }) {
  return (
    <div className="lumo-rte-runs lumo-rte-runs-insertion" data-panel="insertion">
      {buildToolbarItem({
        icon: CameraAltIcon,
        label: '拍照',
        // `void` drops the promise: the tap does not wait for the picture, and a failure has to be
        // dealt with inside `insertImage`.
        onTap: () => void state.insertImage('camera'),
      })}
      {buildToolbarItem({
        icon: PhotoLibraryIcon,
        label: '相册',
        onTap: () => void state.insertImage('gallery'),
      })}
    </div>
  );
}

/** The panel of a toolbar name; any other name gives nothing. */
export function showToolbar(state: HtmlEditorState, name: string): ReactNode {
  // The parameter is a plain string, so the compiler will not point out a panel name that has no
  // case here.
  switch (name) {
    case 'font':
      return <FontToolbar state={state} />;
    case 'paragraph':
      return <ParagraphToolbar state={state} />;
    case 'insertion':
      return <InsertionToolbar state={state} />;
    default:
      return null;
  }
}

/**
 * While a panel is open: a layer over the editing area that takes every tap (a tap outside the
 * buttons closes the panel), with the panel at its bottom.
 */
export function ToolbarOverlay({ state }: { state: HtmlEditorState }) {
  // The hook comes before the early return because React needs the same hooks on every render,
  // whether or not a panel is open.
  const toolbar = useChangeNotifier(state.toolbar);
  // With no panel the layer is not rendered at all, so taps reach the editing area again.
  if (toolbar.value === '') return null;
  return (
    <div
      className="lumo-rte-overlay"
      data-testid="rte-overlay"
      onMouseDown={keepFocus}
      onClick={() => {
        // Button clicks are stopped before they get here, so this runs for taps above the panel
        // and also for those in the gaps between its buttons.
        toolbar.value = '';
      }}
    >
      <div className="lumo-rte-panel">{showToolbar(state, toolbar.value)}</div>
    </div>
  );
}
