import { ContentDao } from '../../common/dao/content_dao';
import { ContentRecordFrame } from '../news/content_record_frame';
import { LightAppBar } from '../../widget/light_app_bar';
import { LumoHtmlView } from '../../widget/lumo_html';
import { NoData } from '../../widget/no_data';
import './agreement_page.css';

export interface AgreementPageProps {
  /** The content category whose newest record holds the text. */
  category: string;
  title: string;
  notFoundMessage: string;
}

/** An agreement whose text is the newest record of its content category. */
export function AgreementPage({ category, title, notFoundMessage }: AgreementPageProps) {
  return (
    <ContentRecordFrame
      load={() => ContentDao.getFirstContentByCategory(category)}
      loadKey={category}
      notFoundMessage={notFoundMessage}
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={title} />}
    >
      {(record, loads) =>
        record?.content ? (
          <div className="lumo-agreement-text">
            {/* each load of the record (a pull-to-refresh too) fetches the text again */}
            <LumoHtmlView contentId={record.content} reloadKey={loads} />
          </div>
        ) : (
          <NoData text="暂无数据" />
        )
      }
    </ContentRecordFrame>
  );
}
