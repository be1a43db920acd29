/*
 * Builds the training tab: a picture carousel above two project lists, all inside one scrolling
 * element. The carousel is filled on mount from content records, with built-in banners as the
 * fallback, while the lists load their own data. Both lists stay mounted and the tab index only
 * hides one of them, so rows and paging survive a switch of tabs. When appFlags reports no
 * network, a retry takes the place of the whole body.
 */
import { useEffect, useRef, useState } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { ContentDao } from '../../common/dao/content_dao';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { assetPath } from '../../common/utils/asset_path';
import { UrlUtils } from '../../common/utils/url_utils';
import { ContentPageParam } from '../../model/common/content_page_param';
import { PageScaffold } from '../../widget/layout/page_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';
import { NoNetworkWidget } from '../../widget/no_network_widget';
import { TabImageSilder, type SliderItem } from '../../widget/tab_image_silder';
import { MyProjectPage } from './widget/my_project_page';
import { RecommendProjectPage } from './widget/recommend_project_page';
import './widget/training_page.css';

export const trainingTabList = [
  { index: '1', title: '我参与的项目' },
  { index: '2', title: '推荐项目' },
] as const;

/**
 * The empty id says that a banner belongs to no project.
 */
export const builtInBanners: readonly SliderItem[] = [1, 2, 3].map((n) => ({
  id: '',
  imageUrl: `static/images/training/banner_${n}.jpg`,
}));

/** The slides of the first ten "app_project" records that have both a picture and a link. */
export async function loadSliderItems(): Promise<SliderItem[]> {
  const param = new ContentPageParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false });
  param.typeId = 'app_project';
  // A null answer is treated like an empty page and so ends in the banners.
  const contents = (await ContentDao.getContentPageListByTypeId(param)) ?? [];
  // Filtering comes before the fallback is chosen: two records of which one lacks a picture give
  // one slide, not one slide plus banners.
  const items = contents
    .filter((c) => !!c.imageUrl && !!c.linkUrl)
    .map((c) => ({ id: UrlUtils.getProjectIdFromNewsLinkUrl(c.linkUrl), imageUrl: c.imageUrl! }));
  // The banners are copied because the constant is readonly and the caller receives an ordinary
  // array.
  return items.length > 0 ? items : [...builtInBanners];
}

/** The training tab: a carousel of projects over the teacher's projects and the recommended ones. */
export function TrainingPage() {
  useChangeNotifier(appFlags);
  const [imageList, setImageList] = useState<SliderItem[]>([]);
  const [tab, setTab] = useState(0);
  // The recommended list watches this element for its end; React fills the ref before the child's
  // effects run, so the listener finds it.
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  const loadImage = async () => {
    try {
      const items = await loadSliderItems();
      // The answer may arrive after the page is gone, and is then dropped.
      if (mounted.current) setImageList(items);
    } catch (e) {
      console.log(e);
    }
  };

  const reload = () => void loadImage();

  useEffect(() => {
    // Set again here and not just in useRef, because a cleanup followed by a second run of the
    // effect, as in React's strict mode, would leave it false and drop the loaded slides.
    mounted.current = true;
    void loadImage();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Swapping the body unmounts both lists, and they load afresh when they return, so the retry
  // needs to reload just the carousel.
  const body = appFlags.noNetwork ? (
    <NoNetworkWidget onRetry={reload} />
  ) : (
    <div ref={scrollRef} className="lumo-training-scroll">
      <div className="lumo-training-header">
        <TabImageSilder items={imageList} />
      </div>
      <div className="lumo-training-tabs" role="tablist">
        {trainingTabList.map((t, i) => (
          <button
            key={t.index}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={'lumo-training-tab' + (tab === i ? ' lumo-training-tab-selected' : '')}
            style={t.index === '1' ? { paddingLeft: 'calc(var(--u) * 6)' } : undefined}
            onClick={() => setTab(i)}
          >
            <span className="lumo-training-tab-label">{t.title}</span>
          </button>
        ))}
      </div>
      <div className="lumo-training-tab-body" hidden={tab !== 0}>
        <MyProjectPage showStatus={false} />
      </div>
      <div className="lumo-training-tab-body" hidden={tab !== 1}>
        <RecommendProjectPage scrollParent={scrollRef} active={tab === 1} />
      </div>
    </div>
  );
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar
          showBack={false}
          titleWidget={
            <img
              className="lumo-training-title"
              src={assetPath('static/images/training/training_page_title.png')}
              alt="培训"
            />
          }
        />
      }
      body={body}
    />
  );
}
