/*
 * Shows one garden question with its answers and lets the user add another. A view model holds the
 * question and AnswerPages holds the answers; the page listens to both and redraws when they
 * change. On mount the stored question and the first answers are requested side by side, so
 * neither waits for the other. Posting an answer raises the count and reloads the list, and
 * closing returns the question to the caller, which can update its card from it.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../../../common/dao/fang_dao';
import { assetPath } from '../../../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../../../common/utils/change_notifier';
import { useSingleFlight } from '../../../../../common/utils/use_single_flight';
import { setWidth } from '../../../../../common/style/screen_adapter';
import { FangAnswerAttachmentDTO } from '../../../../../model/fang/fang_answer_attachment_dto';
import type { FangAnswerDTO } from '../../../../../model/fang/fang_answer_dto';
import { FangAnswerParams } from '../../../../../model/fang/fang_answer_params';
import type { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { FangReplyDTO } from '../../../../../model/fang/fang_reply_dto';
import { useNavigator, useWillPop } from '../../../../../platform/navigator';
import { isScrolledToEnd } from '../../../../../widget/layout/load_scaffold';
import { LumoScaffold } from '../../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../../widget/light_app_bar';
import { LumoHtmlView } from '../../../../../widget/lumo_html';
import { allAnswers, AnswerRowFrame } from '../../../../fang/question/answer_list';
import { AnswerPages } from '../../../../fang/question/answer_pages';
import { FangQuestionViewModel } from '../../../../fang/question/fang_question_models';
import { pushAnswerEdit } from '../../../../fang/question/question_routes';
import { GardenAnswerCommentEntry } from '../../comment/widget/answer_comment_entry';
import { GardenAttachmentList } from '../../widget/garden_attachment_list';
import { GardenAvatar } from '../../widget/garden_avatar';
import { GardenItemTitleWidget } from '../../widget/garden_item.widget';
import { TagListWidget } from '../../widget/tag_list_widget';
import '../question.css';

/** Stored rich text: an address on the file-upload host, or (just written) the HTML itself. */
function QuestionContent({ content }: { content: string | null }) {
  // Covers the empty text as well as null, so the viewer isn't given an empty content id.
  if (!content) return null;
  return <LumoHtmlView contentId={content} sourceType="fang" />;
}

/**
 * Serves both the best answer and the ordinary rows. A null id becomes undefined because React
 * would turn a null key into the text "null", which several rows could then share.
 */
const gardenAnswerRow = (answer: FangAnswerDTO) => (
  <AnswerRowFrame
    key={answer.id ?? undefined}
    answer={answer}
    foot={<GardenAnswerCommentEntry answer={answer} />}
  />
);

/**
 * The first page of the question's answers, asked as the workshop asks them, with the question's
 * own workshop, main and question ids (the empty text where the garden record has none).
 */
export function gardenAnswerParams(question: FangQuestionDTO): FangAnswerParams {
  // Page numbers start at 1. With ten to a page, 11 answers need pages 1 and 2, the second
  // bringing a single row.
  return new FangAnswerParams({
    fangId: question.fangId ?? '',
    mainId: question.mainId ?? '',
    questionId: question.id,
    needCount: true,
    pageIndex: 1,
    pageSize: 10,
  });
}

/** The workshop's answer to this question, posted under the question's own workshop, app and main ids. */
export function gardenReplyFor(question: FangQuestionDTO): FangReplyDTO {
  // The reply has no app id set here; addAnswer hands that to the editor separately.
  const reply = new FangReplyDTO();
  reply.fangId = question.fangId ?? '';
  reply.mainId = question.mainId ?? '';
  // no value of the current project reaches the garden
  reply.projId = '';
  reply.questionId = question.id;
  return reply;
}

/**
 * A garden question with its content, attachments and answers. The card's question shows at
 * once and is replaced by the stored one when the service has it; back hands the shown one back.
 */
export function QuestionViewPage({ question }: { question: FangQuestionDTO }) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so both models survive redraws and the answer requests
  // keep the ids of the question the page was opened with.
  const [models] = useState(() => ({
    view: new FangQuestionViewModel(question),
    answers: new AnswerPages(gardenAnswerParams(question)),
  }));
  const { view, answers } = models;
  useChangeNotifier(view);
  useChangeNotifier(answers);
  // The list is a notifier of its own, so it is listened to besides the pages object that owns it.
  useChangeNotifier(answers.list);
  const mounted = useRef(true);
  const adding = useSingleFlight();

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    void (async () => {
      try {
        // The result may be null or lack this question, so it is matched by id. Without a match,
        // or after an error, the question from the card stays on screen.
        const found = (await FangDao.listCollectionQuestionByIds([question.id ?? '']))?.find(
          (q) => q.id === question.id,
        );
        // The lookup can finish after the page has closed; its result is then dropped.
        if (found && mounted.current) view.setData(found);
      } catch (e) {
        console.log(e);
      }
    })();
    void answers.refresh();
    return () => {
      mounted.current = false;
      answers.dispose();
    };
  }, [question, view, answers]);

  // Read on every render, so close and addAnswer work with the stored question once it has
  // arrived.
  const shown = view.question;
  const close = () => navigator.pop(shown);
  // Other ways of going back also run close, so the caller gets the question there too. Returning
  // false declines the default pop, since close has already popped.
  useWillPop(() => {
    close();
    return false;
  });

  // one editor at a time
  const addAnswer = () =>
    adding.run(async () => {
      const saved = await pushAnswerEdit(navigator, gardenReplyFor(shown), shown.appId ?? '');
      // Anything but true means no answer was saved, so neither the count nor the list changes.
      if (saved !== true || !mounted.current) return;
      // Raises the count on the question that close returns: a card showing 2 gets 3 back.
      // Reloading the answers alone would leave the card's number to chance.
      view.setNewCount(1);
      void answers.refresh();
    });

  const onScroll = (box: HTMLElement) => {
    // Scroll events repeat while the box stays at its end and nothing is held back here, so
    // loadMore has to cope with repeated calls.
    if (isScrolledToEnd(box)) void answers.loadMore();
  };

  // A missing list becomes an empty one and null entries are dropped. The rest are rebuilt through
  // JSON as answer attachments, the type passed to GardenAttachmentList.
  const attachments = (shown.attachment ?? [])
    .filter((a) => a !== null)
    .map((a) => FangAnswerAttachmentDTO.fromJson(a.toJson()));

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
        <div
          className="lumo-garden-question-view-page"
          data-testid="garden-question-view"
          onScroll={(e) => onScroll(e.currentTarget)}
        >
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
          <div className="lumo-garden-question-view lumo-garden-question-answers">
            <div className="lumo-garden-question-view-heading">全部回答</div>
            {allAnswers({
              pages: answers,
              best: shown.bestAnswer,
              bestRow: gardenAnswerRow,
              row: gardenAnswerRow,
            })}
          </div>
        </div>
      }
      bottomNavigationBar={
        <div className="lumo-garden-question-view-bar">
          <button type="button" onClick={() => void addAnswer()}>
            添加回答
          </button>
        </div>
      }
    />
  );
}
