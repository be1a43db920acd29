/*
 * Draws one tab of the teacher's archive by handing the shared list the studies held in info, a
 * maker for a blank entry and a function that lays one entry out as three labelled rows.
 */
import { EducationsModel } from '../../model/teacher/educations';
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { DateToDate } from '../../widget/text/date_to_date';
import { ArchiveListTab, ArchiveRow, ArchiveText } from './archive_card';

/** "学习经历": the periods of study. */
export function EducationPage({ info }: { info: TeacherMyBaseInfoModel }) {
  // DateToDate joins the two dates with 到, and an entry with neither date still reads "-到-".
  return (
    <ArchiveListTab
      list={info.educations}
      empty={() => new EducationsModel()}
      labelWidth={200}
      item={(r) => (
        <>
          <ArchiveRow label="学习时间">
            <DateToDate start={r.beginTime} end={r.endTime} />
          </ArchiveRow>
          <ArchiveRow label="获得学历">
            <ArchiveText text={r.degreeText} />
          </ArchiveRow>
          <ArchiveRow label="获得学历的院校/机构" above>
            <ArchiveText text={r.fullTimeGraduateSchool} />
          </ArchiveRow>
        </>
      )}
    />
  );
}
