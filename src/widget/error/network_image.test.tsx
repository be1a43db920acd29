/*
 * Checks which address the picture box ends up showing. Each test renders the component and reads
 * the address from the box; a failed load is imitated by firing `error` on the hidden `img` that
 * the box carries while its source has not failed. The tests that change the address use
 * `rerender`, which keeps the same component instance, so the failure stored for one address is
 * still there when the next one arrives.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NetWorkImageWithError } from './network_image';

const fallback = 'static/images/avatar/avatar_default_small.png';
/**
 * `data-src` carries the same string as the background image, which spares the tests from parsing
 * `url("...")`.
 */
const shown = (container: HTMLElement) =>
  (container.querySelector('.lumo-network-image') as HTMLElement).dataset.src;

describe('NetWorkImageWithError', () => {
  // Null and the empty string both yield no source. An address containing `static/images/` is cut
  // from that mark on and rebuilt by `assetPath`, so the third row comes back with its leading
  // slash.
  test.each([
    ['no address', null, '/' + fallback],
    ['an empty address', '', '/' + fallback],
    ['an app picture', '/static/images/wechat_avatar.png', '/static/images/wechat_avatar.png'],
    ['a network picture', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
  ])('%s', (_n, url, src) => {
    const { container } = render(
      <NetWorkImageWithError url={url} width={50} height={50} fallbackAsset={fallback} />,
    );
    expect(shown(container)).toBe(src);
  });

  test('a relative path is taken on the download base', () => {
    const { container } = render(<NetWorkImageWithError url="demo/banner/1.png" fallbackAsset={fallback} />);
    // Two shapes pass: a full http(s) address ending in the path, or a path under
    // `/demo-api/downloadres/`.
    expect(shown(container)).toMatch(
      /^https?:\/\/.+\/demo\/banner\/1\.png$|\/demo-api\/downloadres\/.*demo\/banner\/1\.png$/,
    );
  });

  test('a picture that fails shows the fallback; a new address starts over', () => {
    const { container, rerender } = render(
      <NetWorkImageWithError url="https://img.example.com/broken.jpg" radius={48} fallbackAsset={fallback} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container)).toBe('/' + fallback);
    // Once failed, the hidden `img` is gone, so the fallback is not probed in its turn and cannot
    // raise another failure.
    expect(container.querySelector('img')).toBeNull();
    rerender(
      <NetWorkImageWithError url="https://img.example.com/next.jpg" radius={48} fallbackAsset={fallback} />,
    );
    expect(shown(container)).toBe('https://img.example.com/next.jpg');
    const box = container.querySelector('.lumo-network-image') as HTMLElement;
    expect(box.style.borderRadius).toBe('calc(var(--u) * 48)');
    // The component writes `top center`; the style reads it back in the normalised order.
    expect(box.style.backgroundPosition).toBe('center top');
  });

  test('back to an address that failed before, the picture is tried again', () => {
    const broken = 'https://img.example.com/broken.jpg';
    const { container, rerender } = render(<NetWorkImageWithError url={broken} fallbackAsset={fallback} />);
    fireEvent.error(container.querySelector('img')!);
    // The detour matters: the stored failure is dropped only when a different `url` is rendered.
    // Rendering the broken address twice in a row would keep the fallback.
    rerender(<NetWorkImageWithError url="https://img.example.com/next.jpg" fallbackAsset={fallback} />);
    rerender(<NetWorkImageWithError url={broken} fallbackAsset={fallback} />);
    expect(shown(container)).toBe(broken);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(broken);
  });

  test('the child is drawn over the picture', () => {
    const { container } = render(
      <NetWorkImageWithError url="" fallbackAsset={fallback} child={<span>角标</span>} />,
    );
    expect(container.querySelector('.lumo-network-image')?.textContent).toBe('角标');
  });
});
