/*
 * Shows the briefing form and saves through either the create or the update call of FangDao. What
 * is typed goes through the fields' onSaved callbacks into a draft held by the model, and save
 * turns that draft into a separate copy for the request. The page closes with a briefing only when
 * the service returned a result; otherwise it stays open with the draft intact. The record passed
 * in is written to only after a successful update.
 */
import { useRef, useState } from 'react';
import { ContentDao } from '../../../common/dao/content_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { useNavigator, useRoute } from '../../../platform/navigator';
import {
  HtmlDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey } from '../../../widget/form_field/form';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { ContentLoader } from '../../news/content_loader';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangSaveButton } from '../widget/fang_save_button';

/** The briefing being written: a copy, so that the caller's record changes only once it is saved. */
export class FangBriefingEditModel extends ChangeNotifier {
  constructor(public briefing: FangBriefingModel) {
    super();
  }
}

/** A copy through the record's JSON, with the loaded HTML in `content` as the service takes it. */
export function briefingToSend(briefing: FangBriefingModel): FangBriefingModel {
  // The clone lets content be overwritten without touching the draft: with contentHtml
  // '<p>新的正文</p>' the copy carries that text in content, while the draft's own content keeps its
  // old value.
  const copy = FangBriefingModel.fromJson(briefing.toJson());
  copy.content = briefing.contentHtml ?? '';
  return copy;
}

/** Writes a new briefing or changes one; pops the saved briefing. */
export function FangBriefingEdit({ briefing }: { briefing: FangBriefingModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs once per mount, so later renders keep the same draft instead of cloning
  // the record again and losing what was saved into it.
  const [model] = useState(() => new FangBriefingEditModel(FangBriefingModel.fromJson(briefing.toJson())));
  const [formKey] = useState(() => new FormKey());
  // A ref changes at once without a render, so a second press sees it even before React draws
  // again.
  const saving = useRef(false);
  const draft = model.briefing;

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // Reads the draft, so the fields' onSaved callbacks must have run before this point.
      const copy = briefingToSend(draft);
      // A null or empty id marks a briefing not yet stored, which is added; one with an id such as
      // 'b-2' is updated.
      if (draft.id == null || draft.id === '') {
        const stored = await FangDao.addBriefing(draft.fangId!, draft.mainId!, draft.appId!, copy);
        if (stored) {
          // After a create the caller gets the record the service returned, not the draft.
          model.briefing = stored;
          route.close(stored);
        }
      } else {
        const saved = await FangDao.updateBriefing(draft.fangId!, draft.mainId!, draft.appId!, copy);
        if (saved) {
          // The values go onto the caller's own object, which is then handed back, so whoever
          // holds that reference sees the new title without replacing it. This waits for the
          // update to succeed, hence a failed save leaves '原标题' in place.
          briefing.title = draft.title;
          briefing.summary = draft.summary;
          briefing.contentHtml = draft.contentHtml;
          route.close(briefing);
        }
      }
    } finally {
      // Runs after a thrown error too; otherwise one failed request would make each later press
      // return early.
      saving.current = false;
    }
  };

  // Fields take their start values from the draft and write back only in onSaved. The back arrow
  // pops without a value, which the opener receives as undefined and can tell from a save.
  return (
    <ChangeNotifierProvider value={model}>
      <LumoScaffold
        backgroundColor="#ffffff"
        appBar={<LightAppBar title={FangLogicUtils.getAppTitle() + '管理'} onBack={() => navigator.pop()} />}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <Form formKey={formKey}>
              <TextDoubleDeckerFormField
                decoration={{ labelText: '标题', hintText: '请输入标题' }}
                initialValue={draft.title}
                requiredSign
                counter
                maxLength={50}
                validators={[V.required(), V.maxlength(50)]}
                onSaved={(t) => (draft.title = t ?? '')}
              />
              <TextDoubleDeckerFormField
                decoration={{ labelText: '简介', hintText: '请输入简介' }}
                initialValue={draft.summary}
                requiredSign
                counter
                maxLength={150}
                maxLines={4}
                validators={[V.required(), V.maxlength(150)]}
                onSaved={(t) => (draft.summary = t ?? '')}
              />
              <ContentLoader
                content={draft}
                source="fang"
                builder={(record) => (
                  <HtmlDoubleDeckerFormField
                    decoration={{ labelText: '内容', hintText: '请输入内容' }}
                    initialValue={record.contentHtml}
                    beforeInsertImage={(bytes, name) => ContentDao.uploadContentImage(bytes, name)}
                    onSaved={(html) => (draft.contentHtml = html ?? '')}
                  />
                )}
              />
            </Form>
            <FangSaveButton formKey={formKey} gap={40} onPressed={save} />
          </div>
        }
      />
    </ChangeNotifierProvider>
  );
}
