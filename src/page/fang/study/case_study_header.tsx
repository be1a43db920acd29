/*
 * Renders a stateless card from its props over a fixed background image, whose path is resolved
 * through assetPath.
 */
import type { ReactNode } from 'react';
import { assetPath } from '../../../common/utils/asset_path';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import './case_step.css';

/** The card at the top of the case-study pages: title, and the author's avatar, name and time. */
export function CaseStudyHeader({
  title,
  userId,
  author,
  time,
}: {
  /**
   * Null or undefined leaves an empty heading in place.
   */
  title: string | null | undefined;
  /**
   * Selects only the avatar; the name comes separately from author, so callers must keep the two
   * in step.
   */
  userId: string | null | undefined;
  author: ReactNode;
  /**
   * Shown as given, so the caller formats it.
   */
  time: string;
}) {
  return (
    <div
      className="lumo-case-header"
      style={{ backgroundImage: `url("${assetPath('static/images/fang/bg.png')}")` }}
      data-testid="case-header"
    >
      <h2 className="lumo-case-header-title">{title ?? ''}</h2>
      <div className="lumo-case-author-row">
        <img src={AvatarUtil.getAvatar(userId).small} alt="" />
        <span>{author}</span>
        <span className="lumo-case-author-time">{time}</span>
      </div>
    </div>
  );
}
