import { AppointmentModel } from '../../model/teacher/appointment';
import type { TeacherMyBaseInfoModel } from '../../model/teacher/teacher_my_base_info';
import { DateToDate } from '../../widget/text/date_to_date';
import { ArchiveListTab, ArchiveRow, ArchiveText } from './archive_card';

/** The post: the position alone without a level, else the level, "-" and the position. */
function postText(r: AppointmentModel): string {
  if (!r.levelText) return r.positionText ?? '';
  return r.levelText + '-' + (r.positionText ?? '');
}

/** "专业技术职务聘任": appointments to professional posts; every label stands above its value. */
export function AppointmentPage({ info }: { info: TeacherMyBaseInfoModel }) {
  return (
    <ArchiveListTab
      list={info.appointments}
      empty={() => new AppointmentModel()}
      labelWidth={240}
      item={(r) => (
        <>
          <ArchiveRow label="聘任时间" above>
            <DateToDate start={r.startTime} end={r.endTime} />
          </ArchiveRow>
          <ArchiveRow label="聘任专业技术职务" above>
            <ArchiveText text={postText(r)} />
          </ArchiveRow>
          <ArchiveRow label="现任专业技术职称" above>
            {r.currentUse ? '是' : '否'}
          </ArchiveRow>
        </>
      )}
    />
  );
}
