/*
 * Lists the honours held in info through the shared archive list, which also gets a maker for a
 * blank entry and a function that lays one honour out as four labelled rows.
 */
import { HonorsModel } from '../../model/teacher/honors';
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { ArchiveListTab, ArchiveRow, ArchiveText, archiveDate } from './archive_card';

/** "荣誉信息": honours. */
export function HonorPage({ info }: { info: TeacherMyBaseInfoModel }) {
  // The second argument of archiveDate is what a missing date shows, so such a card ends in
  // "获得时间-".
  return (
    <ArchiveListTab
      list={info.honors}
      empty={() => new HonorsModel()}
      labelWidth={200}
      item={(r) => (
        <>
          <ArchiveRow label="荣誉称号">
            <ArchiveText text={r.nameText} />
          </ArchiveRow>
          <ArchiveRow label="授予单位">
            <ArchiveText text={r.orgName} />
          </ArchiveRow>
          <ArchiveRow label="荣誉称号级别">
            <ArchiveText text={r.levelText} />
          </ArchiveRow>
          <ArchiveRow label="获得时间">
            <ArchiveText text={archiveDate(r.time, '-')} />
          </ArchiveRow>
        </>
      )}
    />
  );
}
