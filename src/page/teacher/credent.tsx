/*
 * Draws the qualification certificates as cards with number, kind and date of issue.
 */
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { TitleCardsModel } from '../../model/teacher/title_cards';
import { ArchiveListTab, ArchiveRow, ArchiveText, archiveDate } from './archive_card';

/** "资格证书": qualification certificates. */
export function CredentPage({ info }: { info: TeacherMyBaseInfoModel }) {
  // The kind joins two texts with '-', and the hyphen stays when either is missing: with both null
  // the row shows just '-', the same text that archiveDate gives for a missing date.
  return (
    <ArchiveListTab
      list={info.titleCards}
      empty={() => new TitleCardsModel()}
      labelWidth={200}
      item={(r) => (
        <>
          <ArchiveRow label="资格证号">
            <ArchiveText text={r.titleCardNum} />
          </ArchiveRow>
          <ArchiveRow label="资格证种类">
            <ArchiveText text={(r.typeText ?? '') + '-' + (r.titleCardText ?? '')} />
          </ArchiveRow>
          <ArchiveRow label="证书颁发日期">
            <ArchiveText text={archiveDate(r.time, '-')} />
          </ArchiveRow>
        </>
      )}
    />
  );
}
