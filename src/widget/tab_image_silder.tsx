/*
 * Shows a row of pictures as a swipeable carousel with its own page dots, and pushes a project
 * page when a picture is tapped. Each item supplies both the picture's address and the id handed
 * to that page. An empty list renders only a bare `span`.
 */
import { Swiper } from 'antd-mobile';
import { uh } from '../common/style/screen_adapter';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { UrlUtils } from '../common/utils/url_utils';
import { lazyPage, PageRoute, useNavigator } from '../platform/navigator';
import './tab_image_silder.css';

/**
 * The page's module is loaded through a dynamic `import()`, so this module doesn't pull it in
 * statically.
 */
const ProjectFatherPage = lazyPage(
  () => import('../page/training/project/project_father_page'),
  'ProjectFatherPage',
);

/** One banner: its picture and the training project it opens. */
export interface SliderItem {
  imageUrl?: string | null;
  id?: string | null;
}

/**
 * `current` counts from 0: with `total` 3 and `current` 1, the second dot gets the active class.
 */
function PageDots({ total, current }: { total: number; current: number }) {
  return (
    <div className="lumo-tab-image-dots" data-testid="tab-image-dots">
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          className={'lumo-tab-image-dot' + (i === current ? ' lumo-tab-image-dot-active' : '')}
        />
      ))}
    </div>
  );
}

/** The banner carousel of the training tab: a tap on a picture opens its training project. */
export function TabImageSilder({ items }: { items: readonly SliderItem[] }) {
  // The hook must stay above the early return, so that it runs on every render even when `items`
  // changes between empty and filled.
  const navigator = useNavigator();
  if (items.length === 0) return <span />;
  // `void` discards the result of the push, as nothing here waits for the opened page to close.
  const open = (id: string) =>
    void navigator.push(
      new PageRoute({ builder: () => NavigatorUtils.pageContainer(<ProjectFatherPage id={id} />) }),
    );
  return (
    <div
      className="lumo-tab-image-silder"
      style={{ margin: `${uh(16)} ${uh(26)} 0`, height: uh(230), width: uh(700) }}
    >
      <Swiper
        loop={items.length >= 2}
        autoplay={false}
        indicator={(total, current) => <PageDots total={total} current={current} />}
        style={{ '--height': '100%', '--border-radius': '6px' }}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i}>
            <img
              className="lumo-slider-picture"
              src={UrlUtils.getImageByUrl(item.imageUrl ?? '').url}
              alt=""
              onClick={() => open(item.id ?? '')}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
