/*
 * Draws a question as a card and carries out what can be done with it from a list. Opening it
 * pushes the question page and copies the returned changes into the card's own question object.
 * Deleting and unfollowing ask for confirmation, call the service and report success through
 * onRemoved. The card doesn't take itself out of the list or swap in an edited question; the
 * parent does that in the callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../../../common/dao/fang_dao';
import { ConfirmUtils } from '../../../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../../../platform/navigator';
import { ListItemActionsBar } from '../../../../../widget/list_item_actions_bar';
import { GardenAvatar } from '../../widget/garden_avatar';
import { GardenItemTitleWidget, GardenListItemContainer } from '../../widget/garden_item.widget';
import { TagListWidget } from '../../widget/tag_list_widget';
import '../question.css';

/**
 * The dynamic import loads the page's code when it is needed rather than with the list. The second
 * argument must match the export's name.
 */
const QuestionViewPage = lazyPage(() => import('../view/question_view_page'), 'QuestionViewPage');
const GardenQuestionEditPage = lazyPage(() => import('../edit/question_edit'), 'GardenQuestionEditPage');

export interface QuestionListItemProps {
  /**
   * Changed in place after a visit to the question page, so whoever shares this object sees the
   * new title, count and tags too.
   */
  question: FangQuestionDTO;
  /** "collect" for a card of the followed tab. */
  from?: string;
  /**
   * Shows the edit and delete buttons.
   */
  showActions: boolean;
  /**
   * Called after a successful delete or unfollow. The unfollow button also depends on it: it
   * appears only when onRemoved, a non-empty from and showAuthor are all given.
   */
  onRemoved?: () => void;
  /** Gets the question the editor saved. */
  onChanged?: (question: FangQuestionDTO) => void;
  /**
   * Without it the whole author block goes, including the unfollow button inside it.
   */
  showAuthor: boolean;
}

/** One garden question: author, title, time and tags; its title opens the question. */
export function QuestionListItem({
  question,
  from,
  showActions,
  onRemoved,
  onChanged,
  showAuthor,
}: QuestionListItemProps) {
  const navigator = useNavigator();
  // The question object is mutated, which React can't notice; raising this number forces the
  // redraw.
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goToView = async () => {
    const shown = await navigator.push<FangQuestionDTO>(
      new PageRoute({
        builder: () => NavigatorUtils.pageContainer(<QuestionViewPage question={question} />),
      }),
    );
    // No question comes back if the page closed without a result, and the card itself may be gone
    // by then.
    if (!shown || !mounted.current) return;
    try {
      question.title = shown.title;
      // Carries newly posted answers to the card: opened at 2 with one added, it returns 3 and the
      // card reads 回答 3.
      question.answerCount = shown.answerCount;
      question.tag = shown.tag;
      setVersion((v) => v + 1);
    } catch (e) {
      console.log(e);
    }
  };

  const edit = async () => {
    const saved = await navigator.push<unknown>(
      new PageRoute({
        builder: () => NavigatorUtils.pageContainer(<GardenQuestionEditPage question={question} />),
      }),
    );
    // Leaving the editor without saving may give another value or none; only a real question is
    // passed on.
    if (saved instanceof FangQuestionDTO) onChanged?.(saved);
  };

  const deleteQuestion = async () => {
    // The dialog names the question, with empty text for a null title, and warns that its answers
    // and comments go with it for good.
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      <span>
        {'您将要删除的是问答【' +
          (question.title ?? '') +
          '】及回答的相关数据（包含评论数据），数据删除后将无法恢复，请您慎重操作。删除点击【确定】，不删除点击【取消】'}
      </span>,
      navigator,
    );
    if (!ok) return;
    // The card is reported as removed only once the service confirms; a falsy result leaves it in
    // the list without the success message.
    if (await FangDao.deleteMyQuestionUrl(question.id ?? '')) {
      ToastMessageUtils.showToastMessage('操作成功！当前问答已被删除!');
      onRemoved?.();
    }
  };

  const cancelCollection = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      <span>
        {'您确认取消关注【' + (question.title ?? '') + '】吗？取消关注点击【确定】，否则点击【取消】'}
      </span>,
      navigator,
    );
    if (!ok) return;
    // The follow is identified by the question's id, its author's id and the kind 'question', so
    // the card needs no id of the follow record.
    if (await FangDao.cancelCollectionByFromId(question.id ?? '', question.authorId ?? '', 'question')) {
      ToastMessageUtils.showToastMessage('操作成功！您已经取消关注!');
      onRemoved?.();
    }
  };

  return (
    <GardenListItemContainer
      child={
        <div className="lumo-garden-question" data-testid="garden-question">
          {showAuthor && (
            <div className="lumo-garden-question-author">
              <GardenAvatar
                userId={question.authorId ?? ''}
                name={question.authorName ?? ''}
                time={question.createdTimeText}
              />
              {onRemoved && from && (
                <button type="button" className="lumo-garden-link" onClick={() => void cancelCollection()}>
                  取消关注
                </button>
              )}
            </div>
          )}
          <div role="link" onClick={() => void goToView()}>
            <GardenItemTitleWidget title={question.title} />
          </div>
          <div className="lumo-garden-question-time">{question.createdTimeText}</div>
          <div className="lumo-garden-question-bottom">
            <div className="lumo-garden-question-tags">
              <TagListWidget tag={question.tag} />
            </div>
            <span className="lumo-garden-question-count">{`回答 ${question.answerCount ?? 0}`}</span>
            {showActions && (
              <ListItemActionsBar
                actions={[
                  {
                    image: 'static/images/icons/global/editor.png',
                    name: '编辑',
                    // edit returns a promise, and void marks it as deliberately not awaited by the
                    // tap handler.
                    onTap: () => void edit(),
                  },
                  {
                    image: 'static/images/icons/global/ashbin.png',
                    name: '删除',
                    // Nothing is deleted by the tap itself; deleteQuestion first waits for the
                    // confirmation.
                    onTap: () => void deleteQuestion(),
                  },
                ]}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
