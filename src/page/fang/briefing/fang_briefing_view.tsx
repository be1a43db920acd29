/*
 * Loads one briefing and shows it as a page with header, counts, HTML body and, for those who may
 * reply, a comment bar. The briefing sits in a change notifier kept for the life of the page, and
 * the strip and the bar both take their comment count from it. A saved edit raises a load counter,
 * which runs the fetch again. The back arrow and a successful delete both close the page with the
 * briefing object, so the caller sees changes made to it here.
 */
import { useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { FangEditDeleteBar } from '../widget/fang_edit_delete_bar';
import { FangCollapsingHeader } from '../widget/fang_collapsing_header';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { LumoHtmlView } from '../../../widget/lumo_html';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { CommentReplyToolJump } from '../comment/comment_reply_tool';
import { FangCommentLogic } from '../comment/fang_comment_logic';
import { fangRoleName } from '../common/fang_model';
import { deleteBriefing, pushBriefingEdit } from './fang_briefing_list_item';
import './fang_briefing.css';

export interface FangBriefingViewProps {
  fangId: string | null;
  briefingId: string | null;
  /**
   * Governs only the edit and delete icons; the comment bar depends on FangCommentLogic.canReply
   * instead.
   */
  editable: boolean;
}

/** The briefing on screen; none until its first load answered. */
export class FangBriefingViewModel extends ChangeNotifier {
  briefing: FangBriefingModel | null = null;

  setBriefing(briefing: FangBriefingModel): void {
    this.briefing = briefing;
    this.notifyListeners();
  }

  /**
   * Changes the briefing in place, so the object handed back on pop carries the new count, for
   * example 15 after 12. A null or undefined count is stored as 0. Before the first load nothing
   * is stored, though listeners are still notified.
   */
  setCmtCount(count: number | null | undefined): void {
    if (this.briefing) this.briefing.cmtCount = count ?? 0;
    this.notifyListeners();
  }
}

/** The name after the author: "/" and the role's name (nothing for an unknown role). */
export function authorWithRole(name: string | null | undefined, roleId: string | null | undefined): string {
  // A missing name or an unknown role leaves its side empty, but the slash remains: "陈晓" with role
  // "9" gives "陈晓/".
  return `${name ?? ''}/${fangRoleName(roleId) ?? ''}`;
}

/** One briefing: its header, counts, body; pops the briefing shown (marked deleted after a delete). */
export function FangBriefingView({ fangId, briefingId, editable }: FangBriefingViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Created through the state initializer so that one model survives all renders; a new one on
  // each render would lose the loaded briefing.
  const [model] = useState(() => new FangBriefingViewModel());
  // Counts reloads after edits. It is a dependency of the fetch effect and part of the HTML view's
  // key, so the body is mounted afresh even when its content id stays the same.
  const [loads, setLoads] = useState(0);
  useChangeNotifier(model);

  // The cleanup turns the flag off when the ids change, a reload starts or the page goes away, so
  // a late answer of an earlier fetch cannot replace a newer briefing.
  useEffect(() => {
    let live = true;
    void FangDao.getFangBriefingModel(fangId ?? '', briefingId ?? '').then((briefing) => {
      // An empty answer leaves the model alone: on the first load the spinner stays, on a reload
      // the previous briefing stays on screen.
      if (live && briefing) model.setBriefing(briefing);
    });
    return () => {
      live = false;
    };
  }, [fangId, briefingId, loads, model]);

  // All hooks must stay above this point, because the early return below would otherwise change
  // how many run from one render to the next.
  const briefing = model.briefing;
  // the spinner while loading and after a failed load; a briefing with an empty body shows its page
  if (briefing == null) return <LoadingContainer loading />;

  const edit = async () => {
    const saved = await pushBriefingEdit(navigator, briefing);
    // Only a non-null result from the editor triggers a reload. The functional update counts from
    // the latest value, since this closure may be old by the time the editor closes.
    if (saved != null) setLoads((n) => n + 1);
  };
  const remove = async () => {
    // The page closes only after the delete reported success; otherwise it stays as it was.
    if (await deleteBriefing(navigator, briefing)) route.close(briefing);
  };

  return (
    <ChangeNotifierProvider value={model}>
      <LumoScaffold
        backgroundColor="#ffffff"
        appBar={
          <LightAppBar title={FangLogicUtils.getAppTitle() + '浏览'} onBack={() => navigator.pop(briefing)} />
        }
        bottomNavigationBar={
          FangCommentLogic.canReply ? (
            <CommentReplyToolJump
              type="briefing"
              main={FangCommentMainDTO.fromJson(briefing.toJson())}
              callback={(count) => model.setCmtCount(count)}
            />
          ) : undefined
        }
        body={
          <div className="lumo-collapsing-page">
            <FangCollapsingHeader
              title={briefing.title ?? ''}
              authorId={briefing.authorId}
              authorText={authorWithRole(briefing.authorName, briefing.roleId)}
              time={briefing.createdTimeText}
              bar={
                <div className="lumo-briefing-strip">
                  <span>
                    评论{' '}
                    <span className="lumo-briefing-count" data-testid="briefing-comments">
                      {briefing.cmtCount ?? 0}
                    </span>
                    <span style={{ marginLeft: u(20) }}>浏览</span>{' '}
                    <span className="lumo-briefing-count">{briefing.viewCount ?? 0}</span>
                  </span>
                  {editable && (
                    <FangEditDeleteBar onEdit={() => void edit()} onDelete={() => void remove()} />
                  )}
                </div>
              }
            />
            <div style={{ padding: u(30) }}>
              {(briefing.content ?? '') === '' ? null : (
                <LumoHtmlView
                  key={`${briefing.content}-${loads}`}
                  contentId={briefing.content}
                  sourceType="fang"
                />
              )}
            </div>
          </div>
        }
      />
    </ChangeNotifierProvider>
  );
}
