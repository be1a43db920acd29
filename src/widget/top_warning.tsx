import type { ReactNode } from 'react';
import { assetPath } from '../common/utils/asset_path';
import './page_states.css';

/** A pale yellow warning strip at the top of a page. */
export function TopWarning({ content }: { content: ReactNode }) {
  return (
    <div className="lumo-top-warning">
      <img src={assetPath('static/images/training/warning.png')} alt="" />
      <div className="lumo-top-warning-content">{content}</div>
    </div>
  );
}
