/*
 * Supplies the text-specific parts of the shared study page: the report function, the content
 * address, the title row and the rich-text view.
 */
import { UrlUtils } from '../../../common/utils/url_utils';
import type { ActivityTxt } from '../../../model/learn/activity_txt';
import { LumoHtmlView } from '../../../widget/lumo_html';
import { NoData } from '../../../widget/no_data';
import { LearnStudyPage, reportTxt, type StudyPageKind } from './learn_study_page';
import type { LearnPageProps } from './learn_page_props';

const textKind: StudyPageKind = {
  report: reportTxt,
  // A missing contentPath stays an empty address instead of being turned into a file URL, and
  // content relies on that to choose the no-data text.
  contentAddress: (activity: ActivityTxt) => {
    const path = activity.ext?.contentPath ?? '';
    return path === '' ? '' : UrlUtils.getFastdfsUrl(path);
  },
  titleRow: (title) => (
    <div className="lumo-study-title">
      <span className="lumo-study-title-text lumo-study-title-plain">{title}</span>
    </div>
  ),
  // onLoaded is passed only to the HTML view.
  content: (address, _title, onLoaded) =>
    address === '' ? <NoData text="暂无数据" /> : <LumoHtmlView contentId={address} onLoaded={onLoaded} />,
};

/** A text activity read as rich text, its reading time counted and reported. */
export function LearnTxtPage({ token, info }: LearnPageProps) {
  return <LearnStudyPage token={token} info={info} kind={textKind} />;
}
