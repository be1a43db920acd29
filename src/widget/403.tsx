import { assetPath } from '../common/utils/asset_path';
import { PageScaffold } from './layout/page_scaffold';
import { LightAppBar } from './light_app_bar';
import './page_states.css';

/**
 * The page shown to someone without the right to what they opened. It takes the parameters of
 * `NotFoundPage` and shows its own picture and text whatever they are.
 */
export function NotRightPage(_props: { message?: string; showImage?: boolean }) {
  return (
    <PageScaffold
      appBar={<LightAppBar />}
      body={
        <div className="lumo-not-found">
          <img src={assetPath('static/images/403.png')} alt="" />
          <div className="lumo-not-found-message">您没有权限访问该页面！</div>
        </div>
      }
    />
  );
}
