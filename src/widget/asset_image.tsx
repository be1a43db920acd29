import type { CSSProperties } from 'react';
import { assetPath } from '../common/utils/asset_path';
import { cssColor, type Argb } from '../common/style/color';

/**
 * One of the app's own pictures at a given width or height (a CSS length). With a colour, the
 * picture's shape is filled with it, the way icons are tinted.
 */
export function AssetImage({
  path,
  width,
  height,
  color,
}: {
  path: string;
  width?: string;
  height?: string;
  color?: Argb;
}) {
  const src = assetPath(path);
  const size: CSSProperties = { width, height, display: 'block' };
  if (color === undefined) return <img src={src} alt="" style={size} />;
  const mask = `url("${src}") center / 100% 100% no-repeat`;
  return (
    <span
      data-testid="tinted-asset"
      style={{
        display: 'inline-block',
        lineHeight: 0,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
      }}
    >
      {/* the hidden picture gives the box its size */}
      <img src={src} alt="" style={{ ...size, visibility: 'hidden' }} />
    </span>
  );
}
