/*
 * Draws the overseas training entries as cards with name, country and period; the country stands
 * where the home list has the level.
 */
import { OverseasTrainingExpModel } from '../../model/teacher/overseas_training_exp';
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { DateToDate } from '../../widget/text/date_to_date';
import { ArchiveListTab, ArchiveRow, ArchiveText } from './archive_card';

/** "继续教育-海外": continuing education abroad. */
export function ContinuingEducationOut({ info }: { info: TeacherMyBaseInfoModel }) {
  // The empty factory runs once for each null entry, so such an entry still gets a card with its
  // three labels instead of being skipped.
  return (
    <ArchiveListTab
      list={info.overseasTrainingExps}
      empty={() => new OverseasTrainingExpModel()}
      labelWidth={160}
      item={(r) => (
        <>
          <ArchiveRow label="项目名称">
            <ArchiveText text={r.name} />
          </ArchiveRow>
          <ArchiveRow label="国家">
            <ArchiveText text={r.country} />
          </ArchiveRow>
          <ArchiveRow label="培训时间">
            <DateToDate start={r.startTime} end={r.endTime} />
          </ArchiveRow>
        </>
      )}
    />
  );
}
