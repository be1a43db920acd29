/*
 * Draws the header of the project home: a row with the back button, the names and the message
 * bell, then the project card and two banners. ProjectHomeTop receives its texts and dates as
 * props and passes the title and dates on to ProjectTopInfoWidget, which needs nothing else and
 * can be rendered alone. The unread count is the one value it obtains itself, through a hook.
 */
import { assetPath } from '../../../../common/utils/asset_path';
import { NavigatorUtils } from '../../../../common/utils/navigator_utils';
import { getDateStr } from '../../../../common/utils/time_text';
import { useUnreadCount } from '../../../../common/utils/use_unread_count';
import { useNavigator } from '../../../../platform/navigator';
import { ChevronLeftIcon } from '../../../../widget/icons';
import { CircleBannerOne, CircleBannerTwo } from '../../../home/widget/circle_banner';
import { MessageNotice } from '../../../home/widget/message_notice';
import './project_home.css';

/**
 * The texts must be strings, so a caller has to replace missing names beforehand; only the dates
 * may be null.
 */
export interface ProjectHomeTopProps {
  projectId: string;
  userName: string;
  schoolName: string;
  title: string;
  beginTime: Date | null;
  endTime: Date | null;
}

/** The project's name with "进行中" and its dates; a missing date reads "". */
export function ProjectTopInfoWidget({
  title,
  beginTime,
  endTime,
}: Pick<ProjectHomeTopProps, 'title' | 'beginTime' | 'endTime'>) {
  // The state word is fixed text and is not worked out from the dates. With both dates missing,
  // the line is just that word followed by the separator "~".
  return (
    <div className="lumo-home-top-card">
      <img
        className="lumo-home-top-card-icon"
        src={assetPath('static/images/training/project/top.png')}
        alt=""
      />
      <div className="lumo-home-top-card-text">
        <div className="lumo-home-top-card-title">{title}</div>
        <div className="lumo-home-top-card-dates">
          {'进行中   ' + getDateStr(beginTime) + ' ~ ' + getDateStr(endTime)}
        </div>
      </div>
    </div>
  );
}

/** The header of the project home: the teacher, the message bell and the project card. */
export function ProjectHomeTop(props: ProjectHomeTopProps) {
  // Taken here because a hook cannot be called inside the click handler, which passes this
  // navigator to backToTab.
  const navigator = useNavigator();
  const { projectId } = props;
  // The same projectId goes to the hook and to MessageNotice, so the number on the bell and the
  // notice it belongs to refer to one project.
  const unreadCount = useUnreadCount(projectId);

  // The background is set inline because assetPath builds its address at run time, which the
  // stylesheet cannot do.
  return (
    <div
      className="lumo-home-top"
      style={{ backgroundImage: `url("${assetPath('static/images/home/top_bg.png')}")` }}
    >
      <div className="lumo-home-top-row">
        <button
          type="button"
          className="lumo-home-top-back"
          aria-label="返回培训"
          onClick={() => NavigatorUtils.backToTab(1, navigator)}
        >
          <ChevronLeftIcon size="calc(var(--u) * 40)" color="#ffffff" />
        </button>
        <span className="lumo-home-top-name">{props.userName}</span>
        <span className="lumo-home-top-school">{props.schoolName}</span>
        <MessageNotice unreadCount={unreadCount} color={0xffffffff} projectId={projectId} />
      </div>
      <ProjectTopInfoWidget title={props.title} beginTime={props.beginTime} endTime={props.endTime} />
      <CircleBannerOne marginTop={26} />
      <CircleBannerTwo />
    </div>
  );
}
