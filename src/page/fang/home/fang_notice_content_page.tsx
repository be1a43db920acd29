import { format } from 'date-fns';
import { useRef } from 'react';
import type { FangHomeNoticeDTO } from '../../../model/fang/fang_home_notice_dto';
import { u } from '../../../common/style/screen_adapter';
import { AssetImage } from '../../../widget/asset_image';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { NoData } from '../../../widget/no_data';
import './fang_notice_content_page.css';

/**
 * One notice of a workshop or group: its author, its time and its text, shown as plain text. The
 * home opens it also when there is no pinned notice: the byline then shows its label alone.
 */
export function FangNoticeContentPage({ notice }: { notice: FangHomeNoticeDTO | null }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const content = notice?.content ?? '';
  const time = notice?.createdTime;
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar
          title=""
          titleWidget={<AssetImage path="static/images/fang/home/fggao.png" height={u(36)} />}
        />
      }
      body={
        <div ref={scrollRef} className="lumo-fang-notice">
          <div className="lumo-fang-notice-meta">
            <span>{'创建者：' + (notice?.authorName ?? '')}</span>
            <span>{time ? format(time, 'yyyy-MM-dd HH:mm') : ''}</span>
          </div>
          <div className="lumo-fang-notice-body">
            {content !== '' ? (
              <div className="lumo-fang-notice-text">{content}</div>
            ) : (
              <NoData text="暂无数据" />
            )}
          </div>
        </div>
      }
    />
  );
}
