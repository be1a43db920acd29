import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FangDao } from '../../../../../common/dao/fang_dao';
import { TrainingAssignmentDao } from '../../../../../common/dao/training_assignment_dao';
import { PageParam } from '../../../../../model/common/page_param';
import type { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { QuestionParam } from '../../../../../model/garden/question_param';
import { AssignmentParam } from '../../../../../model/garden/resource';
import { usePagedList, type PagedList } from '../../../../../widget/layout/paged_list';
import { PagedListView } from '../../../../../widget/layout/paged_list_view';
import { LoadingContainer } from '../../../../../widget/loading_container';
import { LoadMore } from '../../../../../widget/load_more';
import { NoData } from '../../../../../widget/no_data';
import { NoMore } from '../../../../../widget/no_more';
import { QuestionListItem } from '../widget/question_list_item.widget';

function QuestionList({
  list,
  renderItem,
}: {
  list: PagedList<FangQuestionDTO>;
  renderItem: (question: FangQuestionDTO) => ReactNode;
}) {
  return (
    <LoadingContainer
      loading={list.loading}
      child={
        // the last card removed leaves the empty state, as an empty first page does
        !list.loading && list.items.length === 0 ? (
          <NoData text="暂无数据" />
        ) : (
          <PagedListView
            list={list}
            estimateSize={160}
            emptyView={<NoData text="暂无数据" />}
            renderItem={(q) => renderItem(q)}
          />
        )
      }
    />
  );
}

const removeFrom = (list: PagedList<FangQuestionDTO>, question: FangQuestionDTO) => () =>
  list.setItems((items) => {
    const at = items.findIndex((q) => q.id === question.id);
    return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
  });

/** A paged list of the teacher's questions through one of the two question queries. */
function useQuestionPages(load: (param: QuestionParam) => Promise<FangQuestionDTO[] | null>) {
  const [param] = useState(() => new PageParam({ pageSize: 10, pageIndex: 1 }));
  const loadPage = useCallback(
    (p: PageParam) => load(new QuestionParam({ pageSize: p.pageSize, pageIndex: p.pageIndex })),
    [load],
  );
  return usePagedList<FangQuestionDTO>({ param, loadPage, stopOnNextPageError: false });
}

/** "我提问的": her own questions, which she can delete. */
export function QuestionMyTab() {
  const list = useQuestionPages(FangDao.getMyQuestionList);
  return (
    <QuestionList
      list={list}
      renderItem={(q) => (
        <QuestionListItem question={q} showActions showAuthor={false} onRemoved={removeFrom(list, q)} />
      )}
    />
  );
}

/** "我回答的": the questions she answered. */
export function QuestionJoinTab() {
  const list = useQuestionPages(FangDao.getJoinQuestionList);
  return (
    <QuestionList
      list={list}
      renderItem={(q) => <QuestionListItem question={q} showActions={false} showAuthor />}
    />
  );
}

/** "我关注的": the questions she follows; no followed ids make an empty page, which ends the list. */
export function QuestionCollectionTab() {
  const [param] = useState(() => new PageParam({ pageSize: 10, pageIndex: 1, count: true }));
  const loadPage = useCallback(async (p: PageParam) => {
    const ids = await TrainingAssignmentDao.listCollectionByType(
      new AssignmentParam({
        pageSize: p.pageSize,
        pageIndex: p.pageIndex,
        count: true,
        type: 'question',
        fromId: '',
      }),
    );
    if (ids.length === 0) return [];
    return FangDao.listCollectionQuestionByIds(ids);
  }, []);
  const list = usePagedList<FangQuestionDTO>({ param, loadPage });
  return (
    <QuestionList
      list={list}
      renderItem={(q) => (
        <QuestionListItem
          question={q}
          from="collect"
          showActions={false}
          showAuthor
          onRemoved={removeFrom(list, q)}
        />
      )}
    />
  );
}

/** "推荐我的": one list, not paged; the loading footer goes whatever the answer. */
export function QuestionRecommendTab() {
  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<FangQuestionDTO[] | null>(null);
  const mounted = useRef(true);
  const load = useCallback(async () => {
    let page: FangQuestionDTO[] | null = null;
    try {
      page = await FangDao.getRecommendQuestionList();
    } catch (e) {
      console.log(e);
    }
    if (!mounted.current) return;
    setLoading(false);
    setQuestions(page);
  }, []);
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  if (loading) return <LoadMore text="加载中..." visible />;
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
