import { assetPath } from '../common/utils/asset_path';
import { PageScaffold } from './layout/page_scaffold';
import { LightAppBar } from './light_app_bar';
import './page_states.css';

/** A whole page telling that what was asked for does not exist; it only offers the way back. */
export function NotFoundPage({ message, showImage }: { message: string; showImage: boolean }) {
  return (
    <PageScaffold
      appBar={<LightAppBar />}
      body={
        <div className="lumo-not-found">
          {showImage && <img src={assetPath('static/images/404.png')} alt="" />}
          <div className="lumo-not-found-message">{message}</div>
        </div>
      }
    />
  );
}
