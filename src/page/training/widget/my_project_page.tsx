/*
 * Loads the signed-in teacher's projects in one request and shows them as rows, with a pull to
 * load again. Each load folds its answer into a single state object, from which the render picks
 * the retry, the empty text or the rows, in that order. A failed refresh leaves rows that are
 * already there in place.
 */
import { useEffect, useRef, useState } from 'react';
import { appFlags } from '../../../common/config/app_flags';
import { TrainingOstrelDao } from '../../../common/dao/training_ostrel_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import type { TrainingProjectSimple } from '../../../model/training_ostrel/training_project_simple';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { ProjectViewItem } from './project_view_item';
import { TrainingListRefresh } from './training_list_refresh';

interface MyProjectsState {
  projectList: TrainingProjectSimple[];
  loading: boolean;
  empty: boolean;
  /** The first load failed: nothing to show but the retry. */
  failed: boolean;
}

/**
 * The teacher's own projects, all in one request. The flag is kept for its creator and changes
 * nothing; the status filter stays on "全部".
 */
export function MyProjectPage(_props: { showStatus?: boolean }) {
  useChangeNotifier(appFlags);
  const [state, setState] = useState<MyProjectsState>({
    projectList: [],
    loading: true,
    empty: false,
    failed: false,
  });
  const mounted = useRef(true);

  // Also serves as the pull-to-refresh handler; errors are caught inside, so the promise it
  // returns fulfils either way.
  const loadData = async () => {
    try {
      const answer = await TrainingOstrelDao.getMyTrainingList();
      if (!mounted.current) return;
      // an empty list is a failed request: keep what is shown
      const failed = answer !== null && answer.length === 0;
      // The updater form reads the newest list, not the one from the render that started the load.
      setState((s) => {
        // With two rows on screen a failed refresh gives failed = false and the rows stay; with
        // none it gives true and the retry appears.
        if (failed) return { ...s, loading: false, failed: s.projectList.length === 0 };
        // Null is the answer for a teacher without projects: it becomes an empty list and sets
        // empty, not failed.
        const projectList = answer ?? [];
        return { projectList, loading: false, empty: projectList.length === 0, failed: false };
      });
    } catch (e) {
      console.log(e);
      if (mounted.current) setState((s) => ({ ...s, empty: true, loading: false }));
    }
  };

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stands after the hooks, since an earlier return would change their order between renders,
  // which React forbids.
  if (appFlags.noNetwork) return <NoNetworkWidget onRetry={() => void loadData()} />;
  const { projectList, loading, empty, failed } = state;
  return (
    <LoadingContainer
      loading={loading}
      child={
        <TrainingListRefresh onRefresh={loadData}>
          {failed ? (
            <NoNetworkWidget onRetry={() => void loadData()} />
          ) : empty ? (
            <NoData text="您尚未参与项目，去看看[推荐项目]是否有项目正在报名吧" color="#888888" />
          ) : (
            <>
              {projectList.map((p, i) => (
                <ProjectViewItem key={i} project={p} />
              ))}
              <NoMore marginTop={48} />
            </>
          )}
        </TrainingListRefresh>
      }
    />
  );
}
