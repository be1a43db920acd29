import type { CSSProperties } from 'react';

export interface IconProps {
  /** Side length as a CSS length. */
  size: string;
  color?: string;
  style?: CSSProperties;
}

function svgProps({ size, color = 'currentColor', style }: IconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    'aria-hidden': true,
    style,
  };
}

/** A left chevron, the back arrow of the app bars. */
export function ChevronLeftIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M15 4 7 12l8 8" />
    </svg>
  );
}

/** An upward arrow. */
export function ArrowUpwardIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M12 20V5M5.5 11.5 12 5l6.5 6.5" />
    </svg>
  );
}

/** An arrow pointing up to a bar: back to the top. */
export function VerticalAlignTopIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M5 4h14M12 21V9M6.5 14.5 12 9l5.5 5.5" />
    </svg>
  );
}

function filledProps({ size, color = 'currentColor', style }: IconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: color,
    'aria-hidden': true,
    style,
  };
}

/** A filled circle with a cross: clears a field. */
export function CancelIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12 17 15.6z" />
    </svg>
  );
}

/** An open eye: the hidden text is shown. */
export function VisibilityIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
    </svg>
  );
}

/** A crossed-out eye: the text is hidden. */
export function VisibilityOffIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 22.99 12C21.27 7.61 17 4.5 12 4.5c-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.8 2.8 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z" />
    </svg>
  );
}

/** A padlock outline. */
export function LockIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm9 14H6V10h12v10zm-6-3a2 2 0 1 0 0-4 2 2 0 0 0 0 4z" />
    </svg>
  );
}

/** Scattered dots. */
export function ScatterPlotIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <circle cx="7" cy="14" r="3" />
      <circle cx="11" cy="6" r="3" />
      <circle cx="16.6" cy="17.6" r="3" />
    </svg>
  );
}

/** A ticked check box. */
export function CheckBoxIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </svg>
  );
}

/** An empty check box. */
export function CheckBoxOutlineIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
    </svg>
  );
}

/** Two sheets, one over the other: a copied file. */
export function FileCopyOutlinedIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <path d="M16 3H6a2 2 0 0 0-2 2v12" />
      <path d="M9 7h7l4 4v9a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" />
      <path d="M16 7v4h4" />
    </svg>
  );
}

/** A sheet marked "PDF". */
export function PictureAsPdfOutlinedIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 15v-5h1.5a1.5 1.5 0 0 1 0 3H8M12.5 15v-5h1a2.5 2.5 0 0 1 0 5zM17 10h-1.5v5M15.5 12.5H17" />
    </svg>
  );
}

/** Two chain links. */
export function LinkIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </svg>
  );
}

/** An open folder outline. */
export function FolderOutlinedIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <path d="M3 6a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z" />
    </svg>
  );
}

/** A sheet with lines of text. */
export function ArticleOutlinedIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </svg>
  );
}

/** A clock face, before a time or a date range. */
export function ClockIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}

/** An outlined bin: deletes. */
export function DeleteOutlineIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z" />
    </svg>
  );
}

/** A letter A in a box: the font tools. */
export function FontDownloadIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <path d="M8 17l4-10 4 10M9.6 13h4.8" />
    </svg>
  );
}

/** Lines of text of different lengths: the paragraph tools. */
export function NotesIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M4 7h16M4 12h16M4 17h10" />
    </svg>
  );
}

/** A framed picture with a hill and the sun. */
export function ImageIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 17l5-5 4 4 3-3 6 6" />
      <circle cx="15.5" cy="8.5" r="1.5" />
    </svg>
  );
}

/** Diagonal hatching: a background colour. */
export function TextureIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <path d="M4 10l6-6M4 16L16 4M4 21L21 4M9 21l12-12M15 21l6-6" />
    </svg>
  );
}

/** A graduation cap: the glyph of the text-colour swatches. */
export function SchoolIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M12 3 1 9l11 6 9-4.9V17h2V9L12 3zM5 13.2v4L12 21l7-3.8v-4L12 17l-7-3.8z" />
    </svg>
  );
}

/** A struck-through T: removes the formatting. */
export function FormatClearIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M6 5h12M12 5l-3 14M4 4l16 16" />
    </svg>
  );
}

/** A bold B. */
export function FormatBoldIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={2.6}>
      <path d="M7 4h6a4 4 0 0 1 0 8H7zM7 12h7a4 4 0 0 1 0 8H7z" />
    </svg>
  );
}

/** A slanted I. */
export function FormatItalicIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M10 4h8M6 20h8M14 4l-4 16" />
    </svg>
  );
}

/** An underlined U. */
export function FormatUnderlinedIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M7 4v7a5 5 0 0 0 10 0V4M5 20h14" />
    </svg>
  );
}

/** An S with a line through it. */
export function FormatStrikethroughIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M4 12h16M16 6.5C15 5 13.6 4 12 4 9.5 4 8 5.5 8 7.5c0 1.5 1 2.5 2.5 3.2M8 17c1 1.8 2.4 3 4.2 3 2.6 0 4.3-1.6 4.3-3.6 0-.8-.2-1.5-.7-2" />
    </svg>
  );
}

/** Quotation marks. */
export function FormatQuoteIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M6 17h3l2-4V7H5v6h3zM14 17h3l2-4V7h-6v6h3z" />
    </svg>
  );
}

/** Angle brackets: a code block. */
export function CodeIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M9 7l-5 5 5 5M15 7l5 5-5 5" />
    </svg>
  );
}

/** A list with bullets. */
export function FormatListBulletedIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M9 6h11M9 12h11M9 18h11" />
      <circle cx="4.5" cy="6" r="0.6" />
      <circle cx="4.5" cy="12" r="0.6" />
      <circle cx="4.5" cy="18" r="0.6" />
    </svg>
  );
}

/** A numbered list. */
export function FormatListNumberedIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <path d="M10 6h10M10 12h10M10 18h10M4 4.5l1.5-1V8M3.5 10.5a1.3 1.3 0 0 1 2.5.5c0 1-2.5 2.2-2.5 3H6M3.5 16.5H6l-1.3 1.6a1.2 1.2 0 1 1-1.2 1.6" />
    </svg>
  );
}

/** Lines pushed right, with an arrow: more indentation. */
export function FormatIndentIncreaseIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M3 4h18M11 9h10M11 15h10M3 20h18M3 9l4 3-4 3" />
    </svg>
  );
}

/** Lines with an arrow to the left: less indentation. */
export function FormatIndentDecreaseIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M3 4h18M11 9h10M11 15h10M3 20h18M7 9l-4 3 4 3" />
    </svg>
  );
}

/** Lines flush left. */
export function FormatAlignLeftIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M3 5h18M3 10h12M3 15h18M3 20h12" />
    </svg>
  );
}

/** Lines centred. */
export function FormatAlignCenterIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M3 5h18M6 10h12M3 15h18M6 20h12" />
    </svg>
  );
}

/** Lines flush right. */
export function FormatAlignRightIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M3 5h18M9 10h12M3 15h18M9 20h12" />
    </svg>
  );
}

/** Lines of equal length: justified. */
export function FormatAlignJustifyIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M3 5h18M3 10h18M3 15h18M3 20h18" />
    </svg>
  );
}

/** A camera. */
export function CameraAltIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <path d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13" r="4" />
    </svg>
  );
}

/** A stack of pictures: the gallery. */
export function PhotoLibraryIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.8}>
      <rect x="7" y="3" width="14" height="14" rx="1.5" />
      <path d="M3 7v13a1 1 0 0 0 1 1h13M7 14l4-4 3 3 2-2 5 5" />
    </svg>
  );
}

/** Four arrows to the corners: opens in full. */
export function ZoomOutMapIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5M4 4l6 6M20 4l-6 6M4 20l6-6M20 20l-6-6" />
    </svg>
  );
}

/** A plus sign: adds. */
export function AddIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  );
}

/** A minus sign: removes. */
export function RemoveIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M19 13H5v-2h14v2z" />
    </svg>
  );
}

/** A filled star: followed. */
export function StarIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </svg>
  );
}

/** An outlined star: not followed. */
export function StarBorderIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="m22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z" />
    </svg>
  );
}

/** A right chevron: leads into the row. */
export function ChevronRightIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="m9 4 8 8-8 8" />
    </svg>
  );
}

/** A filled play triangle. */
export function PlayArrowIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M8 5v14l11-7z" />
    </svg>
  );
}

/** Two filled pause bars. */
export function PauseIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />
    </svg>
  );
}

/** A speaker with sound waves. */
export function VolumeUpIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.47 4.47 0 0 0 2.5-4zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z" />
    </svg>
  );
}

/** A speaker crossed out: muted. */
export function VolumeOffIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.59 3L19 9.59 17.59 8.17 15.17 10.6 12.76 8.17 11.34 9.59 13.76 12l-2.42 2.41 1.42 1.42 2.41-2.42 2.42 2.42L19 14.41z" />
    </svg>
  );
}

/** Four corners pointing out: enter full screen. */
export function FullscreenIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
    </svg>
  );
}

/** Four corners pointing in: leave full screen. */
export function FullscreenExitIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />
    </svg>
  );
}

/** A filled disc with an exclamation mark: the video failed. */
export function ErrorIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

/** An outlined circle with an exclamation mark. */
export function AlertCircleOutlineIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.6}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.3v.2" />
    </svg>
  );
}

/** Two outlined arrows pointing apart along the diagonal: expand. */
export function ExpandOutlineIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.6}>
      <path d="M14 4h6v6M20 4l-7 7M10 20H4v-6M4 20l7-7" />
    </svg>
  );
}

/** Two outlined arrows pointing together along the diagonal: contract. */
export function ContractOutlineIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.6}>
      <path d="M20 4l-6 6M14 5v5h5M4 20l6-6M10 19v-5H5" />
    </svg>
  );
}

/** An outlined forward skip: two triangles and a bar; mirrored it skips back. */
export function SkipOutlineIcon(props: IconProps & { mirrored?: boolean }) {
  const { mirrored, ...rest } = props;
  return (
    <svg
      {...svgProps(rest)}
      strokeWidth={1.6}
      style={{ ...rest.style, transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      <path d="M3 6l8 6-8 6zM11 6l8 6-8 6zM21 6v12" />
    </svg>
  );
}

/** An outlined play triangle. */
export function PlayOutlineIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.6}>
      <path d="M7 4.5v15l12-7.5z" />
    </svg>
  );
}

/** Two outlined pause bars. */
export function PauseOutlineIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)} strokeWidth={1.6}>
      <rect x="6" y="5" width="4" height="14" rx="1" />
      <rect x="14" y="5" width="4" height="14" rx="1" />
    </svg>
  );
}

/** A filled house: back to the start. */
export function HomeIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </svg>
  );
}

/** Three dots in a row: more entries. */
export function MoreHorizIcon(props: IconProps) {
  return (
    <svg {...filledProps(props)}>
      <circle cx="5" cy="12" r="2.2" />
      <circle cx="12" cy="12" r="2.2" />
      <circle cx="19" cy="12" r="2.2" />
    </svg>
  );
}
