/*
 * Lists the teaching periods held in info through the shared archive list, laying each out as a
 * date range, the subjects taught and whether the post is current.
 */
import { TeachExpsModel } from '../../model/teacher/teach_exps';
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { ArchiveListTab, ArchiveRow, ArchiveText, archiveDate } from './archive_card';

/** "任教经历": the periods of teaching, with their own date range (an open end shows its date). */
export function TeachPage({ info }: { info: TeacherMyBaseInfoModel }) {
  // The range is put together here instead of by DateToDate, so an end of 2222-12-31 is printed as
  // it is. Each subject line drops out when its text is '': with part-time subjects alone the cell
  // holds just the 兼职 line.
  return (
    <ArchiveListTab
      list={info.teachExps}
      empty={() => new TeachExpsModel()}
      labelWidth={200}
      item={(r) => (
        <>
          <ArchiveRow label="时间">
            <span className="lumo-teach-range">
              <span>{archiveDate(r.startTime, '-')}</span>
              <span className="lumo-teach-range-to">到</span>
              <span>{archiveDate(r.endTime, '-')}</span>
            </span>
          </ArchiveRow>
          <ArchiveRow label="任教学段学科">
            <span className="lumo-archive-subjects">
              {r.subjectsText !== '' && <ArchiveText text={'专职：' + r.subjectsText} />}
              {r.subSubjectsText !== '' && <ArchiveText text={'兼职：' + r.subSubjectsText} />}
            </span>
          </ArchiveRow>
          <ArchiveRow label="当前任教">{r.currentUse ? '是' : '否'}</ArchiveRow>
        </>
      )}
    />
  );
}
