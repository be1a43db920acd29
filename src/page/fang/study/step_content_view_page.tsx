/*
 * Shows one member's submission for a step and lets its author edit it. A notifier model holds the
 * entry and feeds the header, while a separate state record holds the address from which the text
 * is loaded. When the edit page closes with a result, the model is updated first and the record is
 * rebuilt from it, so header and text both follow the save while the page stays open.
 */
import { useState } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import {
  CaseItemStatUserDTO,
  type FangCaseStudyDTO,
  type FangCaseStudyItem,
} from '../../../model/fang/fang_case_study_dto';
import type { CaseStudyItemContentDTO } from '../../../model/fang/fang_case_study_dto';
import { useNavigator } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { editAction, ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { CleanedHtml } from '../../../widget/lumo_html';
import { ContentLoader } from '../../news/content_loader';
import { FangModel } from '../common/fang_model';
import { CaseStudyHeader } from './case_study_header';
import { FangCaseStudyStatModel } from './fang_case_study_models';
import { CaseTitleImage } from './fang_case_step_edit';
import { PartInStepContentEdit } from './part_in_step_content_edit';
import { pushPage } from './push_page';
import './case_step.css';

/** The submission on show. */
export class CaseItemStatUserDTOModel extends ChangeNotifier {
  /**
   * The entry is kept by reference, so a change made through the model also reaches whoever passed
   * it in.
   */
  constructor(public entry: CaseItemStatUserDTO) {
    super();
  }

  /** Takes the given title and content address; one left out keeps its value. */
  changeItem(attachment: string | null | undefined, title: string | null | undefined): void {
    // Only null and undefined count as left out. An empty string is a value: `changeItem(null,
    // '')` clears the title and keeps the address.
    if (title !== null && title !== undefined) this.entry.title = title;
    if (attachment !== null && attachment !== undefined) this.entry.attachment = attachment;
    this.notifyListeners();
  }
}

/** One member's submission for a step: its title, author and rich text. */
export function StepContentViewPage({
  entry,
  caseStudy,
  step,
}: {
  entry: CaseItemStatUserDTO | null;
  caseStudy: FangCaseStudyDTO;
  step: FangCaseStudyItem;
}) {
  const navigator = useNavigator();
  const user = useAppSelector((s) => s.user);
  // The initializer runs on the first render only, so a different `entry` passed later does not
  // replace the model. A null entry becomes a blank DTO, which spares the rest of the page a null
  // check.
  const [model] = useState(() => new CaseItemStatUserDTOModel(entry ?? new CaseItemStatUserDTO()));
  // the parts of the page find a statistics holder of their own, empty
  const [statModel] = useState(() => new FangCaseStudyStatModel());
  // Redraws the page after `changeItem`; without it the entry would change but the header would
  // keep the old title.
  useChangeNotifier(model);
  const shown = model.entry;
  // a record per address: a changed submission loads its new text
  const [body, setBody] = useState(() => ({ content: shown.attachment ?? '', contentHtml: '' }));
  // The null check on the user's id matters: without it a missing user and an entry without a user
  // id could compare as equal and offer the edit button.
  const own = !FangModel.fangDisabled && user?.id != null && shown.userId === user.id;

  const edit = async () => {
    // The signed-in user can be passed as the author because the edit button is drawn only when
    // the entry is that user's own.
    const saved = await pushPage<CaseStudyItemContentDTO>(navigator, () => (
      <PartInStepContentEdit
        caseStudyId={caseStudy.id}
        stepId={step.id}
        authorId={user?.id ?? null}
        authorName={user?.name ?? null}
        isEdit
        from="contentViewPage"
      />
    ));
    // Leaving the form without saving completes with undefined, and the page stays as it was.
    if (!saved) return;
    model.changeItem(saved.attachment, saved.title);
    // Reads the address from the model, not from `saved`, so it must come after `changeItem`: a
    // result without an address then still loads from the previous one.
    setBody({ content: model.entry.attachment ?? '', contentHtml: '' });
  };

  return (
    <ChangeNotifierProvider value={statModel}>
      <LumoScaffold
        backgroundColor="#ffffff"
        appBar={<LightAppBar titleWidget={<CaseTitleImage />} />}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }} data-testid="step-content-view">
            <CaseStudyHeader
              title={shown.title}
              userId={shown.userId}
              author={shown.userName ?? ''}
              time={shown.joinTimeText}
            />
            <div className="lumo-case-pinned-bar">
              {own && <ListItemActionsBar iconSize={48} actions={[editAction(() => void edit())]} />}
            </div>
            <div className="lumo-case-content">
              <ContentLoader
                content={body}
                source="fang"
                builder={(r) => <CleanedHtml html={r.contentHtml ?? ''} />}
              />
            </div>
          </div>
        }
      />
    </ChangeNotifierProvider>
  );
}
