/*
 * Lets a member write or revise the hand-in for one step, a title and a rich-text body, and pops
 * the saved record. A new hand-in starts from the empty record in contentModel; in edit mode the
 * stored one is loaded first, with its HTML fetched separately, and the form is then remounted
 * with those values. On saving, the fields' onSaved callbacks must run before save, which collects
 * the title from the record and the body from richContent and sends both as an add or an update.
 */
import { useEffect, useRef, useState } from 'react';
import { ContentDao } from '../../../common/dao/content_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { CaseStudyItemContentDTO } from '../../../model/fang/fang_case_study_dto';
import { useNavigator, useRoute } from '../../../platform/navigator';
import {
  HtmlDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey } from '../../../widget/form_field/form';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ContentLoader, type ContentRecord } from '../../news/content_loader';
import { FangModel } from '../common/fang_model';
import { CaseFormSaveButton, CaseTitleImage } from './fang_case_step_edit';
import './case_step.css';

/** The submission being edited. */
export class FangCaseStepContentModel extends ChangeNotifier {
  /**
   * Starts as an empty record for a new hand-in and is replaced by the loaded one in edit mode.
   */
  content = new CaseStudyItemContentDTO();
}

/**
 * Null ids become empty strings in the request path, while stepId, authorId and authorName go into
 * the record as they are.
 */
export interface PartInStepContentEditProps {
  caseStudyId: string | null;
  stepId: string | null;
  authorId: string | null;
  authorName: string | null;
  isEdit: boolean;
  /** "contentViewPage" from the submission's own page; the page behaves the same. */
  from?: string | null;
}

/** A member's submission for a case-study step: its title and rich text. Pops the saved submission. */
export function PartInStepContentEdit({
  caseStudyId,
  stepId,
  authorId,
  authorName,
  isEdit,
}: PartInStepContentEditProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  const [contentModel] = useState(() => new FangCaseStepContentModel());
  const itemContent = useRef<CaseStudyItemContentDTO | null>(null);
  /** The HTML being edited; the record has no stored address of its own. */
  const [richContent, setRichContent] = useState<ContentRecord>(() => ({ content: null, contentHtml: '' }));
  /** Counts the loads: the form is built anew from a loaded record. */
  const [loads, setLoads] = useState(0);
  const saving = useRef(false);
  useChangeNotifier(contentModel);
  const fangId = FangModel.cuFangId ?? '';

  useEffect(() => {
    if (!isEdit) return;
    // Checked after each of the two awaits, so a load that outlasts the page changes nothing.
    let live = true;
    const load = async () => {
      const answer = await FangDao.getItemContentById(fangId, caseStudyId ?? '', stepId ?? '');
      if (!live) return;
      itemContent.current = answer;
      let html = '';
      // The record carries only the address of its body, so the HTML takes a second request.
      // Without an address, or without an answer to it, the body starts empty.
      if (answer && (answer.attachment ?? '') !== '')
        html = (await ContentDao.bodyHtml(answer.attachment!, 'fang')) ?? '';
      // When nothing was handed in yet the form is left alone, so text typed meanwhile survives.
      if (!live || !answer) return;
      setRichContent({ content: null, contentHtml: html });
      // A plain field, so it must be in place before the remount caused by setLoads reads the
      // title from it. From here on it is the same object as itemContent.current, which is how the
      // edited title reaches the record that save sends.
      contentModel.content = answer;
      setLoads((n) => n + 1);
    };
    load().catch((e: unknown) => console.log(e));
    return () => {
      live = false;
    };
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // a second press while the first save runs would hand in twice
    if (saving.current) return;
    // A ref changes at once, whereas state would still read false for a second press handled
    // before the next render.
    saving.current = true;
    try {
      // without a loaded submission an edit has nothing to update: it is handed in as new
      const update = isEdit && itemContent.current !== null;
      const record = update ? itemContent.current! : contentModel.content;
      // These fields are overwritten on updates too, so the record always carries the step and
      // author given to the page.
      record.content = richContent.contentHtml ?? '';
      record.caseStudyItemId = stepId;
      record.authorId = authorId;
      record.authorName = authorName;
      const saved = update
        ? await FangDao.updateItemContent(fangId, caseStudyId ?? '', stepId ?? '', record)
        : await FangDao.addItemContent(fangId, caseStudyId ?? '', stepId ?? '', record);
      // Without a saved record the page stays open and the input is kept.
      if (saved) route.close(saved);
    } catch (e) {
      console.log(e);
    } finally {
      // Released after failures too, otherwise the save button would stay dead after one error.
      saving.current = false;
    }
  };

  // The changed key makes React mount a new form, so the fields take up the loaded values as their
  // initial ones. The back arrow pops without a value, which tells the opener that nothing was
  // saved.
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar titleWidget={<CaseTitleImage />} onBack={() => navigator.pop()} />}
      body={
        <div className="lumo-case-form">
          <Form key={loads} formKey={formKey}>
            <TextDoubleDeckerFormField
              decoration={{ labelText: '标题', hintText: '请输入标题' }}
              initialValue={contentModel.content.title ?? ''}
              maxLength={50}
              counter
              maxLines={1}
              requiredSign
              validators={[V.required(), V.minlength(3), V.maxlength(50)]}
              onSaved={(v) => (contentModel.content.title = v ?? '')}
            />
            <ContentLoader
              content={richContent}
              source="fang"
              builder={(record) => (
                <HtmlDoubleDeckerFormField
                  decoration={{ labelText: '内容', hintText: '请输入内容' }}
                  initialValue={record.contentHtml ?? ''}
                  requiredSign
                  validators={[V.required()]}
                  beforeInsertImage={(bytes, name) => ContentDao.uploadContentImage(bytes, name)}
                  onSaved={(v) => {
                    // Writes into the record in place, without setting state. As save reads
                    // richContent.contentHtml, the loader has to hand this builder that same
                    // object.
                    if (v !== record.contentHtml) record.contentHtml = v ?? '';
                  }}
                />
              )}
            />
            <CaseFormSaveButton formKey={formKey} onPressed={save} />
          </Form>
        </div>
      }
    />
  );
}
