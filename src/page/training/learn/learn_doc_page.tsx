/*
 * Supplies what is special to a document activity: where the PDF's address comes from, how the
 * title row looks and which viewer draws the content. LearnStudyPage takes these as one
 * StudyPageKind and runs the page with them.
 */
import { VideoCloudDao } from '../../../common/dao/video_cloud_dao';
import type { ActivityTxt } from '../../../model/learn/activity_txt';
import { PictureAsPdfOutlinedIcon } from '../../../widget/icons';
import { LumoPdfView } from '../../fang/widget/lumo_pdf_view';
import { documentHeight, LearnStudyPage, reportDoc, type StudyPageKind } from './learn_study_page';
import type { LearnPageProps } from './learn_page_props';

async function documentAddress(activity: ActivityTxt): Promise<string> {
  // Just the first resource item is read. A missing item or url gives '', for which `content`
  // draws no viewer.
  const url = activity.ext?.resourceItems?.[0]?.url ?? '';
  if (url === '') return '';
  // The domain has to be known before the address is built; one already held saves the request.
  if (VideoCloudDao.streamDomain === '') await VideoCloudDao.getVideoCloudStreamDomain();
  return VideoCloudDao.getVideoCloudFile(url);
}

const documentKind: StudyPageKind = {
  report: reportDoc,
  contentAddress: documentAddress,
  titleRow: (title) => (
    <div className="lumo-study-title">
      <PictureAsPdfOutlinedIcon size="calc(var(--u) * 36)" color="#008dfd" />
      <span className="lumo-study-title-text">{'[文档] ' + title}</span>
    </div>
  ),
  content: (address, title, onLoaded) =>
    address === '' ? null : (
      <LumoPdfView height={documentHeight()} url={address} title={title} onLoaded={onLoaded} />
    ),
};

/** A document activity read as an inline PDF, its reading time counted and reported. */
export function LearnDocPage({ token, info }: LearnPageProps) {
  return <LearnStudyPage token={token} info={info} kind={documentKind} />;
}
