/*
 * Shows one commented item, a resource or an answer, with its comments below it and an input bar.
 * One set of models is created on the first render and shared through providers: the loader fills
 * the list model page by page, the main card reads the count, and the input bar reads the reply
 * target and the focus signal. A tap on a comment's reply changes the target, and a successful
 * post comes back through `commentBack`, which updates list and count and then clears the target.
 * Deleting goes through a confirmation helper that works on the same list and count.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../../common/utils/change_notifier_provider';
import type { FangAnswerDTO } from '../../../../model/fang/fang_answer_dto';
import { CommentParams } from '../../../../model/garden/comment_params';
import type { GardenCommentDTO } from '../../../../model/garden/garden_comment_dto';
import { GardenCommentListModel } from '../../../../model/garden/garden_comment_list_model';
import { useNavigator } from '../../../../platform/navigator';
import { useAppStore } from '../../../../state/hooks';
import { CommentPageLoader } from '../../../../widget/comment/comment_page_loader';
import {
  CommentPageBody,
  confirmAndDeleteComment,
  showPostedComment,
} from '../../../../widget/comment/comment_page_parts';
import { isScrolledToEnd } from '../../../../widget/layout/load_scaffold';
import { LumoScaffold } from '../../../../widget/layout/lumo_scaffold';
import { FocusModel, GardenCommentCountModel, GardenCommentReplyModel } from './comment.model';
import type { GardenCommentMainDTO } from './garden_comment_main_dto';
import { GardenCommentItem } from './widget/item';
import { GardenCommentMainCard } from './widget/main_card';
import { GardenCommentReplyTitle } from './widget/replay_title';
import { GardenCommentReplyTool } from './widget/replay_tool';

/** A first guess of a comment's height (logical pixels) until it is measured. */
const commentEstimate = 96;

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
  /**
   * With type "questionAnswer" the count, id and author come from here and `main` is not read for
   * them; if it is missing they fall back to 0, null and null.
   */
  answer?: FangAnswerDTO | null;
  main?: GardenCommentMainDTO | null;
}) {
  const navigator = useNavigator();
  const store = useAppStore();
  // The initializer runs for the first render and not for later ones, so the models keep their
  // identity and the typed state survives. Props that change later do not reach the count, the ids
  // or the reply model. Example: type "questionAnswer" with an answer of id "a1" and `cmtCount` 3
  // gives count 3 and `mainId` "a1", whatever `main` holds.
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
    // A single read of the store, without a subscription: the reply model keeps the user who was
    // signed in when the page opened.
    const user = store.getState().user;
    replyModel.setUserData(user?.id ?? null, user?.name ?? null);
    // An empty parent id with null root and reply user means a comment on the item itself;
    // `replayMain` returns to these same values.
    replyModel.setParentData('', null, null, null);
    const listModel = new GardenCommentListModel();
    // Each request gets a new `CommentParams` with its own page index, so this callback leaves the
    // shared `params` as they were.
    const pages = new CommentPageLoader(params, listModel, (pageIndex) =>
      FangDao.getCommentReplyList(new CommentParams({ ...params, pageIndex })),
    );
    return { countModel, listModel, replyModel, focusModel: new FocusModel(), pages, mainCreator };
  });
  const { countModel, listModel, replyModel, focusModel, pages, mainCreator } = state;
  useChangeNotifier(listModel);
  const scrollController = useRef<HTMLDivElement>(null);

  // `pages` keeps its identity, so re-renders do not trigger another first load; leaving the page
  // disposes the loader.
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

  // The comment handed in is a copy made by the reply tool, so resetting the reply target
  // afterwards cannot change the parent ids of the entry just shown.
  const commentBack = (comment: GardenCommentDTO) => {
    showPostedComment(comment, listModel, countModel);
    replayMain();
  };

  const deleteComment = (comment: GardenCommentDTO, parent: GardenCommentDTO | null) => {
    // Despite its name this closes the keyboard, as the input bar blurs its field when the focus
    // model changes. It comes first so that the field is left before the confirmation.
    focusModel.setFocus();
    // the project segment is the comment's own; the last segment names the answer's question, or
    // the item itself
    const lastSegment = (answer ? answer.questionId : main?.id) ?? '';
    return confirmAndDeleteComment({
      comment,
      parent,
      navigator,
      list: listModel,
      count: countModel,
      // Handed over as a callback, so calling `deleteComment` sends nothing by itself. For an
      // answer "a1" to question "q1" the last argument is "q1", not "a1"; for a resource "r1" it
      // is "r1".
      remove: () =>
        FangDao.deleteCommentForGarden(
          comment.fangId ?? '',
          comment.id ?? '',
          mainCreator ?? '',
          lastSegment,
        ),
    });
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
                <CommentPageBody
                  scrollRef={scrollController}
                  onScroll={onScroll}
                  onRefresh={() => void pages.refresh()}
                  header={
                    <>
                      <GardenCommentMainCard main={main} answer={answer} />
                      <GardenCommentReplyTitle />
                    </>
                  }
                  list={listModel}
                  estimateSize={commentEstimate}
                  renderItem={(comment) => (
                    <GardenCommentItem
                      mainCreator={mainCreator}
                      comment={comment}
                      onDelete={(c, parent) => void deleteComment(c, parent)}
                      onReply={replayComment}
                    />
                  )}
                  inputBar={<GardenCommentReplyTool onCommit={commentBack} onCancelReply={replayMain} />}
                />
              }
            />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
