/*
 * Draws the home training entries of the archive as cards with name, level and period, leaving the
 * layout to the shared archive components.
 */
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { TrainingExpsModel } from '../../model/teacher/training_exps';
import { DateToDate } from '../../widget/text/date_to_date';
import { ArchiveListTab, ArchiveRow, ArchiveText } from './archive_card';

/** "继续教育-国内": continuing education at home. */
export function ContinuingEducationIn({ info }: { info: TeacherMyBaseInfoModel }) {
  // ArchiveListTab handles the empty list and passes a new TrainingExpsModel for a null entry, so
  // r can be read without a null check.
  return (
    <ArchiveListTab
      list={info.trainingExps}
      empty={() => new TrainingExpsModel()}
      labelWidth={160}
      item={(r) => (
        <>
          <ArchiveRow label="项目名称">
            <ArchiveText text={r.name} />
          </ArchiveRow>
          <ArchiveRow label="培训级别">
            <ArchiveText text={r.levelText} />
          </ArchiveRow>
          <ArchiveRow label="培训时间">
            <DateToDate start={r.startTime} end={r.endTime} />
          </ArchiveRow>
        </>
      )}
    />
  );
}
