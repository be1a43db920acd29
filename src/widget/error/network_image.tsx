import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetPath } from '../../common/utils/asset_path';
import { UrlUtils } from '../../common/utils/url_utils';
import { u } from '../../common/style/screen_adapter';

/** How the picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

const backgroundSize: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

const assetMark = 'static/images/';

export interface NetWorkImageWithErrorProps {
  url: string | null | undefined;
  /** Logical pixels, or a CSS length ("100%"); never scaled. */
  width?: number | string;
  /** Logical pixels or a CSS length; absent: the height of the box it is laid in. */
  height?: number | string | null;
  /** Corner radius in design units. */
  radius?: number;
  fallbackAsset: string;
  fit?: ImageFit;
  /** Drawn over the picture. */
  child?: ReactNode;
}

function cssLength(value: number | string | null | undefined, absent: string): string {
  if (value === null || value === undefined) return absent;
  return typeof value === 'number' ? `${value}px` : value;
}

/** The address the picture is loaded from: an app asset, a network address, or none. */
function sourceOf(url: string | null | undefined): string | null {
  const address = UrlUtils.getImageUrl(url);
  if (address === '') return null;
  const at = address.indexOf(assetMark);
  return at >= 0 ? assetPath(address.substring(at)) : address;
}

/**
 * A picture drawn as the background of a box, aligned top centre; the fallback asset stands in
 * when there is no address or the picture cannot be loaded. A new address starts over.
 */
export function NetWorkImageWithError({
  url,
  width = '100%',
  height,
  radius = 0,
  fallbackAsset,
  fit = 'cover',
  child,
}: NetWorkImageWithErrorProps) {
  const source = sourceOf(url);
  // a failure holds until the caller gives another address, which is then tried afresh
  const [failure, setFailure] = useState<{ url: typeof url; source: string } | null>(null);
  if (failure !== null && failure.url !== url) setFailure(null);
  const failed = source !== null && failure !== null && failure.url === url && failure.source === source;
  const shown = source === null || failed ? assetPath(fallbackAsset) : source;
  const style: CSSProperties = {
    position: 'relative',
    width: cssLength(width, '100%'),
    height: cssLength(height, '100%'),
    borderRadius: u(radius),
    overflow: 'hidden',
    backgroundImage: `url("${shown}")`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'top center',
    backgroundSize: backgroundSize[fit],
    flexShrink: 0,
  };
  return (
    <div className="lumo-network-image" style={style} data-src={shown}>
      {source !== null && !failed && (
        <img
          key={source}
          src={source}
          alt=""
          hidden
          onError={() => setFailure({ url, source })}
          data-testid="network-image-probe"
        />
      )}
      {child}
    </div>
  );
}
