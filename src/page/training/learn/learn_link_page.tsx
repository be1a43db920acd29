/*
 * Shows a link activity as a list of buttons that open its addresses outside the app. An effect
 * parses the activity after the first render, records it as opened in the shared status model and
 * sets the finished mark; until then title, summary and links fall back to empty values. The
 * scaffold gets the same function for its reload, which reads the given `info` again and fetches
 * nothing. Taps go through openInBrowser, which either launches the address or shows a toast.
 */
import { useCallback, useEffect, useState } from 'react';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { ActivityTxt } from '../../../model/learn/activity_txt';
import type { ActivityLink } from '../../../model/learn/activity_ext';
import { urlLauncher } from '../../../platform/url_launcher';
import { LinkIcon } from '../../../widget/icons';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { NoData } from '../../../widget/no_data';
import { ActivityStatusModel } from '../activity_status_model';
import { ActivityStatusWriter } from '../activity_status_writer';
import type { LearnPageProps } from './learn_page_props';
import { LearnInfo, LearnSummary } from './widget/learn_info';
import './learn_study_page.css';
import './learn_test_page.css';

/** "链接" + position without a title, "访问链接" for the only titled link, else the title. */
export function linkLabel(link: ActivityLink, index: number, count: number): string {
  const title = link.title ?? '';
  // Tested before the count, so an only link without a title reads "链接1". For index 1 the label is
  // "链接2", even when the link before it has a title.
  if (title === '') return '链接' + (index + 1);
  return count === 1 ? '访问链接' : title;
}

/** Opens a web address outside the app; anything else is refused with a toast. */
export function openInBrowser(url: string): void {
  // A link without an address is ignored silently; the toast is kept for addresses that cannot be
  // launched.
  if (url === '') return;
  const launcher = urlLauncher();
  if (launcher.canLaunch(url)) launcher.launch(url);
  else ToastMessageUtils.showToastErrorMessage('无法打开链接：' + url);
}

/** A link activity: its web links, opened outside the app; nothing is reported. */
export function LearnLinkPage({ info }: LearnPageProps) {
  // Created once and kept in state. A new model on each render would give loadData a new identity,
  // and the effect below would run, set state and render again without end.
  const [statusModel] = useState(() => new ActivityStatusModel());
  const [activity, setActivity] = useState<ActivityTxt | null>(null);
  const [finished, setFinished] = useState(false);

  const loadData = useCallback(() => {
    const a = ActivityTxt.fromJson(info.activity ?? {});
    ActivityStatusWriter.opened(statusModel, a.id ?? '', info.status, info.duration);
    setActivity(a);
    // The mark is set here and not cleared by a reload. In learn mode 0 it stays off even when the
    // status is 1.
    if (info.learnMode !== 0 && info.status === 1) setFinished(true);
  }, [info, statusModel]);
  useEffect(loadData, [loadData]);

  const links = activity?.ext?.links ?? [];
  // Decides whether the LearnInfo header is drawn. The id test keeps it hidden until the activity
  // has been parsed, and a missing `plus` counts as not plus. Mode 2 with `plus` false shows it;
  // mode 0 does not.
  const showCountDown =
    (activity?.id ?? '') !== '' && (info.learnMode === 1 || info.learnMode === 2) && info.plus !== true;
  const summary = activity?.summary ?? '';
  return (
    <LumoScaffold
      appBar={<LightAppBar title={activity?.title ?? ''} statusModel={statusModel} />}
      backgroundColor="#ffffff"
      onReload={loadData}
      body={
        <div className="lumo-study-page">
          <div className="lumo-study-divider" />
          {showCountDown && (
            <LearnInfo
              labelOne=""
              labelTwo=""
              required={0}
              valueOne=""
              valueTwo=""
              finished={finished}
              backgroundColor="#ffffff"
              kind=""
            />
          )}
          {summary !== '' && <LearnSummary summary={summary} backgroundColor="#f5f5f5" />}
          {links.length === 0 ? (
            <NoData text="暂无数据" color="#888888" />
          ) : (
            <div className="lumo-link-list">
              {links.map((link, i) => (
                <div key={i} className="lumo-link-item">
                  <LinkIcon size="calc(var(--u) * 32)" color="#008dfd" />
                  <button
                    type="button"
                    className="lumo-link-row"
                    onClick={() => openInBrowser(link.url ?? '')}
                  >
                    {linkLabel(link, i, links.length)}
                  </button>
                  <button
                    type="button"
                    className="lumo-link-open"
                    title="在浏览器中打开"
                    aria-label="在浏览器中打开"
                    onClick={() => openInBrowser(link.url ?? '')}
                  >
                    ↗
                  </button>
                </div>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}
