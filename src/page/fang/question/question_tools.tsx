/*
 * Draws the bottom row of a question and carries out its close, edit and delete actions. Rights
 * are worked out anew on every render from the user, the asker and the two marks, so a change to
 * the question shows once the component redraws. Closing and deleting ask for confirmation, call
 * FangDao and then tell the owner through a callback; editing passes on what the editor returns.
 */
import { useReducer } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { useNavigator } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { pushQuestionEdit } from './question_routes';

export interface QuestionToolsProps {
  userId: string | null | undefined;
  question: FangQuestionDTO;
  onDelete?: () => void;
  onClose?: () => void;
  /**
   * Receives the editor's changes without their being applied here; writing them into the question
   * and redrawing is the owner's part.
   */
  onEdited?: (changes: QuestionPopObject) => void;
}

function Mark({ text, image, color }: { text: string; image: string; color: number }) {
  return (
    <span style={{ marginRight: u(20), display: 'inline-flex', alignItems: 'center' }}>
      {text}&nbsp;
      <AssetImage path={image} width={u(26)} color={color} />
    </span>
  );
}

/** The answer count, the solved and closed marks and the actions its asker or a manager may take. */
export function QuestionTools({ userId, question, onDelete, onClose, onEdited }: QuestionToolsProps) {
  const navigator = useNavigator();
  // Closing writes into the question object itself, which React does not notice, so a counter
  // forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const args = [userId, question.authorId, question.closed, question.hasSatisfied] as const;
  const closeOrEdit = FangLogicUtils.hasQuestionCloseOrEditRight(...args);
  const canDelete = FangLogicUtils.hasQuestionDeleteRight(...args);
  const title = question.title ?? '';

  // Refuses before asking when the loaded count is above zero: 3 gives the error toast and no
  // dialog, while null counts as 0 and goes on to the confirmation.
  const deleteQuestion = async () => {
    if ((question.answerCount ?? 0) > 0) {
      ToastMessageUtils.showToastErrorMessage('当前提问下已有回答了，不允许删除！');
      return;
    }
    const ok = await ConfirmUtils.openAlertDialogV2('信息', `您确认删除【${title}】的提问吗?`, navigator);
    // Anything but an explicit true, such as a dismissed dialog's undefined, cancels.
    if (ok !== true) return;
    // A falsy result ends here, so neither the success toast nor onDelete follows.
    if (!(await FangDao.deleteQuestion(question.fangId ?? '', question.id ?? ''))) return;
    ToastMessageUtils.showToastMessage('操作成功！当前提问已被删除!');
    onDelete?.();
  };

  const closeQuestion = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      `您确认关闭【${title}】的提问吗？关闭后仅可查看，将无法进行任何操作。`,
      navigator,
    );
    if (ok !== true) return;
    if (!(await FangDao.closeQuestion(question.fangId ?? '', question.id ?? ''))) return;
    ToastMessageUtils.showToastMessage('操作成功！您的提问已被关闭!');
    // Set before the redraw, which reads it for the closed mark and the rights, and before
    // onClose, so the owner already sees a closed question.
    question.closed = 1;
    rebuild();
    onClose?.();
  };

  const editQuestion = async () => {
    const result = await pushQuestionEdit(navigator, question);
    // The editor can also complete with a newly created FangQuestionDTO or with undefined; the
    // instanceof check lets neither reach onEdited.
    if (result instanceof QuestionPopObject) onEdited?.(result);
  };

  // In a disabled workshop a spacer replaces the whole action bar, whatever the rights say.
  // Otherwise a missing right leaves false in that place of the actions array.
  return (
    <div className="lumo-question-tools" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, fontSize: sp(24), color: '#555555', display: 'flex', alignItems: 'center' }}>
        <span style={{ marginRight: u(20) }}>
          回答
          <span style={{ marginLeft: u(4), color: '#008dfd' }} data-testid="question-answer-count">
            ({question.answerCount ?? 0})
          </span>
        </span>
        {question.hasSatisfied === 1 && (
          <Mark text="已解决" image="static/images/fang/case/finish.png" color={0xff4caf50} />
        )}
        {question.closed === 1 && (
          <Mark text="已关闭" image="static/images/fang/case/nofinish.png" color={0xfff44336} />
        )}
      </div>
      {FangModel.fangDisabled ? (
        <div style={{ height: u(48) }} />
      ) : (
        <ListItemActionsBar
          iconSize={48}
          actions={[
            closeOrEdit && { label: '关闭问题', name: '关闭问题', onTap: () => void closeQuestion() },
            closeOrEdit && {
              image: 'static/images/icons/global/editor.png',
              name: '编辑',
              onTap: () => void editQuestion(),
            },
            canDelete && {
              image: 'static/images/icons/global/ashbin.png',
              name: '删除',
              onTap: () => void deleteQuestion(),
            },
          ]}
        />
      )}
    </div>
  );
}
