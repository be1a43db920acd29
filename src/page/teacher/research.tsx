/*
 * Lists the awards held in info through the shared archive list, laying each one out as three
 * labelled rows whose date depends on whether the entry itself was null.
 */
import { ResearchProsModel } from '../../model/teacher/research_pros';
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { ArchiveListTab, ArchiveRow, ArchiveText, archiveDate } from './archive_card';

/** "教学教研成果奖励": teaching and research awards; a missing date shows nothing. */
export function ResearchPage({ info }: { info: TeacherMyBaseInfoModel }) {
  // A null entry shows "-" as its date, while a real award without a date leaves the cell blank;
  // isNullEntry tells the two apart.
  return (
    <ArchiveListTab
      list={info.researchPros}
      empty={() => new ResearchProsModel()}
      labelWidth={240}
      item={(r, isNullEntry) => (
        <>
          <ArchiveRow label="奖励名称">
            <ArchiveText text={r.title} />
          </ArchiveRow>
          <ArchiveRow label="授奖单位(地区)">
            <ArchiveText text={r.unit} />
          </ArchiveRow>
          <ArchiveRow label="奖励日期">
            <span className="lumo-archive-one-line">{archiveDate(r.time, isNullEntry ? '-' : '')}</span>
          </ArchiveRow>
        </>
      )}
    />
  );
}
