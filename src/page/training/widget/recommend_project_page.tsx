import { useEffect, useRef, useState, type RefObject } from 'react';
import { appFlags } from '../../../common/config/app_flags';
import { ContentDao } from '../../../common/dao/content_dao';
import { TrainingOstrelDao } from '../../../common/dao/training_ostrel_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { UrlUtils } from '../../../common/utils/url_utils';
import { ContentPageParam } from '../../../model/common/content_page_param';
import type { TrainingProjectSimple } from '../../../model/training_ostrel/training_project_simple';
import { LoadMore } from '../../../widget/load_more';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { ProjectViewItem } from './project_view_item';
import { TrainingListRefresh } from './training_list_refresh';

export const recommendPageSize = 10;

/** Positions within a pixel of the end count as the end: browsers round the sizes they report. */
const endTolerance = 1;

interface RecommendState {
  projectList: TrainingProjectSimple[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  empty: boolean;
  /** The first page failed: nothing to show but the retry. */
  failed: boolean;
}

/** Each project once, at its first place. */
export function removeDuplicate(list: readonly TrainingProjectSimple[]): TrainingProjectSimple[] {
  const seen = new Set<string | null>();
  return list.filter((p) => {
    if (seen.has(p.id)) return false;
    seen.add(p.id);
    return true;
  });
}

/**
 * One page of recommended projects: the content records of "app_project" name them by their
 * links. Null when a request failed; `records` is the number of content records on the page.
 */
async function fetchRecommendPage(
  param: ContentPageParam,
): Promise<{ projects: TrainingProjectSimple[]; records: number } | null> {
  const contents = await ContentDao.getContentPage(param);
  if (contents === null) return null;
  const ids: string[] = [];
  for (const content of contents) {
    const id = UrlUtils.getProjectIdFromNewsLinkUrl(content.linkUrl ?? '');
    content.id = id;
    if (id !== '') ids.push(id);
  }
  if (ids.length === 0) return { projects: [], records: contents.length };
  const projects = await TrainingOstrelDao.getSimpleProjectByIds(ids);
  // an empty list is the answer to a failed request
  if (projects !== null && projects.length === 0) return null;
  return { projects: projects ?? [], records: contents.length };
}

/**
 * The projects the content service recommends, ten content records a page; the next page is
 * asked when the list of `scrollParent` reaches its end while the page is `active`.
 */
export function RecommendProjectPage({
  scrollParent,
  active = true,
}: {
  scrollParent?: RefObject<HTMLElement | null>;
  active?: boolean;
}) {
  useChangeNotifier(appFlags);
  const [param] = useState(() => {
    const p = new ContentPageParam();
    p.pageSize = recommendPageSize;
    p.pageIndex = 1;
    p.count = true;
    p.needCount = false;
    p.typeId = 'app_project';
    return p;
  });
  const [state, setState] = useState<RecommendState>({
    projectList: [],
    loading: true,
    loadingMore: false,
    hasMore: true,
    empty: false,
    failed: false,
  });
  const mounted = useRef(true);
  const latest = useRef(state);
  latest.current = state;

  const getContentList = async (replace: boolean) => {
    try {
      const page = await fetchRecommendPage(param);
      if (!mounted.current) return;
      if (!page) {
        // a failed next page is asked again at the next end of the list
        if (!replace) param.pageIndex -= 1;
        setState((s) => ({
          ...s,
          loading: false,
          loadingMore: false,
          failed: s.projectList.length === 0,
        }));
        return;
      }
      setState((s) => {
        const projectList = removeDuplicate(replace ? page.projects : [...s.projectList, ...page.projects]);
        return {
          projectList,
          empty: projectList.length === 0,
          loading: false,
          loadingMore: false,
          hasMore: page.records >= param.pageSize,
          failed: false,
        };
      });
    } catch (e) {
      console.log(e);
      if (mounted.current) setState((s) => ({ ...s, loading: false, loadingMore: false }));
    }
  };

  const getMore = () => {
    if (latest.current.loadingMore) return;
    latest.current = { ...latest.current, loadingMore: true };
    setState((s) => ({ ...s, loadingMore: true }));
    param.pageIndex += 1;
    void getContentList(false);
  };

  const onRefresh = () => {
    param.pageIndex = 1;
    setState((s) => ({ ...s, hasMore: true }));
    void getContentList(true);
  };

  useEffect(() => {
    mounted.current = true;
    void getContentList(true);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const list = scrollParent?.current;
    if (!list || !active) return;
    const onScroll = () => {
      const max = list.scrollHeight - list.clientHeight;
      if (latest.current.hasMore && max - list.scrollTop <= endTolerance) {
        console.log('滑动到了最底部');
        getMore();
      }
    };
    list.addEventListener('scroll', onScroll);
    return () => list.removeEventListener('scroll', onScroll);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollParent, active]);

  const reload = () => void getContentList(true);
  if (appFlags.noNetwork) return <NoNetworkWidget onRetry={reload} />;
  const { projectList, loading, loadingMore, hasMore, empty, failed } = state;
  return (
    <LoadingContainer
      loading={loading}
      child={
        <TrainingListRefresh onRefresh={onRefresh}>
          {failed ? (
            <NoNetworkWidget onRetry={reload} />
          ) : empty ? (
            <NoData text="暂未有推荐的项目" color="#888888" />
          ) : (
            <>
              {projectList.map((p) => (
                <ProjectViewItem key={p.id} project={p} />
              ))}
              {hasMore ? <LoadMore text="加载中..." visible={loadingMore} /> : <NoMore marginTop={0} />}
            </>
          )}
        </TrainingListRefresh>
      }
    />
  );
}
