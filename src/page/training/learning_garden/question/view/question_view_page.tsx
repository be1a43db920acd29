import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../../../common/dao/fang_dao';
import { assetPath } from '../../../../../common/utils/asset_path';
import { setWidth } from '../../../../../common/style/screen_adapter';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import { FangAnswerAttachmentDTO } from '../../../../../model/fang/fang_answer_attachment_dto';
import type { FangAnswerDTO } from '../../../../../model/fang/fang_answer_dto';
import type { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { useNavigator, useWillPop } from '../../../../../platform/navigator';
import { LumoScaffold } from '../../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../../widget/light_app_bar';
import { LumoHtmlView } from '../../../../../widget/lumo_html';
import { NoMore } from '../../../../../widget/no_more';
import { GardenAnswerCommentEntry } from '../../comment/widget/answer_comment_entry';
import { GardenAttachmentList } from '../../widget/garden_attachment_list';
import { GardenAvatar } from '../../widget/garden_avatar';
import { GardenItemTitleWidget } from '../../widget/garden_item.widget';
import { TagListWidget } from '../../widget/tag_list_widget';
import '../question.css';

/** Stored rich text: an address on the file-upload host, or (just written) the HTML itself. */
function QuestionContent({ content }: { content: string | null }) {
  if (!content) return null;
  return <LumoHtmlView contentId={content} sourceType="fang" />;
}

function AnswerEntry({ answer }: { answer: FangAnswerDTO }) {
  return (
    <div className="lumo-garden-question-answer" data-testid="garden-answer">
      <GardenAvatar
        userId={answer.authorId ?? ''}
        name={answer.authorName ?? ''}
        time={answer.createdTimeText}
      />
      <QuestionContent content={answer.content} />
      <GardenAnswerCommentEntry answer={answer} />
    </div>
  );
}

/**
 * A garden question with its content, attachments and answers. The card's question shows at
 * once and is replaced by the stored one when the service has it; back hands the shown one back.
 */
export function QuestionViewPage({ question }: { question: FangQuestionDTO }) {
  const navigator = useNavigator();
  const [shown, setShown] = useState(question);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const found = (await FangDao.listCollectionQuestionByIds([question.id ?? '']))?.find(
          (q) => q.id === question.id,
        );
        if (found && mounted.current) setShown(found);
      } catch (e) {
        console.log(e);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [question]);

  const close = () => navigator.pop(shown);
  useWillPop(() => {
    close();
    return false;
  });

  const attachments = (shown.attachment ?? [])
    .filter((a) => a !== null)
    .map((a) => FangAnswerAttachmentDTO.fromJson(a.toJson()));
  const answers = shown.bestAnswer ? [shown.bestAnswer] : [];

  return (
    <LumoScaffold
      backgroundColor="#f5f5f5"
      appBar={
        <LightAppBar
          onBack={close}
          titleWidget={
            <img
              src={assetPath('static/images/appbar-title/question.png')}
              alt="问答"
              style={{ height: setWidth(44) }}
            />
          }
        />
      }
      body={
        <div className="lumo-garden-question-view-page">
          <div className="lumo-garden-question-view">
            <GardenItemTitleWidget title={shown.title} />
            <GardenAvatar
              userId={shown.authorId ?? ''}
              name={shown.authorName ?? ''}
              time={shown.createdTimeText}
            />
            <QuestionContent content={shown.content} />
            <GardenAttachmentList attachment={attachments} />
            <TagListWidget tag={shown.tag} />
          </div>
          <div className="lumo-garden-question-view">
            <div className="lumo-garden-question-view-heading">全部回答</div>
            {answers.length === 0 ? (
              <div className="lumo-garden-question-time">当前提问暂时还没有回答...</div>
            ) : (
              <>
                {answers.map((a, i) => (
                  <AnswerEntry key={(a.id ?? '') + i} answer={a} />
                ))}
                <NoMore marginTop={40} />
              </>
            )}
          </div>
        </div>
      }
      bottomNavigationBar={
        <div className="lumo-garden-question-view-bar">
          <button
            type="button"
            onClick={() => ToastMessageUtils.showToastMessage('当前模块正在紧张开发中。')}
          >
            添加回答
          </button>
        </div>
      }
    />
  );
}
