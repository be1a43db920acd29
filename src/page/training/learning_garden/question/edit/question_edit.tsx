/*
 * Builds the form on which a garden question is written or changed, and closes its route with the
 * saved record once the service has accepted it. The first render sets up the working state: a
 * copy of the question, the draft kept for this user, and the content object handed to the loader.
 * Form fields write into that copy through their onSaved callbacks, while tags and categories live
 * in separate state and are folded in just before sending. A save checks tags, then categories,
 * then prepares the record and sends it through the draft, either as an add or as an update.
 */
import { useEffect, useRef, useState } from 'react';
import { ContentDao } from '../../../../../common/dao/content_dao';
import { FangDao } from '../../../../../common/dao/fang_dao';
import { FormDraft } from '../../../../../common/local/form_draft';
import { useSignedInUserId } from '../../../../../state/hooks';
import { setWidth } from '../../../../../common/style/screen_adapter';
import { assetPath } from '../../../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import type { Attachment } from '../../../../../model/fang/attachment';
import { ContentDTO } from '../../../../../model/fang/content_dto';
import { FangQuestionDTO } from '../../../../../model/fang/fang_question_dto';
import { useRoute } from '../../../../../platform/navigator';
import {
  DropdownDoubleDeckerFormField,
  HtmlDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { DropSelectWidget } from '../../../../../widget/drop_down_list/drop_select_widget';
import { Form, FormKey } from '../../../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../../../widget/form_field/form_button';
import { LumoScaffold } from '../../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../../widget/light_app_bar';
import { lastIOSFileType } from '../../../../../widget/upload_file/ios_file_type_model';
import { ContentLoader } from '../../../../news/content_loader';
import { FangModel } from '../../../../fang/common/fang_model';
import { TwoLevelCategories } from '../../../../fang/widget/two_level_categories';
import { TrainingProjectUserModel } from '../../../project/model/training_project_user.model';
import { AttachmentUploadFileWidget } from '../../widget/attachment_upload_file/attachment_upload_file_widget';
import { TagListEditShow } from '../../widget/tag_list_edit_show';
import { joinTags, splitStoredTags } from '../../widget/tag_text';
import { QuestionEditModel } from '../model/question_edit.model';
import './question_edit.css';

/** The editor's own record: a new question, or a copy of the given one through its JSON form. */
function editedCopy(question: FangQuestionDTO | null | undefined): FangQuestionDTO {
  // A question passed without an id, or with an empty one, takes this branch too, so none of its
  // own fields reach the new record.
  if (!question || (question.id ?? '') === '') {
    const created = new FangQuestionDTO();
    created.answerCount = 0;
    return created;
  }
  return FangQuestionDTO.fromJson(question.toJson());
}

export interface GardenQuestionEditPageProps {
  /** The question to change; absent for a new one. It is never written to. */
  question?: FangQuestionDTO | null;
}

/**
 * A garden question written or changed: title, two-level category, subject topic, content,
 * attachments and tags. A save closes the page with the saved question; leaving otherwise gives
 * no question back.
 */
export function GardenQuestionEditPage({ question }: GardenQuestionEditPageProps) {
  const route = useRoute();
  const draftOwner = useSignedInUserId();
  // Kept from the first render, so later renders neither restore the draft again nor replace the
  // copy being edited. For the same reason a changed question prop is not picked up while the page
  // stays mounted.
  const [init] = useState(() => {
    // Imported state shared beyond this page, so it is set during the first render, before the
    // attachment section below is rendered.
    lastIOSFileType.value = 1;
    const isEdit = (question?.id ?? '') !== '';
    const tags = splitStoredTags(question?.tag);
    const draft = new FormDraft(draftOwner, 'garden-question', question?.id);
    // A draft carries at most a title and a content. Each is tested against undefined on its own,
    // so one can come from the draft while the other comes from the stored question.
    const drafted = draft.restore();
    // a text refused by an expired sign-in stands in for the stored one
    const content =
      drafted?.content !== undefined
        ? new ContentDTO(null, drafted.content)
        : new ContentDTO(question?.content ?? null, question?.contentHtml ?? '');
    const editModel = new QuestionEditModel(editedCopy(question));
    // An empty drafted title still replaces the stored one, because only undefined means that
    // nothing was drafted.
    if (drafted?.title !== undefined) editModel.question.title = drafted.title;
    // the attachment section changes this list in place
    editModel.question.attachment = (editModel.question.attachment ?? []).filter(
      (a): a is Attachment => a !== null,
    );
    return { isEdit, tags, content, editModel, draft, drafted: drafted?.content !== undefined };
  });
  const { isEdit, content, editModel, draft } = init;
  const edited = editModel.question;
  const [formKey] = useState(() => new FormKey());
  const [subjects] = useState(() => new TrainingProjectUserModel());
  // Built once from the stored category, so the levels the teacher picks later live in this object
  // and reach the record only through path() at save time.
  const [categories] = useState(
    () =>
      new TwoLevelCategories({
        type: 'question',
        subject: FangModel.cuFang?.subject ?? '',
        stored: question?.category,
        firstPlaceholder: '请选择一级分类',
        secondPlaceholder: '请选择二级分类',
      }),
  );
  // The two pickers stay out of the page until the first level has loaded and loadFirst has
  // answered true.
  const [categoriesShown, setCategoriesShown] = useState(false);
  const [tags, setTags] = useState<string[]>(init.tags);
  const tagInput = useRef<HTMLInputElement>(null);
  // Starts as true when the content came from a draft. The rich-text field then opens with the
  // drafted text and would report no difference on save, so without this an update would be sent
  // as unchanged and lose that text.
  const contentChanged = useRef(init.drafted);
  // A ref rather than state, because a second tap can arrive before React has rendered again and
  // must already see the new value.
  const saving = useRef(false);
  const mounted = useRef(true);
  useChangeNotifier(editModel);
  useChangeNotifier(subjects);
  useChangeNotifier(categories.first);
  useChangeNotifier(categories.second);

  useEffect(() => {
    // Set again on each run, because StrictMode runs the cleanup and then the effect once more on
    // the same refs. Left false, it would keep the pickers hidden and stop a save from closing the
    // page.
    mounted.current = true;
    // A list of two or more entries is taken as loaded and reused; with none or one the subjects
    // are requested.
    if (subjects.allSubjectComboList.length < 2) void subjects.getAllSubjectComboList();
    // the first level once per page: a choice made meanwhile survives every rebuild
    void categories.loadFirst().then((shown) => {
      // The answer may arrive after the teacher has left the page, in which case it is dropped.
      if (mounted.current) setCategoriesShown(shown);
    });
    return () => {
      mounted.current = false;
    };
  }, [subjects, categories]);

  // Writes to the record without setting React state, so this call alone does not render the page
  // again. The save reads the list from the record.
  const updateAttachment = (attachments: Attachment[]) => {
    edited.attachment = attachments;
  };

  // Copies onto the record the values that no onSaved callback provides. It runs after the tag and
  // category checks, so a refused save leaves these fields as they were.
  const prepare = (category: string) => {
    edited.category = category;
    // A new question belongs to no project, and the empty projId set here is also what addQuestion
    // passes on. An edited question keeps the links it was stored with.
    if (!isEdit) {
      edited.fangId = '';
      edited.projId = '';
    }
    edited.mainType = subjects.allSubjectComboList[0]?.mainType ?? '';
    edited.tag = joinTags(tags);
  };

  const addQuestion = async (): Promise<FangQuestionDTO | null> => {
    // Both fields carry the same HTML. A new question sends its content whatever contentChanged
    // says, since there is no stored text to fall back on.
    edited.content = edited.contentHtml = content.contentHtml;
    return FangDao.addMyQuestion(edited.projId ?? '', edited);
  };

  // The update call is used only as a yes or no, so on success the edited copy itself becomes the
  // result. A refusal becomes null, the same sign of failure that addQuestion can give.
  const updateQuestion = async (): Promise<FangQuestionDTO | null> => {
    // Content is written to the record only when its text differs from what was loaded or came
    // from a draft. Otherwise the flag says unchanged and the record's own content fields stay as
    // they were copied.
    if (contentChanged.current) {
      edited.contentChanged = true;
      edited.content = edited.contentHtml = content.contentHtml;
    } else {
      edited.contentChanged = false;
    }
    // the path keeps its empty project segment; the body keeps the stored project link
    return (await FangDao.updateMyQuestion('', edited)) ? edited : null;
  };

  const save = async () => {
    tagInput.current?.blur();
    // Tags and categories have no validators in the form, so they are checked here and reported by
    // a toast, one problem at a time.
    if (tags.length === 0) {
      ToastMessageUtils.showToastErrorMessage('标签不能为空!');
      return;
    }
    // The result holds either a message under missing or the chosen path, and the test for the key
    // tells TypeScript which one it is.
    const category = categories.path();
    if ('missing' in category) {
      ToastMessageUtils.showToastErrorMessage(category.missing);
      return;
    }
    // Nothing is awaited between this test and the next line, so of two quick taps the second
    // returns here and a single request goes out.
    if (saving.current) return;
    saving.current = true;
    try {
      prepare(category.path);
      // Title and content alone are handed over for keeping. Tags, category, subject and
      // attachments are not part of the draft and would have to be chosen again after a restore.
      const saved = await draft.send(
        { title: edited.title ?? '', content: content.contentHtml ?? '' },
        () => (isEdit ? updateQuestion() : addQuestion()),
        (question) => question !== null,
      );
      // Without a saved question the page stays open and no success toast appears, so the teacher
      // can go on from the same text.
      if (!saved) return;
      // The list drops a returned question whose deleted flag is set, so the flag is cleared
      // before the record is handed back.
      saved.deleted = false;
      ToastMessageUtils.showToastMessage(isEdit ? '编辑成功!' : '添加成功!');
      // The teacher may have left during the request. The toast still tells her the result, but a
      // page that is gone must not close a route.
      if (mounted.current) route.close(saved);
    } catch (e) {
      console.log(e);
    } finally {
      // Released on success, refusal and exception alike; otherwise one failed attempt would block
      // later saves until the page is opened again.
      saving.current = false;
    }
  };

  return (
    <LumoScaffold
      appBar={
        <LightAppBar
          title=""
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
        <Form formKey={formKey}>
          <div className="lumo-garden-question-edit">
            <div className="lumo-garden-question-edit-list">
              <TextDoubleDeckerFormField
                decoration={{ labelText: '标题', hintText: '请输入标题' }}
                initialValue={edited.title ?? ''}
                maxLength={50}
                counter
                minLength={1}
                requiredSign
                validators={[V.required(), V.minlength(1), V.maxlength(50)]}
                onSaved={(v) => (edited.title = v ?? '')}
              />
              <div className="lumo-garden-question-edit-cate">
                <div className="lumo-garden-question-edit-cate-header">
                  <span>分类</span>
                  <span className="lumo-garden-required">*</span>
                </div>
                {categoriesShown && (
                  <div className="lumo-garden-question-edit-cate-row" data-testid="category-pickers">
                    <DropSelectWidget
                      model={categories.first}
                      color={0xfff5f5f5}
                      onChanged={(item) => void categories.chooseFirst(item)}
                    />
                    <DropSelectWidget
                      model={categories.second}
                      color={0xffffffff}
                      onChanged={(item) => categories.chooseSecond(item)}
                    />
                  </div>
                )}
              </div>
              <DropdownDoubleDeckerFormField<string>
                decoration={{ labelText: '学科专题', hintText: '请选择学科专题' }}
                items={subjects.allSubjectComboList.map((s) => ({
                  value: s.mainTypeId,
                  label: s.mainTypeName,
                }))}
                initialValue={edited.mainTypeId}
                onSaved={(v) => (edited.mainTypeId = v ?? null)}
              />
              <ContentLoader
                content={content}
                source="fang"
                builder={(holder) => (
                  <HtmlDoubleDeckerFormField
                    decoration={{ labelText: '内容', hintText: '请输入内容' }}
                    initialValue={holder.contentHtml}
                    requiredSign
                    validators={[V.required()]}
                    beforeInsertImage={(bytes, name) => ContentDao.uploadContentImage(bytes, name)}
                    onSaved={(html) => {
                      // The comparison has to come before the holder is overwritten. Null and an
                      // empty string count as equal, so a field opened on null and saved as an
                      // empty string leaves contentChanged as it was.
                      if ((html ?? '') === (holder.contentHtml ?? '')) return;
                      holder.contentHtml = html ?? '';
                      contentChanged.current = true;
                    }}
                  />
                )}
              />
              <AttachmentUploadFileWidget
                mainId={edited.id ?? ''}
                attachments={edited.attachment as Attachment[]}
                maxCount={6}
                onChanged={updateAttachment}
              />
            </div>
            <div className="lumo-garden-question-edit-bottom">
              <TagListEditShow
                focusNode={tagInput}
                tags={tags}
                onChanged={(next) => {
                  // The tag editor can report after the page has gone, and that late list is
                  // ignored.
                  if (mounted.current) setTags(next);
                }}
              />
              <div className="lumo-garden-question-edit-bar">
                <FormButton
                  formKey={formKey}
                  theme={FormButtonTheme.primary}
                  text="保存"
                  width={600}
                  height={80}
                  onPressed={save}
                />
              </div>
            </div>
          </div>
        </Form>
      }
    />
  );
}
