/*
 * Draws the bell from its props and keeps no count of its own. After a visit to the message centre
 * it only announces on the event bus that the count may have changed; whoever feeds `unreadCount`
 * has to listen and pass the new number down.
 */
import { u, sp } from '../../../common/style/screen_adapter';
import type { Argb } from '../../../common/style/color';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { eventBus } from '../../../common/event';
import { UnreadChangedEvent } from '../../../common/event/unread_changed_event';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';

const MyMessageListPage = lazyPage(() => import('../../my/my_message_list_page'), 'MyMessageListPage');

/**
 * The message bell with the red unread count; a tap opens the message centre of `projectId`, and
 * coming back from it has every bell ask for its count again.
 */
export function MessageNotice({
  unreadCount,
  color,
  projectId,
}: {
  /**
   * Below 1 the badge is left out. There is no upper cap: 120 is written in full.
   */
  unreadCount: number;
  /**
   * Tints the bell picture only; the badge stays white on red.
   */
  color: Argb;
  /** "" for the messages of every project. */
  projectId: string;
}) {
  const navigator = useNavigator();
  // The push completes when the page is left, so the event goes out on the way back and not on
  // opening. It is fired whether or not a message was read.
  const open = () =>
    void navigator
      .push(
        new PageRoute({
          builder: () => NavigatorUtils.pageContainer(<MyMessageListPage projectId={projectId} />),
        }),
      )
      .then(() => eventBus.fire(new UnreadChangedEvent()));
  // The relative position anchors the badge. Shifting it by half its own size centres it on the
  // top right corner, whether the number has one digit or three.
  return (
    <button
      type="button"
      className="lumo-message-notice"
      aria-label="消息"
      onClick={open}
      style={{ position: 'relative', display: 'block', padding: 0, border: 0, background: 'none' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-start',
          width: u(49),
          height: u(38),
        }}
      >
        <AssetImage path="static/images/home/msg.png" width={u(41)} color={color} />
      </span>
      {unreadCount >= 1 && (
        <span
          className="lumo-message-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            transform: 'translate(50%, -50%)',
            borderRadius: u(12),
            padding: `${u(4)} ${u(8)}`,
            background: '#ff0000',
            color: '#ffffff',
            fontSize: sp(16),
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {unreadCount}
        </span>
      )}
    </button>
  );
}
