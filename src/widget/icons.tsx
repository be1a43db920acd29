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
