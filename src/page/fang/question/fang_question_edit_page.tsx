/*
 * Asks a new question or edits an existing one; a question without an id is new. The page works on
 * a copy of the question, and the form's `onSaved` handlers write the title into it and the HTML
 * into a separate content object. The two category selectors live in their own models, the second
 * loaded from the choice in the first. Saving checks the category, compares everything with the
 * original `question`, then sends through the draft, so the form must be saved before the button's
 * handler runs. The route closes on success; after a refusal the page stays as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { ContentDao } from '../../../common/dao/content_dao';
import { DictDao } from '../../../common/dao/dict_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { ContentDTO } from '../../../model/fang/content_dto';
import { FormDraft } from '../../../common/local/form_draft';
import { useSignedInUserId } from '../../../state/hooks';
import { FangQuestionDTO } from '../../../model/fang/fang_question_dto';
import { FangQuestionEditDTO } from '../../../model/fang/fang_question_edit_dto';
import { QuestionPopObject } from '../../../model/fang/question_pop_object';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import {
  HtmlDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import {
  DropSelectItem,
  DropSelectModel,
  DropSelectModel2,
} from '../../../widget/drop_down_list/drop_select_model';
import { DropSelectWidget } from '../../../widget/drop_down_list/drop_select_widget';
import { Form, FormKey } from '../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../widget/form_field/form_button';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { ContentLoader } from '../../news/content_loader';
import { FangModel } from '../common/fang_model';
import { FangCateErrorModel, FangQuestionViewModel } from './fang_question_models';

/**
 * The empty id marks "nothing chosen", and both `checkCate` and the save check test for it. A new
 * item per call keeps the two lists from sharing one.
 */
const allCategories = () => new DropSelectItem('', '全部分类');

/** The category text of the two selections: "" without a first level, else /first/ or /first/second/. */
export function checkCate(first: DropSelectItem | null, second: DropSelectItem | null): string {
  const firstId = first?.id ?? '';
  if (firstId === '') return '';
  // A first level 'a' with a second 'b' gives "/a/b/". Without a second, or with its "全部分类" entry,
  // it gives "/a/".
  return `/${firstId}/` + (second && second.id !== '' ? `${second.id}/` : '');
}

/** Asks a question or changes one; pops the created question, or what an edit changed. */
export function FangQuestionEditPage({ question }: { question: FangQuestionDTO }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  const draftOwner = useSignedInUserId();
  const [draft] = useState(() => new FormDraft(draftOwner, 'fang-question', question.id));
  // Read once, so the title, the content and the changed flag below start from the same draft.
  const [drafted] = useState(() => draft.restore());
  const [model] = useState(() => {
    // The round trip through JSON makes a separate object. Typing must leave `question` alone, as
    // the save compares against it.
    const edited = FangQuestionDTO.fromJson(question.toJson());
    if (drafted?.title !== undefined) edited.title = drafted.title;
    return new FangQuestionViewModel(edited);
  });
  // a text refused by an expired sign-in stands in for the stored one
  const [content] = useState(() =>
    drafted?.content !== undefined ? new ContentDTO(null, drafted.content) : new ContentDTO(question.content),
  );
  // Starts with the id alone; a title or content is added after a successful edit that changed it.
  const [result] = useState(() => {
    const pop = new QuestionPopObject();
    pop.id = question.id;
    return pop;
  });
  const [firstLevel] = useState(() => new DropSelectModel());
  const [secondLevel] = useState(() => new DropSelectModel2());
  const [cateError] = useState(() => new FangCateErrorModel());
  const [firstLoaded, setFirstLoaded] = useState(false);
  // The first level whose second list was last asked for; "" matches the state before any choice.
  const loadedFirstId = useRef('');
  // A restored text has not been stored yet, so it counts as changed even if the user does not
  // touch it again.
  const contentChanged = useRef(drafted?.content !== undefined);
  const saving = useRef(false);
  // The three models live outside React state; without these subscriptions a new selection or
  // message would not redraw the page.
  useChangeNotifier(firstLevel);
  useChangeNotifier(secondLevel);
  useChangeNotifier(cateError);
  const subject = () => FangModel.cuFang?.subject ?? '';
  // "/a/b/" splits into ['', 'a', 'b', ''], which puts the first level at index 1 and the second
  // at index 2. A null category gives [''], so the length checks below fail and nothing is
  // preselected.
  const storedParts = (question.category ?? '').split('/');

  // Loads the second list for the current first level. `init` is true for the page's opening load,
  // where the stored second level is preselected; after a choice by hand the list starts at
  // "全部分类".
  const loadCateDictLv2 = async (init = false) => {
    try {
      const firstId = firstLevel.selected?.id ?? '';
      // Picking the same first level again keeps the second list and its selection.
      if (firstId === loadedFirstId.current) return;
      loadedFirstId.current = firstId;
      // "全部分类" has no second level; clearing the model also takes its selector off the page.
      if (firstId === '') {
        secondLevel.clear();
        return;
      }
      const list = await DictDao.getCategoryListLv2(firstId, subject());
      const found = (list ?? []).map((c) => new DropSelectItem(c.id ?? '', c.name ?? ''));
      // Looked up among the loaded entries, before "全部分类" is put in front. A stored id that is no
      // longer offered gives undefined, and the user has to choose again.
      const chosen = init && storedParts.length >= 3 ? found.find((c) => c.id === storedParts[2]) : undefined;
      secondLevel.init([allCategories(), ...found], chosen);
    } catch (e) {
      console.log(e);
    }
  };

  useEffect(() => {
    void (async () => {
      try {
        const list = await DictDao.getCategoryList('question', subject());
        const found = (list ?? []).map((c) => new DropSelectItem(c.id ?? '', c.name ?? ''));
        // A first level that has disappeared also skips the second load below, so the stored
        // second level is dropped with it.
        const chosen = storedParts.length >= 2 ? found.find((c) => c.id === storedParts[1]) : undefined;
        firstLevel.init([allCategories(), ...found], chosen);
        setFirstLoaded(true);
        // Has to follow `firstLevel.init`, because the second load reads its category from the
        // first model's selection.
        if (chosen) await loadCateDictLv2(true);
      } catch (e) {
        console.log(e);
      }
    })();
    // the categories once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editQuestion = async (copy: FangQuestionDTO) => {
    // Covers both a second level that is not loaded and one still on "全部分类". The message stands in
    // the heading, as the selectors are not form fields with validators.
    if (!secondLevel.selected || secondLevel.selected.id === '') {
      cateError.setMsg('必须选择提问所在的具体分类(二级分类)');
      return;
    }
    // Takes away the message of an earlier attempt before anything else can end the save.
    cateError.setMsg('');
    const category = checkCate(firstLevel.selected, secondLevel.selected);
    // For a new question this compares with the blank original. In an edit, going back to the old
    // category counts as no change, since texts are compared and not clicks.
    if (copy.title === question.title && !contentChanged.current && category === question.category) {
      ToastMessageUtils.showToastMessage('你未做任何修改，不需要提交保存数据。');
      return;
    }
    // A second copy, so the role, category and content set for sending do not leak into the one
    // the form edits.
    const body = FangQuestionEditDTO.fromJson(copy.toJson());
    body.category = category;
    // Set before the first await, so a second tap while the request runs ends here.
    if (saving.current) return;
    saving.current = true;
    try {
      if (body.id == null) {
        // A new question takes the role held at the moment of saving; an edit keeps the one stored
        // with the question.
        body.roleId = FangModel.cuRoleId;
        body.content = content.contentHtml;
        // The draft keeps title and text but not the category. The last argument counts a returned
        // question as success.
        const asked = await draft.send(
          { title: copy.title ?? '', content: content.contentHtml ?? '' },
          () => FangDao.addQuestion(body.fangId ?? '', body.mainId ?? '', body.appId ?? '', body),
          (question) => !!question,
        );
        if (asked) route.close(asked);
        return;
      }
      body.contentChanged = contentChanged.current;
      // Without a change, `content` keeps the address copied from the question, and the flag says
      // so.
      if (contentChanged.current) body.content = content.contentHtml;
      const saved = await draft.send(
        { title: copy.title ?? '', content: content.contentHtml ?? '' },
        () => FangDao.updateQuestion(body.fangId ?? '', body.mainId ?? '', body.appId ?? '', body),
        (question) => !!question,
      );
      // A refused edit ends here, before `result` is touched, so a later success reports its own
      // changes.
      if (!saved) return;
      if (copy.title !== question.title) result.title = copy.title;
      // Taken from the service's answer, because the HTML sent is not what the opener needs to
      // load the text again.
      if (contentChanged.current) result.content = saved.content;
      route.close(result);
    } catch (e) {
      console.log(e);
    } finally {
      // Also reached through the early returns inside the block, so a refused save can be tried
      // again.
      saving.current = false;
    }
  };

  // The same object on every render, since the view model is created once; what `onSaved` writes
  // here is what the button passes on.
  const copy = model.question;
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar
          titleWidget={<AssetImage path="static/images/fang/question_tw.png" height={u(36)} />}
          onBack={() => navigator.pop()}
        />
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <Form formKey={formKey}>
            <TextDoubleDeckerFormField
              decoration={{ labelText: '标题', hintText: '请输入标题' }}
              initialValue={copy.title}
              requiredSign
              counter
              maxLength={50}
              validators={[V.required(), V.minlength(3), V.maxlength(50)]}
              onSaved={(t) => (copy.title = t ?? '')}
            />
            <div
              className="lumo-question-cate-header"
              style={{
                background: '#eeeeee',
                display: 'flex',
                alignItems: 'center',
                padding: `${u(16)} ${u(30)}`,
                fontSize: sp(27),
                color: '#333333',
              }}
            >
              <span style={{ flex: 1 }}>
                分类<span style={{ color: 'red' }}>*</span>
              </span>
              {cateError.msg !== '' && <span style={{ color: 'red' }}>{cateError.msg}</span>}
            </div>
            {firstLoaded && (
              <div
                className="lumo-question-cate-row"
                style={{ display: 'flex', padding: `${u(16)} ${u(30)}`, gap: u(32) }}
              >
                <DropSelectWidget
                  model={firstLevel}
                  color={0x1aeeeeee}
                  onChanged={(item) => {
                    // The selection must be set first, as the loader reads it from the model and
                    // not from `item`.
                    firstLevel.setSelected(item);
                    void loadCateDictLv2();
                  }}
                />
                {secondLevel.selected && (
                  <DropSelectWidget
                    model={secondLevel}
                    color={0xffffffff}
                    onChanged={(item) => secondLevel.setSelected(item)}
                  />
                )}
              </div>
            )}
            <ContentLoader
              content={content}
              source="fang"
              builder={(record) => (
                <HtmlDoubleDeckerFormField
                  decoration={{ labelText: '内容', hintText: '请输入内容' }}
                  initialValue={record.contentHtml}
                  requiredSign
                  validators={[V.required()]}
                  beforeInsertImage={(bytes, name) => ContentDao.uploadContentImage(bytes, name)}
                  onSaved={(html) => {
                    // Saving the form runs this for an untouched field too; the comparison keeps
                    // that from being reported as a change. Null and "" count as equal.
                    if ((html ?? '') !== (content.contentHtml ?? '')) {
                      content.contentHtml = html ?? '';
                      contentChanged.current = true;
                    }
                  }}
                />
              )}
            />
          </Form>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(120)} 0 ${u(64)}` }}>
            <FormButton
              formKey={formKey}
              theme={FormButtonTheme.primary}
              text="保存"
              width={270}
              height={80}
              onPressed={() => editQuestion(copy)}
            />
          </div>
        </div>
      }
    />
  );
}
