import type { ReactNode } from 'react';
import type { FangAnswerDTO } from '../../../model/fang/fang_answer_dto';
import { NoData } from '../../../widget/no_data';
import { NoMore } from '../../../widget/no_more';
import { NoNetworkWidget } from '../../../widget/no_network_widget';
import { AnswerListItemMain } from './answer_list_item_main';
import type { AnswerPages } from './answer_pages';
import './fang_question.css';

/** One answer: its body, then what the question page puts under it; a tap on it runs `onOpen`. */
export function AnswerRowFrame({
  answer,
  foot,
  onOpen,
}: {
  answer: FangAnswerDTO;
  foot: ReactNode;
  onOpen?: () => void;
}) {
  return (
    <div className="lumo-question-answer-row" data-testid="answer-row" onClick={onOpen}>
      <AnswerListItemMain answer={answer} />
      {foot}
    </div>
  );
}

/**
 * All the answers of a question: the best one first, then those loaded page by page, then the end
 * mark once the service counts no more. A first page that failed shows the retry, never the text
 * of a question without answers. The rows stand directly in the caller's list (the caller follows
 * `pages` and its list), so that a row shown elsewhere too keeps its element.
 */
export function allAnswers({
  pages,
  best,
  bestRow,
  row,
}: {
  pages: AnswerPages;
  best: FangAnswerDTO | null;
  bestRow: (answer: FangAnswerDTO) => ReactNode;
  row: (answer: FangAnswerDTO) => ReactNode;
}) {
  const { list } = pages.list;
  const failed = pages.failed && list.length === 0;
  if (!failed && list.length === 0 && !best)
    return pages.loaded ? <NoData text="当前提问暂时还没有回答..." color="#888888" /> : null;
  return (
    <>
      {best && bestRow(best)}
      {list.map(row)}
      {failed ? (
        <NoNetworkWidget onRetry={() => void pages.refresh()} />
      ) : (
        pages.loaded && !pages.list.hasMoreData && <NoMore marginTop={40} />
      )}
    </>
  );
}
