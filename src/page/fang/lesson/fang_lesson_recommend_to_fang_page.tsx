/*
 * Lets a user send a lesson from its own workshop to another one of theirs, through a form with a
 * title, a reason and a destination chosen in a picker. On mount the page loads the user's
 * workshops, and destinationProjects turns them into the zones the picker shows. Tapping a
 * workshop changes page state alone; confirming copies it into one LessonRecommendDTO that the
 * form fields also fill when saved. Sending posts that object, refreshes the shared quota and
 * closes the page's own route with true.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { useProvided } from '../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangLesson } from '../../../model/fang/fang_lesson';
import { LessonRecommendDTO } from '../../../model/fang/lesson_recommend_dto';
import { MyFangsDTO } from '../../../model/fang/my_fangs_dto';
import type { TrainingFangModel } from '../../../model/fang/training_fang_model';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { OutlineCustomButton } from '../../../widget/button/outline_custom_button';
import { TextDoubleDeckerFormField } from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey, useFormField } from '../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../widget/form_field/form_button';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { fetchLessonRecommended } from './lesson_recommended';
import './fang_lesson.css';

/**
 * The user's zones that offer a destination, in answer order: the lesson's own workshop taken out,
 * zones left without workshops dropped, and a zone that held the lesson's workshop put in front.
 */
export function destinationProjects(
  projects: readonly MyFangsDTO[],
  lessonFangId: string | null,
): MyFangsDTO[] {
  const kept: MyFangsDTO[] = [];
  for (const project of projects) {
    // The answer may hold null workshops; they go first, so the length comparison below counts
    // real ones alone.
    const fangs = project.fangs.filter((f): f is TrainingFangModel => f !== null);
    const others = fangs.filter((f) => f.id !== lessonFangId);
    if (others.length === 0) continue;
    // A copy carries the shortened list, so the caller's zones keep theirs; the workshop objects
    // themselves are shared with it.
    const zone = Object.assign(new MyFangsDTO(), project, { fangs: others });
    // Fewer workshops than before means the lesson's own one was here. unshift reverses such zones
    // among themselves: with b and c both holding it in a, b, c, d, the result is c, b, a, d.
    if (others.length < fangs.length) kept.unshift(zone);
    else kept.push(zone);
  }
  return kept;
}

/** The destination row: its message shows under it when the form is saved without a confirmed choice. */
function DestinationField({
  name,
  toFang,
  onPick,
}: {
  name: string;
  /**
   * A function rather than a value, because request.toFang changes without a render of its own and
   * validation has to read it at that moment.
   */
  toFang: () => string;
  onPick: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [error, setError] = useState<string | null>(null);
  // The row has no input element of its own, so its value is checked through toFang. The message
  // is kept in state to be drawn under the row and is also returned, which tells the form that the
  // field is invalid; null means valid. save has nothing to store, since confirmPicker has already
  // written the destination.
  useFormField(element, {
    validate: () => {
      const message = toFang() === '' ? '推荐至工作坊必须填写/选择' : null;
      setError(message);
      return message;
    },
    save: () => undefined,
  });
  return (
    <div ref={element} className="lumo-recommend-destination">
      <div className="lumo-recommend-destination-label">
        推荐至工作坊<span className="lumo-required">*</span>
      </div>
      <div className="lumo-recommend-destination-row">
        <span className="lumo-recommend-destination-name">{name}</span>
        <span role="button" onClick={onPick}>
          <OutlineCustomButton
            text="选择工作坊"
            borderColor={0xff008dfd}
            textColor={0xff008dfd}
            fontSize={26}
            padding={20}
            radius={15}
          />
        </span>
      </div>
      {error && <div className="lumo-recommend-destination-error">{error}</div>}
    </div>
  );
}

/**
 * Draws the zones and the workshops of the chosen one, and holds no state: taps are passed up and
 * the page sends new props back.
 */
function FangPicker({
  projects,
  chosenProjectId,
  offered,
  chosenFangId,
  onProject,
  onFang,
  onConfirm,
}: {
  projects: MyFangsDTO[];
  chosenProjectId: string;
  offered: TrainingFangModel[];
  /**
   * The tapped workshop, which need not be among those offered: it outlives a change of zone.
   * Empty before the first tap.
   */
  chosenFangId: string;
  onProject: (project: MyFangsDTO) => void;
  onFang: (fang: TrainingFangModel) => void;
  onConfirm: () => void;
}) {
  return (
    <div className="lumo-recommend-picker" data-testid="fang-picker">
      <div className="lumo-recommend-picker-heading">选择目的地--工作坊</div>
      <div className="lumo-recommend-picker-projects">
        <span>专区：</span>
        {projects.map((project) => (
          <span
            key={project.projectId ?? ''}
            role="button"
            className={
              'lumo-recommend-picker-project' +
              (project.projectId === chosenProjectId ? ' lumo-recommend-picker-chosen' : '')
            }
            onClick={() => onProject(project)}
          >
            {project.projectName ?? ''}
          </span>
        ))}
      </div>
      <div className="lumo-recommend-picker-fangs">
        {offered.map((fang) => (
          <div
            key={fang.id ?? ''}
            role="button"
            aria-pressed={fang.id === chosenFangId}
            className={
              'lumo-recommend-picker-fang' + (fang.id === chosenFangId ? ' lumo-recommend-picker-chosen' : '')
            }
            onClick={() => onFang(fang)}
          >
            <img src={assetPath('static/images/home/circle_fang.png')} alt="" />
            <span>{fang.name ?? ''}</span>
          </div>
        ))}
      </div>
      <button type="button" className="lumo-recommend-picker-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** Recommends a lesson to another of the user's workshops; pops with true once it is sent. */
export function FangLessonRecommendToFangPage({ lesson }: { lesson: FangLesson }) {
  const navigator = useNavigator();
  const route = useRoute();
  const fangModel = useProvided(FangModel);
  // Both objects are made once by lazy initialisers and then live as long as the page; request is
  // filled in place, so writing to it causes no render.
  const [formKey] = useState(() => new FormKey());
  const [request] = useState(() => new LessonRecommendDTO());
  const [projects, setProjects] = useState<MyFangsDTO[]>([]);
  const [offered, setOffered] = useState<TrainingFangModel[]>([]);
  const [chosenProjectId, setChosenProjectId] = useState('');
  const [chosenFang, setChosenFang] = useState<TrainingFangModel | null>(null);
  // Kept apart from chosenFang so that the row and the toast name the confirmed workshop, even if
  // another has been tapped since.
  const [confirmedName, setConfirmedName] = useState('');
  const [pickerShown, setPickerShown] = useState(false);

  useEffect(() => {
    // Cleared on unmount or when the lesson's workshop changes, so a late answer doesn't set state
    // for a page that has moved on.
    let shown = true;
    void (async () => {
      try {
        const all = await FangDao.getAllMyFangList();
        // A missing answer is handled like a failed call: logged, with the picker left empty.
        if (!all) throw new Error('no workshops of the user');
        const remaining = destinationProjects(all, lesson.fangId);
        if (!shown || remaining.length === 0) return;
        setProjects(remaining);
        // The first zone is preselected, so the picker opens with workshops to tap; it is one that
        // held the lesson's workshop, if such a zone is left.
        setChosenProjectId(remaining[0].projectId ?? '');
        // destinationProjects has taken the nulls out, but the type still allows them.
        setOffered(remaining[0].fangs as TrainingFangModel[]);
      } catch (e) {
        console.log(e);
      }
    })();
    return () => {
      shown = false;
    };
  }, [lesson.fangId]);

  // Without a tapped workshop this closes the picker and writes an empty destination, which the
  // row's validation then refuses.
  const confirmPicker = () => {
    setPickerShown(false);
    request.toFang = chosenFang?.id ?? '';
    setConfirmedName(chosenFang?.name ?? '');
  };

  // Runs from the form button; title and excuse are put into the request by the fields' onSaved,
  // so just the lesson's ids are added here.
  const send = async () => {
    request.fromFang = lesson.fangId ?? '';
    request.fromLesson = lesson.id ?? '';
    // A refusal ends here: the page stays open with the typed texts, and the quota isn't read.
    if (!(await FangDao.recommendGood(request))) return;
    const figures = await fetchLessonRecommended(lesson.fangId ?? '');
    // The recommendation has already gone through, so a failed quota read keeps the old figures
    // and doesn't stop the close. The figures are stored before the notice, so listeners that read
    // them get the new ones.
    if (figures) {
      FangModel.lessonRecommended = figures;
      fangModel?.sendNotice();
    }
    // she may have left the page while it was sent: then nothing is closed in its place
    if (!route.close(true)) return;
    ToastMessageUtils.showToastMessage('成功推荐到【' + confirmedName + '】坊！');
  };

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle()} onBack={() => navigator.pop()} />}
      body={
        <div className="lumo-recommend-body">
          <Form formKey={formKey}>
            <div className="lumo-fang-form">
              <TextDoubleDeckerFormField
                decoration={{ labelText: '标题', hintText: '请输入标题' }}
                initialValue={lesson.title ?? ''}
                maxLength={50}
                counter
                maxLines={1}
                requiredSign
                validators={[V.required(), V.maxlength(50)]}
                onSaved={(v) => (request.title = v ?? '')}
              />
              <TextDoubleDeckerFormField
                decoration={{ labelText: '推荐描述', hintText: '请输入描述' }}
                initialValue=""
                maxLength={200}
                counter
                maxLines={3}
                requiredSign
                validators={[V.required(), V.maxlength(200)]}
                onSaved={(v) => (request.excuse = v ?? '')}
              />
              <DestinationField
                name={confirmedName}
                toFang={() => request.toFang}
                onPick={() => setPickerShown(true)}
              />
              <div className="lumo-fang-form-button">
                <FormButton
                  formKey={formKey}
                  onPressed={send}
                  theme={FormButtonTheme.primary}
                  text="推荐课例"
                  width={300}
                  height={70}
                />
              </div>
            </div>
          </Form>
          {pickerShown && (
            <FangPicker
              projects={projects}
              chosenProjectId={chosenProjectId}
              offered={offered}
              chosenFangId={chosenFang?.id ?? ''}
              onProject={(project) => {
                setChosenProjectId(project.projectId ?? '');
                setOffered(project.fangs as TrainingFangModel[]);
              }}
              onFang={(fang) => setChosenFang(fang)}
              onConfirm={confirmPicker}
            />
          )}
        </div>
      }
    />
  );
}
