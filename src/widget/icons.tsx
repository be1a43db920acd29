import type { CSSProperties } from 'react';

interface IconProps {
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
