import { useState } from 'react';
import { setWidth } from '../../../common/style/screen_adapter';
import { FittedWebView } from '../../../widget/html/fitted_web_view';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import './project_plan_page.css';

export interface ProjectPlanPageProps {
  title: string | null;
  contentInfo: string | null;
  evaluationNorm: string | null;
}

function PlanSection({ title, address }: { title: string; address: string | null }) {
  if (!address) return null;
  return (
    <section className="lumo-plan-section">
      <div className="lumo-plan-section-head">
        <div className="lumo-plan-section-title">{title}</div>
        <div className="lumo-plan-section-bar" />
      </div>
      {/* laid out at the card's own width: scaled down from a wider page the text came out small and blurred */}
      <FittedWebView contentId={address} renderWidth={setWidth(686)} />
    </section>
  );
}

/** The project's plan ("研修方案"): its information and its assessment rules as two documents. */
export function ProjectPlanPage({ title, contentInfo, evaluationNorm }: ProjectPlanPageProps) {
  // a retry draws the page again; the documents are not fetched again
  const [, setBuilds] = useState(0);
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      onReload={() => setBuilds((n) => n + 1)}
      appBar={<LightAppBar title={title ?? ''} centerTitle />}
      body={
        <div className="lumo-plan-body">
          <PlanSection title="项目信息" address={contentInfo} />
          <PlanSection title="项目评价考核" address={evaluationNorm} />
        </div>
      }
    />
  );
}
