import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../../common/utils/change_notifier_provider';
import { ConfirmUtils } from '../../../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../../../common/utils/toast_message_utils';
import type { FangAnswerDTO } from '../../../../model/fang/fang_answer_dto';
import { CommentParams } from '../../../../model/garden/comment_params';
import type { GardenCommentDTO } from '../../../../model/garden/garden_comment_dto';
import { GardenCommentListModel } from '../../../../model/garden/garden_comment_list_model';
import { useNavigator } from '../../../../platform/navigator';
import { useAppStore } from '../../../../state/hooks';
import { CommentPageLoader } from '../../../../widget/comment/comment_page_loader';
import { isScrolledToEnd, RefreshIndicator } from '../../../../widget/layout/load_scaffold';
import { LumoScaffold } from '../../../../widget/layout/lumo_scaffold';
import { NoMore } from '../../../../widget/no_more';
import { WindowedRows } from '../../../fang/widget/windowed_rows';
import { FocusModel, GardenCommentCountModel, GardenCommentReplyModel } from './comment.model';
import type { GardenCommentMainDTO } from './garden_comment_main_dto';
import { GardenCommentItem } from './widget/item';
import { GardenCommentMainCard } from './widget/main_card';
import { GardenCommentReplyTitle } from './widget/replay_title';
import { GardenCommentReplyTool } from './widget/replay_tool';
import '../../../../widget/comment/comment.css';

/** A first guess of a comment's height (logical pixels) until it is measured. */
const commentEstimate = 96;

const deleteQuestion = '您确认删除该评论吗?删除点击【确定】,不删除点击【取消】。';

/**
 * The comments on a garden resource or answer, page by page, with the reply tool at the bottom.
 * The main card's close icon pops the page with the count shown; the system back with nothing.
 */
export function GardenCommentPage({
  type,
  answer,
  main,
}: {
  /** "resource", or "questionAnswer" for an answer. */
  type: string;
  answer?: FangAnswerDTO | null;
  main?: GardenCommentMainDTO | null;
}) {
  const navigator = useNavigator();
  const store = useAppStore();
  const [state] = useState(() => {
    const onAnswer = type === 'questionAnswer';
    const count = (onAnswer ? answer?.cmtCount : main?.cmtCount) ?? 0;
    const mainId = (onAnswer ? answer?.id : main?.id) ?? null;
    const mainCreator = (onAnswer ? answer?.authorId : main?.authorId) ?? null;
    const countModel = new GardenCommentCountModel();
    countModel.setCount(count);
    const params = new CommentParams({ fangId: '', mainId });
    const replyModel = new GardenCommentReplyModel();
    replyModel.setInitData(type, mainId, mainCreator, answer?.questionId ?? '');
    const user = store.getState().user;
    replyModel.setUserData(user?.id ?? null, user?.name ?? null);
    replyModel.setParentData('', null, null, null);
    const listModel = new GardenCommentListModel();
    const pages = new CommentPageLoader(params, listModel, (pageIndex) =>
      FangDao.getCommentReplyList(new CommentParams({ ...params, pageIndex })),
    );
    return { countModel, listModel, replyModel, focusModel: new FocusModel(), pages, mainCreator };
  });
  const { countModel, listModel, replyModel, focusModel, pages, mainCreator } = state;
  useChangeNotifier(listModel);
  const scrollController = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void pages.refresh();
    return () => pages.dispose();
  }, [pages]);

  const onScroll = () => {
    const box = scrollController.current;
    if (box && isScrolledToEnd(box)) void pages.loadMore();
  };

  const replayMain = () => replyModel.setParentData('', null, null, null);

  const replayComment = (
    pid: string | null,
    rootId: string | null,
    replyUserId: string | null,
    replyUserName: string | null,
  ) => replyModel.setParentData(pid, rootId, replyUserId, replyUserName);

  const commentBack = (comment: GardenCommentDTO) => {
    countModel.setNewCount(1);
    if (comment.replyUserName) listModel.insertChildItem(comment);
    else listModel.insertItem(comment);
    replayMain();
  };

  const deleteComment = async (comment: GardenCommentDTO, parent: GardenCommentDTO | null) => {
    focusModel.setFocus();
    const replies = (comment.chlidlist ?? []).length;
    const text = (replies > 0 ? '该评论的子评论会同时被删除，' : '') + deleteQuestion;
    if ((await ConfirmUtils.openAlertDialogV2('信息', text, navigator)) !== true) return;
    const lastSegment = (answer ? answer.questionId : main?.id) ?? '';
    const deleted = await FangDao.deleteCommentForGarden(
      comment.fangId ?? '',
      comment.id ?? '',
      mainCreator ?? '',
      lastSegment,
    );
    if (!deleted) return;
    ToastMessageUtils.showToastMessage('操作成功！该评论已经删除!');
    if (!parent) {
      listModel.deleteItem(comment);
      countModel.setNewCount(-1 - replies);
      return;
    }
    if (listModel.deleteChildItem(parent, comment)) countModel.setNewCount(-1);
  };

  return (
    <ChangeNotifierProvider value={countModel}>
      <ChangeNotifierProvider value={focusModel}>
        <ChangeNotifierProvider value={replyModel}>
          <ChangeNotifierProvider value={listModel}>
            <LumoScaffold
              removeTop={false}
              backgroundColor="#ffffff"
              resizeToAvoidBottomInset
              body={
                <div className="lumo-fang-comment-page">
                  <div
                    ref={scrollController}
                    className="lumo-load-list lumo-fang-comment-list"
                    data-testid="comment-list"
                    onScroll={onScroll}
                  >
                    <PullToRefresh
                      onRefresh={async () => void pages.refresh()}
                      completeDelay={0}
                      renderText={() => <RefreshIndicator />}
                    >
                      <GardenCommentMainCard main={main} answer={answer} />
                      <GardenCommentReplyTitle />
                      <WindowedRows
                        items={listModel.list}
                        estimateSize={commentEstimate}
                        itemKey={(comment, i) => comment.id ?? `new-${listModel.list.length - i}`}
                        renderItem={(comment) => (
                          <GardenCommentItem
                            mainCreator={mainCreator}
                            comment={comment}
                            onDelete={(c, parent) => void deleteComment(c, parent)}
                            onReply={replayComment}
                          />
                        )}
                      />
                      {!listModel.hasMoreData && <NoMore marginTop={40} />}
                    </PullToRefresh>
                  </div>
                  <GardenCommentReplyTool onCommit={commentBack} onCancelReply={replayMain} />
                </div>
              }
            />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
