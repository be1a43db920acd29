/*
 * Shows one notice, with its title above its body. ContentRecordFrame loads the record and handles
 * the spinner, failure, not-found and refresh states; the function given as its child then draws
 * the record, fetching the body separately from the address in record.content.
 */
import { ContentDao } from '../../common/dao/content_dao';
import { u } from '../../common/style/screen_adapter';
import { AssetImage } from '../../widget/asset_image';
import { LightAppBar } from '../../widget/light_app_bar';
import { LumoHtmlView } from '../../widget/lumo_html';
import { NoData } from '../../widget/no_data';
import { ContentRecordFrame } from './content_record_frame';
import './news.css';

/** One notice of the content service: its title over its rich-text body. */
export function NewsContentPage({ id }: { id: string }) {
  // The load function is new on every render, yet that alone doesn't reload: the frame keeps the
  // latest one in a ref and loads again when loadKey changes, so the key has to follow the id.
  return (
    <ContentRecordFrame
      load={() => ContentDao.getContentOrFailure(id)}
      loadKey={id}
      notFoundMessage="此内容页不存在！"
      backgroundColor="#F9F9F9"
      appBar={
        <LightAppBar titleWidget={<AssetImage path="static/images/info/topNews.png" height={u(36)} />} />
      }
    >
      {(record, loads) => (
        <>
          <div className="lumo-news-title">{record?.title ?? ''}</div>
          {record?.content ? (
            <div className="lumo-news-body">
              {/* each load of the record (a pull-to-refresh too) fetches the body again */}
              <LumoHtmlView contentId={record.content} reloadKey={loads} />
            </div>
          ) : (
            <NoData text="暂无数据" />
          )}
        </>
      )}
    </ContentRecordFrame>
  );
}
