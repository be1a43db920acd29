import { useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import type { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { FangCaseStudyParam } from '../../../model/fang/fang_case_study_param';
import { useNavigator } from '../../../platform/navigator';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { LoadScaffold } from '../../../widget/layout/load_scaffold';
import { NoData } from '../../../widget/no_data';
import { FangModel } from '../common/fang_model';
import { FangCaseStudyListItem } from './fang_case_study_list_item';
import { FangCaseStudyViewPage } from './fang_case_study_view_page';
import { pushPage } from './push_page';

export interface CaseStudyPageProps {
  fangId: string | null;
  appId: string | null;
}

/** The case studies of a workshop app; a tap opens one. */
export function CaseStudyPage({ fangId, appId }: CaseStudyPageProps) {
  const navigator = useNavigator();
  const [param] = useState(() => {
    FangModel.cuAppId = appId;
    const cuFangId = FangModel.cuFangId;
    return new FangCaseStudyParam({
      appId,
      fangId: cuFangId,
      mainId: FangModel.cuMainId ?? cuFangId,
      tabType: 0,
    });
  });
  const [list, setList] = useState<FangCaseStudyDTO[] | null>(null);

  const load = async () => {
    param.pageIndex = 1;
    param.pageSize = 50;
    const answer = await FangDao.getFangCaseStudyList(param).catch(() => null);
    if (answer) setList(answer);
  };

  useEffect(() => {
    void load();
    // the first load, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (caseStudy: FangCaseStudyDTO) =>
    void pushPage(navigator, () => (
      <FangCaseStudyViewPage fangId={fangId} appId={appId} caseStudy={caseStudy} />
    ));

  return (
    <LoadScaffold appBar={<FangAppAppbar appId={appId} />} onRefresh={() => void load()}>
      {list && list.length === 0 && <NoData />}
      {list?.map((c) => (
        <div key={c.id} role="link" tabIndex={0} onClick={() => open(c)} data-testid="case-study-entry">
          <FangCaseStudyListItem caseStudy={c} appId={appId} />
        </div>
      ))}
    </LoadScaffold>
  );
}
