/*
 * Keeps a row of titles and a swipeable set of question lists on the same tab. The TabController
 * holds the chosen index, while shownPage remembers the page last reported by TabPageView. A tap
 * changes the controller, whose listener then jumps the pages; a swipe reports its page first and
 * passes it on to the controller. Comparing the two numbers stops a swipe from coming back as a
 * jump.
 */
import { useEffect, useRef, useState } from 'react';
import { assetPath } from '../../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../../common/utils/change_notifier';
import { setWidth } from '../../../../common/style/screen_adapter';
import { LumoScaffold } from '../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../widget/light_app_bar';
import { TabBar, TabController } from '../../../../widget/tabs_widget';
import { TabPageView, type TabPageViewHandle } from '../../../navigator/tab_page_view';
import {
  QuestionCollectionTab,
  QuestionJoinTab,
  QuestionMyTab,
  QuestionRecommendTab,
} from './index/question_tabs';
import './question.css';

/**
 * Titles and pages are paired by position only, so the order must match the pages array below:
 * index 2, 我回答的, belongs to QuestionJoinTab.
 */
const titles = ['我提问的', '推荐我的', '我回答的', '我关注的'];

/** The learning garden's questions in four tabs that swipe, opening on the first. */
export function QuestionIndexPage() {
  const [controller] = useState(() => new TabController({ length: titles.length }));
  useChangeNotifier(controller);
  const pages = useRef<TabPageViewHandle>(null);
  // A ref rather than state, so the listener reads the current page without being registered
  // again.
  const shownPage = useRef(0);
  // a tap on a title moves the pages; a swipe moves the title
  useEffect(
    () =>
      controller.addListener(() => {
        // After a tap on title 2 from the first page, index is 2 and shownPage still 0, so the
        // pages jump.
        if (controller.index !== shownPage.current) pages.current?.jumpToPage(controller.index);
      }),
    [controller],
  );
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar
          titleWidget={
            <img
              src={assetPath('static/images/appbar-title/question.png')}
              alt="问答"
              style={{ height: setWidth(44) }}
            />
          }
        />
      }
      body={
        <div className="lumo-garden-question-tabs">
          <TabBar
            tabs={titles.map((t) => (
              <span key={t}>{t}</span>
            ))}
            controller={controller}
            labelColor={0xff008dfd}
            unselectedLabelColor={0xff666666}
            indicatorColor={0xff008dfd}
          />
          <div className="lumo-garden-question-tab-body">
            <TabPageView
              ref={pages}
              initialPage={0}
              onPageChanged={(i) => {
                // Must be set before animateTo, or the listener would compare with the old page
                // and jump during the swipe.
                shownPage.current = i;
                controller.animateTo(i);
              }}
              pages={[
                <QuestionMyTab key="my" />,
                <QuestionRecommendTab key="recommend" />,
                <QuestionJoinTab key="join" />,
                <QuestionCollectionTab key="collect" />,
              ].map((tab) => (
                <div key={tab.key} className="lumo-garden-question-tab-page">
                  {tab}
                </div>
              ))}
            />
          </div>
        </div>
      }
    />
  );
}
