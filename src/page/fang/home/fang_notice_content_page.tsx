import { format } from 'date-fns';
import type { FangHomeNoticeDTO } from '../../../model/fang/fang_home_notice_dto';
import { u } from '../../../common/style/screen_adapter';
import { AssetImage } from '../../../widget/asset_image';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import './fang_notice_content_page.css';

/** One notice of a workshop or group: its author, its time and its text. */
export function FangNoticeContentPage({ notice }: { notice: FangHomeNoticeDTO }) {
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar titleWidget={<AssetImage path="static/images/fang/home/fggao.png" height={u(36)} />} />
      }
      body={
        <div className="lumo-fang-notice">
          <div className="lumo-fang-notice-meta">
            <span>创建者：{notice.authorName ?? ''}</span>
            <span>{notice.createdTime ? format(notice.createdTime, 'yyyy-MM-dd HH:mm') : ''}</span>
          </div>
          <div className="lumo-fang-notice-text">{notice.content ?? ''}</div>
        </div>
      }
    />
  );
}
