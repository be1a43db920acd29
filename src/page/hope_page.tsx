import { assetPath } from '../common/utils/asset_path';
import { LightAppBar } from '../widget/light_app_bar';
import './hope_page.css';

/** A titled page that only says there is nothing to show. */
export function HopePage({ title }: { title: string }) {
  return (
    <div className="lumo-hope-page">
      <LightAppBar title={title} />
      <div className="lumo-hope-page-body">
        <img className="lumo-hope-page-image" src={assetPath('static/images/no_data.png')} alt="" />
        <div className="lumo-hope-page-text">暂无数据</div>
      </div>
    </div>
  );
}
