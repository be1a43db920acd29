/*
 * Draws one page with two forms in turn: the assignment form while the topics bar model holds no
 * step, the step form once it holds one. Fields write into a draft, and a button hands a copy of
 * that draft to the page with the chosen action. The page sends a separate object and writes the
 * draft into the live record after the service has answered with something other than null.
 * 'continue' puts a new step in the topics bar model, which swaps the form; 'enter' and 'save'
 * close the route with the assignment as its result.
 */
import { useEffect, useRef, useState } from 'react';
import { ContentDao } from '../../../common/dao/content_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import type { FangAssignmentCateDTO } from '../../../model/fang/fang_assignment_cate_dto';
import { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { FangAssignTopicDTO } from '../../../model/fang/fang_assign_topic_dto';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import {
  DropdownDoubleDeckerFormField,
  HtmlDoubleDeckerFormField,
  SwitchDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey } from '../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../widget/form_field/form_button';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ContentLoader } from '../../news/content_loader';
import { FangAssignmentTopicsBarModel } from './fang_assignment_topics_bar_model';
import './fang_assignment.css';

/** The assignment being edited on the page. */
export class FangAssignmentEditModel extends ChangeNotifier {
  constructor(public assignment: FangAssignmentDTO) {
    super();
  }

  /**
   * Swaps the record by reference and then notifies, so the page, which listens through
   * useChangeNotifier, draws again with the new one.
   */
  setAssignment(assignment: FangAssignmentDTO): void {
    this.assignment = assignment;
    this.notifyListeners();
  }
}

/** What the assignment form holds until a save succeeds. */
interface AssignmentDraft {
  title: string | null;
  cateId: string | null;
  summary: string | null;
  contentHtml: string | null;
  /**
   * Always a plain boolean: the form turns a null on the record into false with `=== true`.
   */
  mustJoinInStep: boolean;
}

interface StepDraft {
  title: string | null;
  /**
   * Null stands for an empty field; the step form converts between this number and the text typed.
   */
  sort: number | null;
  contentHtml: string | null;
}

/** The assignment as sent: only its JSON fields, with the HTML itself as its content. */
export function assignmentToSend(assignment: FangAssignmentDTO, draft: AssignmentDraft): FangAssignmentDTO {
  // The draft goes onto a separate object, so a failed request leaves the record's own fields as
  // they were.
  const copy = FangAssignmentDTO.fromJson(assignment.toJson());
  Object.assign(copy, draft);
  // The draft has a contentHtml but no content, so Object.assign alone would send the old content.
  copy.content = draft.contentHtml;
  return copy;
}

/** The step as sent: the HTML as its content and an empty summary ("" only where it had one). */
export function stepToSend(step: FangAssignTopicDTO, draft: StepDraft): FangAssignTopicDTO {
  const copy = FangAssignTopicDTO.fromJson(step.toJson());
  Object.assign(copy, draft);
  copy.content = draft.contentHtml;
  // A step without an id gets '' whatever its summary was. A stored step with the summary 'abc'
  // also gets '', while a stored one with null keeps null.
  copy.summary = step.id == null || step.summary != null ? '' : null;
  return copy;
}

/** A new step after the highest one of the assignment. */
function nextStepOf(assignment: FangAssignmentDTO): FangAssignTopicDTO {
  const step = FangAssignTopicDTO.create(assignment);
  // Applies where create has left the sort null; a sort it has set is kept.
  step.sort ??= 1;
  return step;
}

function TitleImage({ stepShown }: { stepShown: boolean }) {
  const path = stepShown
    ? 'static/images/fang/assignment/tit-hdbzgl.png'
    : 'static/images/fang/assignment/tit-hdgl.png';
  return (
    <span
      style={{ display: 'inline-flex', justifyContent: 'center' }}
      data-testid="edit-title"
      data-path={path}
    >
      <AssetImage path={path} height={u(36)} />
    </span>
  );
}

/**
 * A record not yet stored gets the 'enter' button and, if canContinue, the 'continue' button; a
 * stored one gets the single save button. The callbacks read the form's draft, so they count on
 * the fields having written to it by the time they run.
 */
function SaveButtons({
  formKey,
  isNew,
  canContinue,
  onEnter,
  onContinue,
  onSave,
}: {
  formKey: FormKey;
  isNew: boolean;
  canContinue: boolean;
  onEnter: () => void;
  onContinue: () => void;
  onSave: () => void;
}) {
  return (
    <div className="lumo-assignment-edit-buttons">
      {isNew ? (
        <>
          <FormButton
            formKey={formKey}
            theme={FormButtonTheme.primary}
            text="保存，进入活动"
            width={270}
            onPressed={onEnter}
          />
          {canContinue && (
            <span style={{ marginLeft: u(48) }}>
              <FormButton
                formKey={formKey}
                theme={FormButtonTheme.secondary}
                text="保存，继续添加步骤"
                width={270}
                onPressed={onContinue}
              />
            </span>
          )}
        </>
      ) : (
        <FormButton
          formKey={formKey}
          theme={FormButtonTheme.primary}
          text="保存"
          width={270}
          onPressed={onSave}
        />
      )}
    </div>
  );
}

/**
 * Defined outside the components, so the editor gets the same function on every render.
 */
const uploadImage = (bytes: Uint8Array, fileName: string) => ContentDao.uploadContentImage(bytes, fileName);

/**
 * Creates or edits an assignment, and creates or edits one of its steps. A new assignment done in
 * steps goes on to its first step, and a new step to the next one, without leaving the page.
 */
export function FangAssignmentEdit({
  assignment,
  step = null,
}: {
  assignment: FangAssignmentDTO;
  step?: FangAssignTopicDTO | null;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initialisers run when the page mounts, so both models live as long as the page and a later
  // change of the props does not replace what they hold.
  const [editModel] = useState(() => new FangAssignmentEditModel(assignment));
  const [topicsBarModel] = useState(() => new FangAssignmentTopicsBarModel(step));
  useChangeNotifier(editModel);
  useChangeNotifier(topicsBarModel);
  // Null until the list has arrived; the assignment form draws its category field after that.
  const [cates, setCates] = useState<FangAssignmentCateDTO[] | null>(null);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it, and changing it draws nothing.
  const saving = useRef(false);

  useEffect(() => {
    // Goes false on unmount, so a list that arrives after the page has closed is dropped.
    let live = true;
    void FangDao.getAssignmentCateList().then((list) => {
      if (live) setCates(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const current = editModel.assignment;
  const selected = topicsBarModel.topic;

  /** Runs one save at a time; a press while a save runs sends nothing. */
  const guarded = (save: () => Promise<void>) => () => {
    if (saving.current) return;
    saving.current = true;
    void save()
      .catch((e: unknown) => console.log(e))
      .finally(() => {
        saving.current = false;
      });
  };

  const back = () => {
    // Compares by identity, not by fields. After 'continue' the assignment may be the same object,
    // but the topic is another one, so the caller still gets the assignment handed back. With
    // nothing replaced it gets undefined, which callers take as no change.
    const untouched = editModel.assignment === assignment && topicsBarModel.topic === step;
    navigator.pop(untouched ? undefined : editModel.assignment);
  };

  return (
    <ChangeNotifierProvider value={editModel}>
      <ChangeNotifierProvider value={topicsBarModel}>
        <LumoScaffold
          backgroundColor="#ffffff"
          appBar={<LightAppBar titleWidget={<TitleImage stepShown={selected != null} />} onBack={back} />}
          body={
            <div style={{ height: '100%', overflowY: 'auto' }}>
              {selected == null ? (
                <AssignmentForm
                  key="assignment"
                  assignment={current}
                  cates={cates}
                  onSaved={(draft, action) =>
                    guarded(async () => {
                      // Read from the model when the save runs, not taken from the props, since an
                      // earlier save may have changed it.
                      const record = editModel.assignment;
                      const copy = assignmentToSend(record, draft);
                      if (action === 'save') {
                        const done = await FangDao.updateAssignment(
                          record.fangId!,
                          record.mainId!,
                          record.appId!,
                          copy,
                        );
                        // A null answer keeps the page open with the form as it stands, and the
                        // record is not touched.
                        if (done == null) return;
                        // The old record takes the draft too, so whoever still holds that object
                        // sees the saved values, while the model and the route's result move on to
                        // the copy.
                        Object.assign(record, draft);
                        editModel.setAssignment(copy);
                        route.close(copy);
                        return;
                      }
                      const added = await FangDao.addAssignment(
                        record.fangId!,
                        record.mainId!,
                        record.appId!,
                        copy,
                      );
                      if (added == null) return;
                      Object.assign(record, draft);
                      // Steps are added under record.id, so the id from the service has to be on
                      // the record before the step form can save anything.
                      record.id = added.id;
                      if (action === 'enter') {
                        route.close(record);
                        return;
                      }
                      const first = FangAssignTopicDTO.create(added);
                      first.sort = 1;
                      // Once the model holds a step, the page draws the step form in place of the
                      // assignment form.
                      topicsBarModel.setData(first);
                    })()
                  }
                />
              ) : (
                <StepForm
                  key={stepKey(selected)}
                  step={selected}
                  canContinue={current.mustJoinInStep === true}
                  onSaved={(draft, action) =>
                    guarded(async () => {
                      const record = editModel.assignment;
                      const copy = stepToSend(selected, draft);
                      // `as const` makes this a tuple of four. As a plain array its length would
                      // be unknown to TypeScript, which would then refuse to spread it into fixed
                      // parameters.
                      const ids = [record.fangId!, record.mainId!, record.appId!, record.id!] as const;
                      // 'enter' and 'continue' both add the step; they part after the answer has
                      // come.
                      const done =
                        action === 'save'
                          ? await FangDao.updateAssignmentTopic(...ids, copy)
                          : await FangDao.addAssignmentTopic(...ids, copy);
                      if (done == null) return;
                      Object.assign(selected, draft);
                      if (action === 'continue') {
                        // The saved step joins the record before nextStepOf reads that record, so
                        // the next step is numbered with this one counted. A new array is built,
                        // and null topics become a list of one.
                        record.topics = [...(record.topics ?? []), done];
                        topicsBarModel.setData(nextStepOf(record));
                        return;
                      }
                      // 'enter' and 'save' both end here, with the assignment and not the step as
                      // the route's result.
                      route.close(record);
                    })()
                  }
                />
              )}
            </div>
          }
        />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/**
 * 'enter' and 'continue' come from the buttons of a new record, 'save' from the button of a stored
 * one.
 */
type SaveAction = 'enter' | 'continue' | 'save';

/** The one-line title of both forms: 20 characters can be typed; `maxLength` is what passes. */
function TitleField({
  title,
  maxLength,
  onSaved,
}: {
  title: string | null;
  /**
   * The assignment form passes 200 and the step form 20, so a stored title of 35 characters still
   * passes on an assignment but not on a step.
   */
  maxLength: number;
  onSaved: (title: string) => void;
}) {
  return (
    <TextDoubleDeckerFormField
      decoration={{ labelText: '标题', hintText: '请输入标题' }}
      initialValue={title}
      requiredSign
      counter
      maxLines={1}
      maxLength={20}
      validators={[V.required(), V.maxlength(maxLength)]}
      onSaved={(t) => onSaved(t ?? '')}
    />
  );
}

/** The rich text of an assignment or a step, once its stored HTML has been read. */
function ContentField({
  record,
  onSaved,
}: {
  record: FangAssignmentDTO | FangAssignTopicDTO;
  /**
   * Gets '' where the editor hands back null, so the draft's contentHtml is a string once this has
   * run.
   */
  onSaved: (html: string) => void;
}) {
  return (
    <ContentLoader
      content={record}
      source="fang"
      builder={(loaded) => (
        <HtmlDoubleDeckerFormField
          decoration={{ labelText: '内容', hintText: '请输入内容' }}
          initialValue={loaded.contentHtml ?? ''}
          requiredSign
          beforeInsertImage={uploadImage}
          validators={[V.required()]}
          onSaved={(html) => onSaved(html ?? '')}
        />
      )}
    />
  );
}

// each step record gets a form of its own, so that the next step starts with empty fields
const stepKeys = new WeakMap<FangAssignTopicDTO, number>();
let nextStepKey = 0;
/**
 * Numbers records by object identity, because new steps have no id to use as a key. The same
 * record keeps its number across renders, so typed text stays; another record gets the next number
 * (0, then 1) and React mounts a fresh form. The WeakMap does not keep old records alive.
 */
function stepKey(step: FangAssignTopicDTO): number {
  let key = stepKeys.get(step);
  // 0 is a valid key. A test for a falsy value would give the first record a new number on each
  // call and remount its form on every render.
  if (key === undefined) {
    key = nextStepKey++;
    stepKeys.set(step, key);
  }
  return key;
}

function AssignmentForm({
  assignment,
  cates,
  onSaved,
}: {
  assignment: FangAssignmentDTO;
  cates: FangAssignmentCateDTO[] | null;
  /**
   * Receives a spread copy of the draft, so fields saved again during a request do not alter the
   * values that request writes to the record.
   */
  onSaved: (draft: AssignmentDraft, action: SaveAction) => void;
}) {
  const [formKey] = useState(() => new FormKey());
  // One mutable object for the life of the form: the fields assign to it in place, which draws
  // nothing. It is filled from the assignment at mount, and the form's fixed key means a later
  // record does not refill it.
  const [draft] = useState<AssignmentDraft>(() => ({
    title: assignment.title,
    cateId: assignment.cateId,
    summary: assignment.summary,
    contentHtml: assignment.contentHtml,
    mustJoinInStep: assignment.mustJoinInStep === true,
  }));
  // Follows the switch as it is toggled, while draft.mustJoinInStep changes when the form is
  // saved. The 'continue' button depends on this state, so it appears or goes at once.
  const [confirmSelected, setConfirmSelected] = useState(assignment.mustJoinInStep === true);
  return (
    <Form formKey={formKey}>
      <TitleField title={draft.title} maxLength={200} onSaved={(t) => (draft.title = t)} />
      {cates != null && (
        <DropdownDoubleDeckerFormField<string | null>
          decoration={{ labelText: '分类', hintText: '请选择分类' }}
          initialValue={draft.cateId}
          requiredSign
          items={cates.map((c) => ({ value: c.id, label: c.name ?? '' }))}
          validators={[V.required('分类必须选择')]}
          onSaved={(id) => (draft.cateId = id ?? null)}
        />
      )}
      <TextDoubleDeckerFormField
        decoration={{ labelText: '简介', hintText: '请输入简介' }}
        initialValue={draft.summary}
        requiredSign
        counter
        maxLines={4}
        maxLength={200}
        validators={[V.required(), V.maxlength(200)]}
        onSaved={(t) => (draft.summary = t ?? '')}
      />
      <ContentField record={assignment} onSaved={(html) => (draft.contentHtml = html)} />
      <SwitchDoubleDeckerFormField
        decoration={{ labelText: '步骤设置', hintText: '是否分步骤进行' }}
        initialValue={draft.mustJoinInStep}
        onChanged={(on) => setConfirmSelected(on === true)}
        onSaved={(on) => (draft.mustJoinInStep = on === true)}
      />
      <SaveButtons
        formKey={formKey}
        isNew={assignment.id == null}
        canContinue={confirmSelected}
        onEnter={() => onSaved({ ...draft }, 'enter')}
        onContinue={() => onSaved({ ...draft }, 'continue')}
        onSave={() => onSaved({ ...draft }, 'save')}
      />
    </Form>
  );
}

function StepForm({
  step,
  canContinue,
  onSaved,
}: {
  step: FangAssignTopicDTO;
  canContinue: boolean;
  onSaved: (draft: StepDraft, action: SaveAction) => void;
}) {
  const [formKey] = useState(() => new FormKey());
  // Filled once per mount, which is enough because stepKey remounts the form for another step.
  // Sort is edited as text: 3 is shown as '3', '07' is saved as 7, and null is shown as an empty
  // field.
  const [draft] = useState<StepDraft>(() => ({
    title: step.title,
    sort: step.sort,
    contentHtml: step.contentHtml,
  }));
  return (
    <Form formKey={formKey}>
      <TitleField title={draft.title} maxLength={20} onSaved={(t) => (draft.title = t)} />
      <TextDoubleDeckerFormField
        decoration={{ labelText: '排序', hintText: '请输入排序' }}
        initialValue={draft.sort == null ? '' : String(draft.sort)}
        keyboardType="number"
        maxLines={1}
        maxLength={2}
        validators={[V.required(), V.number()]}
        onSaved={(t) => (draft.sort = t == null || t === '' ? null : Number.parseInt(t, 10))}
      />
      <ContentField record={step} onSaved={(html) => (draft.contentHtml = html)} />
      <SaveButtons
        formKey={formKey}
        isNew={step.id == null}
        canContinue={canContinue}
        onEnter={() => onSaved({ ...draft }, 'enter')}
        onContinue={() => onSaved({ ...draft }, 'continue')}
        onSave={() => onSaved({ ...draft }, 'save')}
      />
    </Form>
  );
}
