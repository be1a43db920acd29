/*
 * Provides the four question lists of the garden's index and keeps them in step with what happens
 * to a card. The asked and answered lists page through a FangDao query, the followed list goes
 * through the followed ids, and the recommended list makes one request and handles loading and
 * failure itself. Changes come back without a reload: the editor closes its route with a question,
 * which is put in front of the list, and a changed card is replaced by id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../../../common/dao/fang_dao';
import { PageParam } from '../../../../../model/common/page_param';
import { sp } from '../../../../../common/style/screen_adapter';
import { NavigatorUtils } from '../../../../../common/utils/navigator_utils';
import { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../../../platform/navigator';
import { AddIcon } from '../../../../../widget/icons';
import { QuestionParam } from '../../../../../model/garden/question_param';
import { pageOrFail, usePagedList } from '../../../../../widget/layout/paged_list';
import { LoadMore } from '../../../../../widget/load_more';
import { NoData } from '../../../../../widget/no_data';
import { NoMore } from '../../../../../widget/no_more';
import { NoNetworkWidget } from '../../../../../widget/no_network_widget';
import { QuestionListItem } from '../widget/question_list_item.widget';
import { GardenList } from '../../widget/garden_list';
import { removeById, useFollowedPages } from '../../widget/followed_pages';

/**
 * The dynamic import keeps the editor out of this module until it is needed; the second argument
 * names the export to take from it.
 */
const GardenQuestionEditPage = lazyPage(() => import('../edit/question_edit'), 'GardenQuestionEditPage');

/** A paged list of the teacher's questions through one of the two question queries. */
function useQuestionPages(load: (param: QuestionParam) => Promise<FangQuestionDTO[] | null>) {
  // Held in state so that each render hands usePagedList the same object instead of a fresh one
  // set back to page 1.
  const [param] = useState(() => new PageParam({ pageSize: 10, pageIndex: 1 }));
  // Keeps its identity as long as load does. Callers should therefore pass a stable function, as
  // the tabs here do with FangDao's own methods, and not an inline arrow.
  const loadPage = useCallback(
    (p: PageParam) => pageOrFail(load(new QuestionParam({ pageSize: p.pageSize, pageIndex: p.pageIndex }))),
    [load],
  );
  return usePagedList<FangQuestionDTO>({ param, loadPage, stopOnNextPageError: false });
}

/** Puts the question the editor gave back in place of the entry with its id; drops a deleted one. */
export function changeItem(
  items: readonly FangQuestionDTO[],
  old: FangQuestionDTO,
  next: FangQuestionDTO | null,
): readonly FangQuestionDTO[] {
  // The entry is looked up by id, because its position may have shifted while the editor was open.
  const at = items.findIndex((q) => q.id === old.id);
  // Returning the very same array tells React that nothing changed when the entry is no longer
  // listed.
  if (at < 0) return items;
  // With items a, b, c and b as the old one, rest is a, c. A new b goes back in at index 1, giving
  // a, b, c in the old order, while null or a deleted question leaves a, c.
  const rest = [...items.slice(0, at), ...items.slice(at + 1)];
  if (next && !next.deleted) rest.splice(at, 0, next);
  return rest;
}

/** "我提问的": her own questions, which she adds, edits and deletes. */
export function QuestionMyTab() {
  const navigator = useNavigator();
  const list = useQuestionPages(FangDao.getMyQuestionList);
  const add = async () => {
    const saved = await navigator.push<unknown>(
      new PageRoute({ builder: () => NavigatorUtils.pageContainer(<GardenQuestionEditPage />) }),
    );
    // Leaving without a save gives no question, which the instanceof test filters out. The updater
    // form works on the list as it is now, not as it was when the editor opened.
    if (saved instanceof FangQuestionDTO) list.setItems((items) => [saved, ...items]);
  };
  return (
    <>
      <GardenList<FangQuestionDTO>
        list={list}
        renderItem={(q) => (
          <QuestionListItem
            question={q}
            showActions
            showAuthor={false}
            onRemoved={removeById(list, q)}
            onChanged={(next) => list.setItems((items) => changeItem(items, q, next))}
          />
        )}
      />
      <div className="lumo-garden-question-add-bar">
        <button type="button" onClick={() => void add()}>
          <AddIcon size={sp(34)} color="#ffffff" />
          添加问答
        </button>
      </div>
    </>
  );
}

/** "我回答的": the questions she answered. */
export function QuestionJoinTab() {
  const list = useQuestionPages(FangDao.getJoinQuestionList);
  return (
    <GardenList<FangQuestionDTO>
      list={list}
      renderItem={(q) => <QuestionListItem question={q} showActions={false} showAuthor />}
    />
  );
}

/** "我关注的": the questions she follows. */
export function QuestionCollectionTab() {
  const list = useFollowedPages<FangQuestionDTO>('question', FangDao.listCollectionQuestionByIds);
  return (
    <GardenList<FangQuestionDTO>
      list={list}
      renderItem={(q) => (
        <QuestionListItem
          question={q}
          from="collect"
          showActions={false}
          showAuthor
          onRemoved={removeById(list, q)}
        />
      )}
    />
  );
}

/**
 * "推荐我的": one list, not paged; the loading footer goes whatever the answer. A failed request
 * shows the offline form, whose tap asks again.
 */
export function QuestionRecommendTab() {
  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<FangQuestionDTO[] | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  // The page stays null both when the request throws and when it answers null, so the two are
  // treated alike as a failure. An empty array is a success and leads to the no-data notice.
  const load = useCallback(async () => {
    let page: FangQuestionDTO[] | null = null;
    try {
      page = await FangDao.getRecommendQuestionList();
    } catch (e) {
      console.log(e);
    }
    // An answer that arrives after the tab has been left is dropped.
    if (!mounted.current) return;
    setLoading(false);
    setFailed(page == null);
    if (page != null) setQuestions(page);
  }, []);
  // Turning loading on first replaces the offline form with the footer, so the form cannot be
  // tapped again while the request runs.
  const retry = () => {
    setLoading(true);
    void load();
  };
  useEffect(() => {
    // Needed for the second effect run under StrictMode, where the cleanup has already set the ref
    // to false.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  // The order of these checks matters: loading hides an earlier failure during a retry, and
  // failure is tested before emptiness so that a failed request does not read as an empty list.
  if (loading) return <LoadMore text="加载中..." visible />;
  if (failed && !questions?.length) return <NoNetworkWidget onRetry={retry} />;
  if (!questions || questions.length === 0) return <NoData text="暂无数据" />;
  return (
    <div className="lumo-paged-list" data-testid="paged-list">
      {questions.map((q, i) => (
        <QuestionListItem key={(q.id ?? '') + i} question={q} showActions={false} showAuthor />
      ))}
      <NoMore marginTop={40} />
    </div>
  );
}
