/*
 * Shows a two-level comment thread under its main card and keeps the list, the count and the reply
 * target in step while the user reads, posts and deletes. One set of models is built on the first
 * render and handed down through providers, so the list, the input bar and the floating button
 * work on the same instances. The loader fills the list model, whose notifications re-render the
 * page. A reply tap stores the parent in the reply model; a finished post updates list and count
 * and then clears that parent again.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider, useProvided } from '../../../common/utils/change_notifier_provider';
import { animateScrollTop, Curves } from '../../../common/utils/scroll_animation';
import { FangAnswerParams } from '../../../model/fang/fang_answer_params';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import type { FangCommentDTO } from '../../../model/fang/fang_comment_dto';
import { FangCommentListModel } from '../../../model/fang/fang_comment_list_model';
import type { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import { useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { ArrowUpwardIcon } from '../../../widget/icons';
import { isScrolledToEnd } from '../../../widget/layout/load_scaffold';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangModel } from '../common/fang_model';
import { CommentPageLoader } from '../../../widget/comment/comment_page_loader';
import {
  CommentPageBody,
  confirmAndDeleteComment,
  showPostedComment,
} from '../../../widget/comment/comment_page_parts';
import { CommentReplyTitle } from '../../../widget/comment/comment_widgets';
import { CommentMainCardWidget } from './comment_main_card';
import { CommentReplyTool } from './comment_reply_tool';
import { FangCommentItem } from './fang_comment_item';
import { FangCommentLogic } from './fang_comment_logic';
import {
  FangCommentCountModel,
  FangCommentReplyModel,
  FangFocusModel,
  FangHideShowModel,
} from './fang_comment_models';
import '../../../widget/comment/comment.css';

/** Scrolled this far (logical pixels) the back-to-top button shows. */
const backTopOffset = 500;
/** A first guess of a comment's height (logical pixels) until it is measured. */
const commentEstimate = 56;

/**
 * Has to be a component of its own: the page renders the provider of this model, so only something
 * below that provider can read it. Without a provided model the button counts as hidden.
 */
function BackTopButton({ onTap }: { onTap: () => void }) {
  const shown = useProvided(FangHideShowModel)?.show ?? false;
  if (!shown) return null;
  return (
    <button type="button" className="lumo-back-top" aria-label="回到顶部" onClick={onTap}>
      <ArrowUpwardIcon size="24px" />
    </button>
  );
}

/**
 * The two-level comments on a briefing, a resource or a question's answer: page by page, with the
 * input bar for those who may comment. The header's close icon hands back the count shown.
 */
export function FangCommentPage({
  answer,
  main,
  commentType,
}: {
  answer?: FangAnswerDTO | null;
  main?: FangCommentMainDTO | null;
  commentType: string;
}) {
  const navigator = useNavigator();
  const store = useAppStore();
  // Only 'questionAnswer' takes its id and count from the answer; with another type they come from
  // `main`, even if an answer was passed too.
  const target = commentType === 'questionAnswer' ? answer : main;
  // The lazy initialiser runs once, so id, count and user are those of the first render. New props
  // later on reach the main card but not these models; another target needs a fresh mount.
  const [models] = useState(() => {
    const countModel = new FangCommentCountModel();
    // The count starts from the target's own figure, so it can be shown before the first page has
    // loaded; a missing target or count gives 0.
    countModel.cmtCount = target?.cmtCount ?? 0;
    const params = new FangAnswerParams({
      pageIndex: 1,
      pageSize: 10,
      needCount: true,
      fangId: FangModel.cuFangId,
      mainId: target?.id ?? null,
      clearCache: false,
    });
    const replyModel = new FangCommentReplyModel();
    // A one-time read of the store, not a subscription: a user who changes while the page is open
    // is not picked up here.
    const user = store.getState().user;
    replyModel.setInitData(commentType, target?.id ?? null);
    replyModel.setUserData(user?.id ?? null, user?.name ?? null);
    replyModel.setParentData('', null, null, null);
    return {
      params,
      list: new FangCommentListModel(),
      countModel,
      focus: new FangFocusModel(),
      hideShow: new FangHideShowModel(),
      replyModel,
    };
  });
  const { params, list, countModel, focus, hideShow, replyModel } = models;
  useChangeNotifier(list);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The loader shares `params` and `list` with the page and is kept in state so re-renders reuse
  // it. Each request gets a copy of the parameters with its own page index, so building a request
  // leaves the shared record as it was.
  const [pages] = useState(
    () =>
      new CommentPageLoader(params, list, (pageIndex) =>
        FangDao.getAnswerReplyList(new FangAnswerParams({ ...params, pageIndex })),
      ),
  );

  // Loads the first page after mounting and disposes of the loader on unmounting. `pages` never
  // changes, so a re-render does not load again.
  useEffect(() => {
    void pages.refresh();
    return () => pages.dispose();
  }, [pages]);

  // Tells the button model only when the 500 mark is crossed: at 499 a visible button is hidden,
  // at 500 a hidden one is shown, and at 800 with the button already visible nothing is sent.
  // Without the check on `show`, each scroll event would notify the listeners.
  const onScroll = () => {
    const box = scrollRef.current;
    if (!box) return;
    const offset = box.scrollTop;
    if (offset < backTopOffset && hideShow.show) hideShow.setData(false);
    else if (offset >= backTopOffset && !hideShow.show) hideShow.setData(true);
    // Runs on each scroll event while the box is at its end, so more than one call can arrive for
    // the same end.
    if (isScrolledToEnd(box)) void pages.loadMore();
  };

  // Puts the reply model back to the parent it started with, so the next text answers the main
  // subject and not a comment. It serves both a cancelled reply and a finished post.
  const replayMain = () => replyModel.setParentData('', null, null, null);

  // Runs once the input bar hands back the posted comment: list and count are updated first, then
  // the reply target is cleared so a second post does not go to the same parent.
  const commentBack = (comment: FangCommentDTO) => {
    showPostedComment(comment, list, countModel);
    replayMain();
  };

  // `parent` is null for a top-level comment and the enclosing comment for a reply. List and count
  // go along so both can follow the deletion.
  const deleteComment = (comment: FangCommentDTO, parent: FangCommentDTO | null) => {
    focus.setFocus();
    return confirmAndDeleteComment({
      comment,
      parent,
      navigator,
      list,
      count: countModel,
      // Passed as a function, so nothing is sent while the arguments are built; the request starts
      // only when the helper calls it.
      remove: () => FangDao.deleteAnswerComment(comment.fangId ?? '', comment.id ?? ''),
    });
  };

  // The animated scroll passes through `onScroll` like a manual one, which is why the button needs
  // no hiding here: it goes once the offset falls below 500.
  const toTop = () => {
    const box = scrollRef.current;
    if (box) void animateScrollTop(box, 0, 200, Curves.ease);
  };

  // The providers enclose the whole scaffold because the floating button sits beside the body, not
  // inside it, and both need the models. The right to reply is read during rendering, so a change
  // to it shows only with the next render.
  return (
    <ChangeNotifierProvider value={countModel}>
      <ChangeNotifierProvider value={focus}>
        <ChangeNotifierProvider value={hideShow}>
          <ChangeNotifierProvider value={replyModel}>
            <ChangeNotifierProvider value={list}>
              <LumoScaffold
                removeTop={false}
                backgroundColor="#ffffff"
                floatingActionButton={<BackTopButton onTap={toTop} />}
                body={
                  <CommentPageBody
                    scrollRef={scrollRef}
                    onScroll={onScroll}
                    onRefresh={() => void pages.refresh()}
                    header={
                      <>
                        <CommentMainCardWidget answer={answer} main={main} />
                        <CommentReplyTitle />
                      </>
                    }
                    list={list}
                    estimateSize={commentEstimate}
                    renderItem={(comment) => (
                      <FangCommentItem
                        comment={comment}
                        onDelete={(c, parent) => void deleteComment(c, parent)}
                        onReply={(pid, rootId, userId, userName) =>
                          replyModel.setParentData(pid, rootId, userId, userName)
                        }
                      />
                    )}
                    inputBar={
                      FangCommentLogic.canReply && (
                        <CommentReplyTool onCommit={commentBack} onCancelReply={replayMain} />
                      )
                    }
                  />
                }
              />
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
