/*
 * Draws one lesson of the list and runs the actions started from it. Viewing, editing and deleting
 * end by handing a lesson to onChange, which leaves it to the owner of the list to update its
 * rows. Recommending hands nothing back: it sends a FangRecommendNotification, and the list page
 * answers that by taking the quota figures again. Which actions are offered depends on the role,
 * the two rights passed in, and the lesson's own original and recommended marks.
 */
import { useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import type { FangLesson } from '../../../model/fang/fang_lesson';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { DownloadFile } from '../../../widget/download/download_file';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { useDispatchNotification } from '../../../widget/notification_listener';
import { FangModel } from '../common/fang_model';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';
import { FangRecommendNotification } from './fang_recommend_notification';
import { pushLessonEdit, pushLessonRecommend, pushLessonView } from './lesson_routes';
import { assetPath } from '../../../common/utils/asset_path';

export interface FangLessonListItemProps {
  lesson: FangLesson;
  canEdit: boolean;
  canRecommend: boolean;
  /**
   * Called with the row's own object after a deletion, and with whatever lesson the view or the
   * form returns otherwise.
   */
  onChange: (lesson: FangLesson) => void;
}

/** The refusal of a download: none while the user may download the workshop's files. */
export function lessonDownloadRefusal(): string {
  return FangModel.checkEnableDownload() ? '' : '您没有权限下载此资源';
}

/** Asks for the lesson's deletion and deletes it; completes with whether it is gone. */
export async function confirmDeleteLesson(navigator: NavigatorState, lesson: FangLesson): Promise<boolean> {
  const confirmed = await ConfirmUtils.openAlertDialogV2(
    '信息',
    <>{'确定删除课例征集' + (lesson.title ?? '') + '吗?'}</>,
    navigator,
  );
  // Declining and a failed request both complete with false, so a caller cannot tell one from the
  // other.
  if (!confirmed) return false;
  const done = await FangDao.deleteLesson(
    lesson.fangId ?? '',
    lesson.mainId ?? '',
    FangModel.cuAppId ?? '',
    lesson.id ?? '',
  );
  if (!done) return false;
  // The mark is set on the record passed in, after the server has agreed; the row then hands this
  // same object to onChange, and the mark is how the deletion reaches the list.
  lesson.deleted = true;
  return true;
}

/** One lesson of the list: author, title, download, "精品" badge and the actions the user holds. */
export function FangLessonListItem({
  lesson: given,
  canEdit,
  canRecommend,
  onChange,
}: FangLessonListItemProps) {
  const navigator = useNavigator();
  const notify = useDispatchNotification();
  const [shown, setShown] = useState({ given, lesson: given });
  // Setting state while rendering makes React render again at once with the new lesson, before the
  // old one is painted. The comparison with the object last given ends the loop: on the second
  // pass both are the same.
  if (shown.given !== given) setShown({ given, lesson: given });
  const lesson = shown.lesson;

  const goToView = async () => {
    const back = await pushLessonView(navigator, lesson, canEdit, canRecommend);
    // Leaving the view without a result leaves the row as it is.
    if (back) onChange(back);
  };
  const goToEdit = async () => {
    // The form writes the title and the category straight into the object it edits, so it is given
    // the record read here and not the row's; leaving the form unsaved then does not alter the
    // row. When the read returns nothing, no form opens.
    const full = await FangDao.getLessonById(FangModel.cuFangId ?? '', lesson.id ?? '');
    if (!full) return;
    const saved = await pushLessonEdit(navigator, full);
    if (saved) onChange(saved);
  };
  const recommend = async () => {
    const result = await pushLessonRecommend(navigator, lesson);
    // No result means the form was left without a recommendation, and then the quota need not be
    // looked at again.
    if (result !== undefined && result !== null) notify(new FangRecommendNotification(true));
  };
  const deleteLesson = async () => {
    if (await confirmDeleteLesson(navigator, lesson)) onChange(lesson);
  };

  const host = FangModel.fangRoleId === '2';
  const original = lesson.original === true;
  // A recommended lesson keeps "推荐" for a host even when the quota is full, but loses "删除"; "编辑"
  // does not depend on this mark. Comparing with true counts a missing value as not recommended.
  const recommended = lesson.recommended === true;
  return (
    <FangAppListItemContainer onTap={() => void goToView()}>
      <div className="lumo-lesson-item">
        {lesson.good === true && (
          <img
            className="lumo-lesson-item-badge"
            src={assetPath('static/images/fang/lesson/jingpin.png')}
            alt="精品"
          />
        )}
        <FangMemberAvatar
          userId={lesson.authorId}
          name={lesson.authorName}
          time={lesson.createdTimeText}
          roleId={lesson.roleId}
          appId={lesson.appId}
        />
        <FeedsItemTitleWidget title={lesson.title} />
        <div className="lumo-lesson-item-bottom">
          <span onClick={(e) => e.stopPropagation()}>
            <DownloadFile
              url=""
              fangId={lesson.fangId ?? ''}
              lessonId={lesson.id ?? ''}
              refusalText={lessonDownloadRefusal()}
              child={<span className="lumo-lesson-item-download">下载</span>}
            />
          </span>
          <ListItemActionsBar
            iconSize={48}
            actions={[
              host && (recommended || canRecommend) && { label: '推荐', onTap: () => void recommend() },
              canEdit &&
                original && {
                  image: 'static/images/icons/global/editor.png',
                  name: '编辑',
                  onTap: () => void goToEdit(),
                },
              canEdit &&
                !recommended &&
                original && {
                  image: 'static/images/icons/global/ashbin.png',
                  name: '删除',
                  onTap: () => void deleteLesson(),
                },
            ]}
          />
        </div>
      </div>
    </FangAppListItemContainer>
  );
}
