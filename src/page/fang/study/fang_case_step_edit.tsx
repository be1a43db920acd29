/*
 * Shows the form for one case-study step and saves it through the DAO, with the text fields, the
 * save button, the title picture and `stepPath` shared between the case-study pages. Fields start
 * from the given step but write into a draft, and `save` sends a copy of that draft to the create
 * or the update call depending on whether the step has an id. Only after a successful answer are
 * the values carried over to the given step and the route closed with a result. A refused save
 * leaves the form open, and leaving by the back arrow pops nothing.
 */
import { useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { TextDoubleDeckerFormField } from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey } from '../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../widget/form_field/form_button';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { FangModel } from '../common/fang_model';
import './case_step.css';

/** The step the form edits. */
export class FangCaseStepEditModel extends ChangeNotifier {
  /**
   * `step` is also what an edit pops. Creating replaces it with the service's answer, which
   * carries the new id.
   */
  constructor(public step: FangCaseStudyItem) {
    super();
  }
}

/** The centred "保存" of the case-study forms. */
export function CaseFormSaveButton({
  formKey,
  onPressed,
  width = 300,
}: {
  /**
   * Has to be the key given to the surrounding `Form`; it is the link between the button and the
   * fields.
   */
  formKey: FormKey;
  onPressed: () => void | Promise<unknown>;
  /** In design units. */
  width?: number;
}) {
  return (
    <div className="lumo-case-form-button">
      <FormButton
        formKey={formKey}
        onPressed={onPressed}
        theme={FormButtonTheme.primary}
        text="保存"
        width={width}
        height={70}
      />
    </div>
  );
}

/** A required text field of the case-study forms with a counter: "标题" 50 characters, "描述" 200 on 4 lines. */
function CaseTextField({
  label,
  maxLength,
  maxLines,
  initialValue,
  onSaved,
}: {
  /**
   * Used for the hint as well: "标题" gives "请输入标题".
   */
  label: string;
  maxLength: number;
  maxLines: number;
  initialValue: string;
  /**
   * Receives an empty string where the field reports no value, so callers need no null check.
   */
  onSaved: (v: string) => void;
}) {
  return (
    <TextDoubleDeckerFormField
      decoration={{ labelText: label, hintText: '请输入' + label }}
      initialValue={initialValue}
      maxLength={maxLength}
      counter
      maxLines={maxLines}
      requiredSign
      validators={[V.required(), V.maxlength(maxLength)]}
      onSaved={(v) => onSaved(v ?? '')}
    />
  );
}

/**
 * Leaves out label and limits on purpose of typing: the props are spread last in the two fields
 * below and could otherwise replace their 50 and 200.
 */
type CaseFieldProps = { initialValue: string; onSaved: (v: string) => void };

export const CaseTitleField = (props: CaseFieldProps) => (
  <CaseTextField label="标题" maxLength={50} maxLines={1} {...props} />
);

export const CaseDescField = (props: CaseFieldProps) => (
  <CaseTextField label="描述" maxLength={200} maxLines={4} {...props} />
);

/** The title bar picture of the case-study pages. */
export function CaseTitleImage() {
  return (
    <span className="lumo-case-title-image">
      <AssetImage path="static/images/fang/case/case_title.png" height="calc(var(--u) * 48)" />
    </span>
  );
}

/**
 * The JSON round trip yields a separate instance, so writes to the copy's title, sort or
 * description do not reach the source.
 */
const copyOf = (step: FangCaseStudyItem) => FangCaseStudyItem.fromJson(step.toJson());

/** The workshop path of a step request: workshop, main (the workshop outside a group) and app. */
export function stepPath(): [string, string, string] {
  // Read at call time, not kept from an earlier render. With workshop 'f-math', no main and no app
  // the result is ['f-math', 'f-math', ''], ready to be spread in front of a DAO call's other
  // arguments.
  const fangId = FangModel.cuFangId ?? '';
  return [fangId, FangModel.cuMainId ?? fangId, FangModel.cuAppId ?? ''];
}

/**
 * Creates a step of a case study or edits one. The typed values go into a copy; the given record
 * takes them only after the service has saved them. Pops with the saved step.
 */
export function FangCaseStepEdit({
  step,
  caseStudyId,
}: {
  step: FangCaseStudyItem;
  caseStudyId: string | null;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  const [model] = useState(() => new FangCaseStepEditModel(step));
  // Created once per mount, because the fields' `onSaved` fill it one by one and a new draft on
  // each render would lose those values.
  const [draft] = useState(() => copyOf(step));
  // A ref and not state: the second of two quick presses must see the flag before any render has
  // happened.
  const saving = useRef(false);

  // Copies only the four fields an edit may change; the id, the author and the rest of the record
  // stay as they are.
  const takeValues = (from: FangCaseStudyItem) => {
    step.title = from.title;
    step.sort = from.sort;
    step.desc = from.desc;
    step.caseStudyId = from.caseStudyId;
  };

  const addCaseStudyStep = async () => {
    const saved = await FangDao.addCaseStudyStep(...stepPath(), copyOf(draft));
    // Without an answer the form stays open with its typed text, and the given record is
    // untouched.
    if (!saved) return;
    takeValues(draft);
    model.step = saved;
    route.close(saved);
  };

  const updateCaseStudyStep = async () => {
    // Set before the copy is made, so that the request body and, later, the record both carry the
    // case study the form was opened for.
    draft.caseStudyId = caseStudyId;
    const saved = await FangDao.updateCaseStudyStep(...stepPath(), copyOf(draft));
    if (!saved) return;
    takeValues(draft);
    // In an edit `model.step` is still the record passed in, now holding the saved values, so the
    // caller gets its own object back.
    route.close(model.step);
  };

  // Sends what is in `draft`, so the fields' `onSaved` must have run before this is called.
  const save = async () => {
    // a second press while the first save runs would send the step twice
    if (saving.current) return;
    saving.current = true;
    try {
      if (step.id === null || step.id === undefined) await addCaseStudyStep();
      else await updateCaseStudyStep();
    } finally {
      // In `finally`, so a rejected request releases the flag too and the user can press again.
      saving.current = false;
    }
  };

  // A step without a sort shows "0", and two characters cap the number at 99. The back arrow pops
  // without a value, which callers take as nothing saved.
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar titleWidget={<CaseTitleImage />} onBack={() => navigator.pop()} />}
      body={
        <div className="lumo-case-form">
          <Form formKey={formKey}>
            <CaseTitleField initialValue={step.title ?? ''} onSaved={(v) => (draft.title = v)} />
            <TextDoubleDeckerFormField
              decoration={{ labelText: '排序', hintText: '请输入排序' }}
              initialValue={String(step.sort ?? 0)}
              maxLength={2}
              maxLines={1}
              keyboardType="number"
              validators={[V.required(), V.number()]}
              onSaved={(v) => (draft.sort = Number.parseInt(v ?? '0', 10))}
            />
            <CaseDescField initialValue={step.desc ?? ''} onSaved={(v) => (draft.desc = v)} />
            <CaseFormSaveButton formKey={formKey} onPressed={save} />
          </Form>
        </div>
      }
    />
  );
}
