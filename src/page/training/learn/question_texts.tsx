import parse from 'html-react-parser';
import { CommonDao } from '../../../common/dao/common_dao';
import {
  insertStrAtFirstTargetLocation,
  insertStrAtLastTargetLocation,
} from '../../../common/utils/paragraph_html';
import { cleanHtml } from '../../../common/utils/safe_html';
import { UrlUtils } from '../../../common/utils/url_utils';
import { Option } from '../../../model/learn/option';
import type { Question } from '../../../model/learn/question';

/** A question's title as HTML: the fetched text of a stored one, else its title without paragraphs. */
export function questionTitleHtml(question: Question): string {
  return question.isFastDFS
    ? (question.titleHtml ?? '')
    : insertStrAtLastTargetLocation(question.title ?? '');
}

/** An option's label: the fetched text of a stored one, else its title with "A." put in front. */
export function optionLabelHtml(question: Question, option: Option, index: number): string {
  if (question.isFastDFS) return option.titleHtml ?? '';
  const title = option.title ?? '';
  return title === ''
    ? ''
    : insertStrAtFirstTargetLocation(title, '<span>' + Option.generateIndex(index) + '.</span>');
}

/** The analysis as HTML: the fetched text of a stored one, else the text without paragraphs. */
export function analysisHtml(question: Question): string {
  return question.isFastDFS
    ? question.answerDescHtml
    : insertStrAtLastTargetLocation(question.answerDesc ?? '');
}

/** The letter the right-answer line gives an option: by its `sort`, 1 being "A". */
export function sortLetter(sort: number | null): string {
  return String.fromCharCode(64 + ((sort ?? 0) % 26));
}

/** Service HTML, cleaned of scripts, handlers and unsafe addresses, as components. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  return <span className={className}>{parse(cleanHtml(html))}</span>;
}

const fetchStored = async (path: string | null): Promise<string> => {
  if (!path) return '';
  try {
    return await CommonDao.getFastDfs(UrlUtils.getFastdfsUrl(path ?? ''));
  } catch (error) {
    console.log(error);
    return '';
  }
};

/**
 * Fetches the stored texts of a question in order: the title, the analysis when there is one, then
 * each option; a failed fetch leaves its text empty.
 */
export async function loadStoredTexts(question: Question, { withAnalysis = true } = {}): Promise<void> {
  question.loadingHtml = true;
  question.titleHtml = await fetchStored(question.title);
  question.loadingHtml = false;
  if (withAnalysis && (question.answerDesc ?? '') !== '')
    question.answerDescHtml = await fetchStored(question.answerDesc);
  for (const option of question.optionList ?? question.options ?? []) {
    if (!option) continue;
    option.titleHtml = await fetchStored(option.title);
    option.loadingHtml = false;
  }
}
