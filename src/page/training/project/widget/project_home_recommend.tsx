import { FangDao } from '../../../../common/dao/fang_dao';
import { TrainingProjectDao } from '../../../../common/dao/training_project_dao';
import { sp, u } from '../../../../common/style/screen_adapter';
import { NavigatorUtils } from '../../../../common/utils/navigator_utils';
import type { TopNewsPageParam } from '../../../../model/common/news_page_param';
import type { RecFangModel } from '../../../../model/fang/rec_fang_model';
import type { TrainingFangModel } from '../../../../model/fang/training_fang_model';
import { lazyPage, PageRoute, useNavigator } from '../../../../platform/navigator';
import { AssetImage } from '../../../../widget/asset_image';
import { clampedLines } from '../../../../widget/text/line_clamp';

const FangHomePage = lazyPage(() => import('../../../fang/home/fang_home_page'), 'FangHomePage');

/** The workshop ids the articles link to: the path segment after the first segment "fang". */
export function recommendedFangIds(articles: readonly RecFangModel[]): string[] {
  const ids: string[] = [];
  for (const article of articles) {
    const segments = (article.linkUrl ?? '').split('/');
    const at = segments.indexOf('fang');
    const id = at < 0 ? '' : (segments[at + 1] ?? '');
    if (id !== '') ids.push(id);
  }
  return ids;
}

/**
 * Loads one page of the project's articles that recommend workshops and appends the workshops
 * they link to `fangList`, each record once. Without a list nothing is appended. `onPage` hears
 * whether more pages may follow as soon as the articles have come.
 */
export async function loadRecommendFang(
  param: TopNewsPageParam,
  projectId: string,
  fangList: TrainingFangModel[] | null,
  onPage: (hasMore: boolean) => void,
): Promise<void> {
  try {
    const articles = await TrainingProjectDao.getTrainingRecommendFangList(param, projectId);
    onPage(!!articles && articles.length >= param.pageSize);
    if (articles && articles.length > 0) {
      const ids = recommendedFangIds(articles);
      if (ids.length > 0) {
        const fangs = await FangDao.listTrainingFangByIds(ids);
        if (fangs && fangs.length > 0) fangList?.push(...fangs);
      }
    }
    if (fangList) {
      const unique = [...new Set(fangList)];
      fangList.splice(0, fangList.length, ...unique);
    }
  } catch (e) {
    console.log(e);
  }
}

/** One card per recommended workshop; a tap opens the workshop's home as entered from a project. */
export function ProjectHomeRecommend({ fangList }: { fangList: readonly TrainingFangModel[] }) {
  const navigator = useNavigator();
  if (fangList.length === 0) return null;
  const open = (fang: TrainingFangModel) =>
    void navigator.push(
      new PageRoute({
        builder: () => NavigatorUtils.pageContainer(<FangHomePage fangId={fang.id ?? ''} from="project" />),
      }),
    );
  return (
    <div className="lumo-project-recommend">
      {fangList.map((fang, i) => (
        <div
          key={fang.id ?? i}
          role="button"
          tabIndex={0}
          className="lumo-project-recommend-card"
          onClick={() => open(fang)}
        >
          <AssetImage path="static/images/home/circle_fang.png" width={u(64)} height={u(64)} />
          <div className="lumo-project-recommend-text">
            <div style={{ ...clampedLines(2), color: '#000000', fontSize: sp(30) }}>{fang.name ?? ''}</div>
            <div className="lumo-project-recommend-line">
              <AssetImage path="static/images/home/msg_fang.png" width={u(22)} height={u(22)} />
              <span>{'LV' + (fang.level ?? 1)}</span>
              <AssetImage path="static/images/icons/11.png" width={u(22)} height={u(22)} />
              <span>{(fang.applyCount ?? 0) + '/' + (fang.memberCount ?? 0)}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
