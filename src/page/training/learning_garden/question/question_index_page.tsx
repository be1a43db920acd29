import { useState } from 'react';
import { assetPath } from '../../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../../common/utils/change_notifier';
import { setWidth } from '../../../../common/style/screen_adapter';
import { LumoScaffold } from '../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../widget/light_app_bar';
import { TabBar, TabController } from '../../../../widget/tabs_widget';
import {
  QuestionCollectionTab,
  QuestionJoinTab,
  QuestionMyTab,
  QuestionRecommendTab,
} from './index/question_tabs';
import './question.css';

const titles = ['我提问的', '推荐我的', '我回答的', '我关注的'];

/** The learning garden's questions in four tabs, opening on the first. */
export function QuestionIndexPage() {
  const [controller] = useState(() => new TabController({ length: titles.length }));
  useChangeNotifier(controller);
  const index = controller.index;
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
            onTap={(i) => controller.animateTo(i, 0)}
          />
          <div className="lumo-garden-question-tab-body">
            {index === 0 ? (
              <QuestionMyTab key="my" />
            ) : index === 1 ? (
              <QuestionRecommendTab key="recommend" />
            ) : index === 2 ? (
              <QuestionJoinTab key="join" />
            ) : (
              <QuestionCollectionTab key="collect" />
            )}
          </div>
        </div>
      }
    />
  );
}
