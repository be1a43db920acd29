/*
 * Shows a teacher's archive as a row of tabs over pages that can be swiped. On mount it loads the
 * dictionaries and then the archive, turns codes into texts and hands the one resulting object to
 * every page. A tab controller is shared by the bar and the pages: a tap moves the controller and
 * the pages scroll after it, while a swipe that comes to rest moves the controller. A failed
 * archive request replaces the pages with a retry view, but the bar and its selection stay.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DictDao } from '../../common/dao/dict_dao';
import { loadFailed, type LoadOutcome } from '../../common/dao/dao_utils';
import { TeacherDao } from '../../common/dao/teacher_dao';
import { teacherTabBarStyle } from './tab_bar_style';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import type { DictListModel } from '../../model/dict/dict_list_model';
import { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { useNavigator } from '../../platform/navigator';
import { AssetImage } from '../../widget/asset_image';
import { ChevronLeftIcon } from '../../widget/icons';
import { LoadFailedView } from '../../widget/layout/load_failed_view';
import { LoadingContainer } from '../../widget/loading_container';
import { TabBar, TabController } from '../../widget/tabs_widget';
import { AppointmentPage } from './appointment';
import { BaseIndexPage } from './base_index_page';
import { ContinuingEducationIn } from './continuing_education_in';
import { ContinuingEducationOut } from './continuing_education_out';
import { CredentPage } from './credent';
import { EducationPage } from './education';
import { HonorPage } from './honor';
import { ResearchPage } from './research';
import { TeachPage } from './teach';
import { WorkPage } from './work';
import './archive.css';

/**
 * The order of the keys is the order of the tabs. It holds because none of the titles looks like
 * an integer; such keys would be moved to the front.
 */
const tabPages: Record<string, (props: { info: TeacherMyBaseInfoModel }) => ReactNode> = {
  基础信息: BaseIndexPage,
  学习经历: EducationPage,
  工作经历: WorkPage,
  任教经历: TeachPage,
  '继续教育-国内': ContinuingEducationIn,
  '继续教育-海外': ContinuingEducationOut,
  教学教研成果奖励: ResearchPage,
  资格证书: CredentPage,
  荣誉信息: HonorPage,
  专业技术职务聘任: AppointmentPage,
};

const tabTitles = Object.keys(tabPages);

/** The dictionaries asked for, and the code and text fields of the archive each one fills. */
const dictFields: ReadonlyArray<[string, keyof TeacherMyBaseInfoModel, keyof TeacherMyBaseInfoModel]> = [
  ['11', 'nation', 'nationText'],
  ['22', 'cardType', 'cardTypeText'],
  ['13', 'polity', 'polityText'],
  ['67', 'maritalStatus', 'maritalStatusText'],
  ['68', 'health', 'healthText'],
  ['69', 'teacherSource', 'teacherSourceText'],
  ['70', 'teacherType', 'teacherTypeText'],
  ['71', 'employType', 'employTypeText'],
  ['72', 'workingState', 'workingStateText'],
  ['73', 'jobType', 'jobTypeText'],
  ['74', 'jobLevel', 'jobLevelText'],
  ['75', 'normalUniversityStudent', 'normalUniversityStudentText'],
];

/**
 * Derived from the field table, so a dictionary added there is also requested.
 */
export const archiveDictIds = dictFields.map(([id]) => id);

/** Writes the text of each code found in its dictionary into the archive; the first item wins. */
export function applyDictionaries(
  info: TeacherMyBaseInfoModel,
  dicts: readonly DictListModel[] | null,
): void {
  // Null means the dictionary step raised; the texts that came with the archive are then left as
  // they are.
  if (!dicts) return;
  const fields = info as unknown as Record<string, string | null>;
  for (const dict of dicts) {
    // Matched by id and not by position, so the answer may come in any order, lack some
    // dictionaries or hold ones not asked for.
    const pair = dictFields.find(([id]) => id === dict.id);
    if (!pair) continue;
    const [, codeField, textField] = pair;
    // Null items are passed over and the code must equal the path exactly. With nation '01' and
    // the items null, 01 汉族甲, 01 汉族乙, nationText becomes 汉族甲. Without a match the existing text
    // stays.
    const item = dict.items.find((i) => i !== null && i.path === fields[codeField]);
    if (item) fields[textField] = item.text;
  }
}

/**
 * Loads the dictionaries, then the archive. A step that raises is printed and counts as nothing;
 * a failed archive request gives `loadFailed`.
 */
async function loadArchive(): Promise<LoadOutcome<TeacherMyBaseInfoModel>> {
  // The two steps have separate try blocks, so a dictionary step that raises still lets the
  // archive be fetched.
  let dicts: DictListModel[] | null = null;
  try {
    dicts = await DictDao.listDictWithItemByDictIds(archiveDictIds);
  } catch (e) {
    console.log(e);
  }
  let info: LoadOutcome<TeacherMyBaseInfoModel | null> = null;
  try {
    info = await TeacherDao.getTeacherMyBaseInfoOrFailure();
  } catch (e) {
    console.log(e);
  }
  // This check comes before the null fallback because loadFailed is not null and would otherwise
  // pass for an archive. Null itself, left by a raised step, becomes a blank archive so that the
  // tabs can still be drawn.
  if (info === loadFailed) return loadFailed;
  const held = info ?? new TeacherMyBaseInfoModel();
  // Changes the object in place, which is fine here because it has not yet been handed to React;
  // the first render already has the texts.
  applyDictionaries(held, dicts);
  return held;
}

/** The swipeable pages, kept on the tab controller's page. */
function TabPages({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const pagesRef = useRef<HTMLDivElement>(null);
  // where a scroll asked for by a tab tap is going; the pages it passes select nothing
  const scrollTarget = useRef<number | null>(null);
  useChangeNotifier(controller);
  // Brings the pages to the selected tab, also on mount, so after a retry they return to the tab
  // the bar still shows. When a swipe caused the change, the pages are already within one pixel
  // and no scroll starts.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const left = controller.index * pages.clientWidth;
    if (Math.abs(pages.scrollLeft - left) <= 1) return;
    scrollTarget.current = left;
    pages.scrollTo({ left, behavior: 'smooth' });
  }, [controller, controller.index]);
  const onScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    // While a requested scroll is under way, its events only check for arrival. Otherwise a tap
    // from the first tab to the fifth could select the pages in between.
    if (scrollTarget.current !== null) {
      if (Math.abs(pages.scrollLeft - scrollTarget.current) <= 1) scrollTarget.current = null;
      return;
    }
    // a swipe has come to rest on a page
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    // The one pixel allowance absorbs fractional positions. With pages 400 wide, 800 selects index
    // 2, while 600 also rounds to 2 but lies 200 away, so the swipe is still moving.
    if (Math.abs(pages.scrollLeft - index * pages.clientWidth) <= 1 && index !== controller.index) {
      controller.animateTo(index);
    }
  };
  return (
    <div className="lumo-teacher-base-info-pages" ref={pagesRef} onScroll={onScroll}>
      {children.map((page, i) => (
        <div className="lumo-teacher-base-info-page" key={i} data-testid="archive-page">
          {page}
        </div>
      ))}
    </div>
  );
}

/** The teacher's archive in ten read-only tabs. */
export function TeacherBaseInfo() {
  const navigator = useNavigator();
  // The initializer form creates one controller for the life of the screen; a new one on each
  // render would lose the selected tab.
  const [controller] = useState(() => new TabController({ length: tabTitles.length }));
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [info, setInfo] = useState(() => new TeacherMyBaseInfoModel());
  const shown = useRef(false);
  const started = useRef(false);
  useChangeNotifier(controller);

  const load = () =>
    void loadArchive().then((held) => {
      // The page may have closed while the requests were running; a late result is then dropped.
      if (!shown.current) return;
      setFailed(held === loadFailed);
      // On failure the previous info is kept, since loadFailed is a marker and not an archive a
      // page could read.
      if (held !== loadFailed) setInfo(held);
      setLoading(false);
    });
  // Clearing failed brings the pages back, and loading covers them with spinners until the new
  // result is in.
  const retry = () => {
    setFailed(false);
    setLoading(true);
    load();
  };

  useEffect(() => {
    shown.current = true;
    // React's strict mode runs mount effects twice in development. The ref survives that, so one
    // load starts, while shown is set to true again after the cleanup.
    if (!started.current) {
      started.current = true;
      load();
    }
    return () => {
      shown.current = false;
    };
    // the archive loads once; later loads are the retry's
  }, []);

  return (
    <div className="lumo-teacher-base-info" data-testid="teacher-base-info">
      <header className="lumo-teacher-base-info-bar">
        <div className="lumo-teacher-base-info-title">
          <button
            type="button"
            className="lumo-teacher-base-info-back"
            aria-label="返回"
            onClick={() => navigator.pop('refresh')}
          >
            <ChevronLeftIcon size="calc(var(--u) * 40)" color="#999999" />
          </button>
          <AssetImage path="static/images/info/jsxx.png" height="calc(var(--u) * 40)" />
          <span className="lumo-teacher-base-info-spacer" />
        </div>
        <TabBar
          controller={controller}
          {...teacherTabBarStyle}
          tabs={tabTitles.map((title) => (
            <span key={title}>{title}</span>
          ))}
        />
      </header>
      <div className="lumo-teacher-base-info-body">
        {failed ? (
          <LoadFailedView onRetry={retry} />
        ) : (
          <TabPages controller={controller}>
            {tabTitles.map((title) => {
              // All pages are rendered together, each behind its own spinner, so a swipe finds its
              // neighbour already laid out.
              const Page = tabPages[title];
              return (
                <LoadingContainer
                  key={title}
                  loading={loading}
                  child={Page ? <Page info={info} /> : <p>未知内容</p>}
                />
              );
            })}
          </TabPages>
        )}
      </div>
    </div>
  );
}
