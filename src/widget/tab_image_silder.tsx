import { Swiper } from 'antd-mobile';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { UrlUtils } from '../common/utils/url_utils';
import { lazyPage, PageRoute, useNavigator } from '../platform/navigator';
import './tab_image_silder.css';

const ProjectFatherPage = lazyPage(
  () => import('../page/training/project/project_father_page'),
  'ProjectFatherPage',
);

export interface SliderItem {
  imageUrl?: string;
  id?: string;
}

/**
 * The picture carousel of the training tab: one picture a page, looping from two items on, never
 * moving on its own; a tap opens the picture's project. Nothing without items.
 */
export function TabImageSilder({ items }: { items: readonly SliderItem[] }) {
  const navigator = useNavigator();
  if (items.length === 0) return <span />;
  const open = (id: string) =>
    void navigator.push(
      new PageRoute({ builder: () => NavigatorUtils.pageContainer(<ProjectFatherPage id={id} />) }),
    );
  return (
    <div className="lumo-tab-image-slider">
      <Swiper loop={items.length >= 2} autoplay={false} indicatorProps={{ className: 'lumo-slider-dots' }}>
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
