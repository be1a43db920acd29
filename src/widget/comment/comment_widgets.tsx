import { sp, u } from '../../common/style/screen_adapter';
import { useNavigator } from '../../platform/navigator';
import { AssetImage } from '../asset_image';
import { badgeText } from './comment_rules';
import './comment.css';

/** "{n}条回复" or "暂无回复", with the close icon that pops the comment page with the count. */
export function CommentCountBar({ count }: { count: number }) {
  const navigator = useNavigator();
  return (
    <div className="lumo-fang-comment-count-bar" style={{ fontSize: sp(34) }}>
      <button
        type="button"
        aria-label="关闭"
        className="lumo-fang-comment-close"
        onClick={() => navigator.pop(Math.trunc(count))}
      >
        <AssetImage path="static/images/player/player_close.png" width={u(28)} />
      </button>
      <span>{count > 0 ? `${count}条回复` : '暂无回复'}</span>
    </div>
  );
}

/** The section title "全部回复" between its two ornaments. */
export function CommentReplyTitle() {
  return (
    <div className="lumo-fang-comment-title" style={{ fontSize: sp(32) }}>
      <AssetImage path="static/images/fang/title_left.png" height={u(20)} />
      <span>全部回复</span>
      <AssetImage path="static/images/fang/title_right.png" height={u(20)} />
    </div>
  );
}

/** "正在回复【name】" and "取消回复" while a reply is pending; a small space otherwise. */
export function CommentReplyBanner({
  replyUserName,
  onCancelReply,
}: {
  replyUserName: string | null | undefined;
  onCancelReply: () => void;
}) {
  if (!replyUserName) return <div style={{ height: u(8) }} />;
  return (
    <div className="lumo-comment-reply-line" style={{ fontSize: sp(22) }}>
      <span>正在回复【{replyUserName}】</span>
      <span
        role="button"
        tabIndex={0}
        style={{ marginLeft: u(16), color: '#008dfd', cursor: 'pointer' }}
        onClick={onCancelReply}
      >
        取消回复
      </span>
    </div>
  );
}

/** The grey comment icon, with a red badge of the count unless it is 0. */
export function CommentIconBadge({ count, size }: { count: number; size: number }) {
  return (
    <>
      <AssetImage path="static/images/icons/comment.png" width={u(size)} color={0xff999999} />
      {count !== 0 && (
        <span className="lumo-comment-jump-badge" data-testid="comment-badge">
          {badgeText(count)}
        </span>
      )}
    </>
  );
}

/** The title of a commented item on its comment page's card, on at most two lines. */
export function CommentMainTitle({ title }: { title: string | null }) {
  return (
    <div className="lumo-fang-comment-main-title" style={{ fontSize: sp(32) }}>
      {title ?? ''}
    </div>
  );
}

/**
 * The bottom bar of a commented item: it looks like an input field beside the comment icon with
 * its count, and a tap anywhere on it calls `onTap`.
 */
export function CommentJumpBar({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <div className="lumo-comment-reply-tool lumo-comment-jump">
      <div className="lumo-comment-reply-row">
        <input className="lumo-comment-reply-field" placeholder="参与讨论..." readOnly tabIndex={-1} />
        <span className="lumo-comment-jump-icon">
          <CommentIconBadge count={count} size={48} />
        </span>
      </div>
      {/* every tap on the bar is one tap: the field never takes the focus */}
      <div className="lumo-comment-jump-layer" role="button" aria-label="参与讨论" onClick={onTap} />
    </div>
  );
}
