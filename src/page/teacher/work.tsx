/*
 * Lists the periods of work held in info through the shared archive list, which also gets a maker
 * for a blank entry and a function that lays one period out as four labelled rows.
 */
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { WorksModel } from '../../model/teacher/works';
import { DateToDate } from '../../widget/text/date_to_date';
import { ArchiveListTab, ArchiveRow, ArchiveText } from './archive_card';

/** "工作经历": the periods of work. */
export function WorkPage({ info }: { info: TeacherMyBaseInfoModel }) {
  // For a period still running, DateToDate leaves out the 到 and writes the start followed by 至今,
  // as in 2010-08-20至今.
  return (
    <ArchiveListTab
      list={info.works}
      empty={() => new WorksModel()}
      labelWidth={160}
      item={(r) => (
        <>
          <ArchiveRow label="工作时间">
            <DateToDate start={r.beginTime} end={r.endTime} />
          </ArchiveRow>
          <ArchiveRow label="单位名称">
            <ArchiveText text={r.unit} />
          </ArchiveRow>
          <ArchiveRow label="职务">
            <ArchiveText text={r.post} />
          </ArchiveRow>
          <ArchiveRow label="岗位">
            <ArchiveText text={r.job} />
          </ArchiveRow>
        </>
      )}
    />
  );
}
