/*
 * Shows the form for adding or editing a garden resource and sends the result to the server. The
 * record being edited lives in the edit model as a copy; the tags and the state of the upload are
 * held beside it. Dropdown choices are written to the copy at once, the title and file name arrive
 * through the fields' onSaved callbacks, and a finished upload is copied over by updateUploadInfo.
 * Saving checks for a file and for tags, lets prepareResource complete the copy, sends it, and
 * closes the route with the saved record.
 */
import { useRef, useState } from 'react';
import { DictDao } from '../../../../../common/dao/dict_dao';
import { TrainingResourceDao } from '../../../../../common/dao/training_resource_dao';
import { useChangeNotifier } from '../../../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import { Resource } from '../../../../../model/garden/resource';
import { useRoute } from '../../../../../platform/navigator';
import { DropdownDoubleDeckerFormField } from '../../../../../widget/double_decker_form_field/double_decker_form_fields';
import { Form, FormKey } from '../../../../../widget/form_field/form';
import { LumoScaffold } from '../../../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../../../widget/light_app_bar';
import { lastIOSFileType } from '../../../../../widget/upload_file/ios_file_type_model';
import { nameBeforeFirstDot } from '../../../../fang/resource/resource_file_edit.model';
import { FangSaveButton } from '../../../../fang/widget/fang_save_button';
import {
  FileNameFormField,
  ResourceCategoryFormField,
  ResourceTitleFormField,
  UploadTipImage,
} from '../../../../fang/widget/file_name_form_field';
import { useCategories } from '../../../../fang/widget/use_fang_categories';
import { TrainingProjectUserModel } from '../../../project/model/training_project_user.model';
import { TeacherModel } from '../../../../teacher/model/teacher.model';
import { TagListEditShow } from '../../widget/tag_list_edit_show';
import { joinTags, splitStoredTags } from '../../widget/tag_text';
import { UploadFileTip } from '../../widget/upload_file_tip';
import { ResourceEditModel } from '../model/resource_edit.model';
import { ResourceUploadFileModel } from '../model/resource_upload_file.model';
import { ResourceUploadFileWidget } from '../upload_file/resource_upload_file_widget';
import '../../../../fang/lesson/fang_lesson.css';
import './resource_edit.css';

/** The most characters of the file name, in the field and in the picked file's name alike. */
const fileNameLimit = 150;

/**
 * The body a save sends, prepared on the edited copy: the stored file's name, the tags, the
 * teacher's region and the first subject topic's type. A new resource goes to the project and
 * workshop of the garden's context, which are empty; an edited one keeps its own.
 */
export function prepareResource(
  draft: Resource,
  {
    isEdit,
    fileNameWithoutExt,
    tags,
    mainType,
    regionName,
  }: {
    isEdit: boolean;
    /**
     * Joined with draft.ext to make the stored name: "plan" with the extension "pdf" becomes
     * "plan.pdf".
     */
    fileNameWithoutExt: string;
    tags: readonly string[];
    mainType: string;
    regionName: string;
  },
): void {
  // This has to happen before the request is made, because the caller reads draft.projId
  // afterwards for the request's first argument.
  if (!isEdit) {
    draft.fangId = '';
    draft.projId = '';
  }
  draft.regionName = regionName;
  draft.mainType = mainType;
  // an old record saved without a new upload may have no extension: its name goes alone
  draft.filename = draft.ext ? `${fileNameWithoutExt}.${draft.ext}` : fileNameWithoutExt;
  draft.tag = joinTags(tags);
}

/**
 * "资源管理": adds a garden resource or edits one. It edits a copy: the page closes with the saved
 * resource, and the opener's record stays as it was when the teacher leaves without saving.
 */
export function ResourceEdit({ resource }: { resource: Resource }) {
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  // Fixed when the page mounts: a null, undefined or empty id means adding. Later changes to the
  // draft cannot switch the mode.
  const [isEdit] = useState(() => !!resource.id);
  // The initializer also resets lastIOSFileType, an imported value that outlives this page.
  // Object.assign copies one level deep, so assigning a field of the draft leaves the opener's
  // record alone, while a nested object would still be shared by both.
  const [editModel] = useState(() => {
    lastIOSFileType.value = 1;
    return new ResourceEditModel(
      Object.assign(new Resource(), resource),
      nameBeforeFirstDot(resource.filename),
    );
  });
  // Starts from the stored values of the resource, with an empty string or 0 where a new one has
  // none.
  const [uploadFileModel] = useState(
    () =>
      new ResourceUploadFileModel(
        resource.id ?? '',
        resource.projId ?? '',
        resource.resourceSize ?? 0,
        resource.title ?? '',
        resource.uploadType ?? 0,
      ),
  );
  const [subjectCombos] = useState(() => [...new TrainingProjectUserModel().subjectComboList]);
  // Kept apart from the draft while editing; draft.tag is only rewritten from this list in
  // prepareResource.
  const [tags, setTags] = useState<string[]>(() => splitStoredTags(resource.tag));
  // the file-name field starts again from the model's name whenever the page is built anew
  const [builds, setBuilds] = useState(0);
  const tagInput = useRef<HTMLInputElement>(null);
  // A ref rather than state, because it must change at once: a second press before the next render
  // would still see the old state value.
  const saving = useRef(false);
  // The draft is changed in place, which React does not notice by itself, so the page relies on
  // the models' notifications to render again.
  useChangeNotifier(editModel);
  useChangeNotifier(uploadFileModel);
  // Until there are categories to offer, the category field is left out of the form.
  const categories = useCategories(DictDao.listResourceCate);
  const draft = editModel.resource;

  // Takes over a finished upload in two places: the upload model, which the upload widget shows,
  // and the draft, which is what a save sends. Both must be updated together.
  const updateUploadInfo = (uploaded: ResourceUploadFileModel) => {
    tagInput.current?.blur();
    uploadFileModel.updateInfo(uploaded);
    draft.resourceSize = uploaded.resourceSize;
    draft.ext = uploaded.ext;
    draft.attachment = uploaded.attachment;
    draft.uploadType = uploaded.uploadType;
    // The model gets the new name in the same step as the build count goes up, so the file-name
    // field that is remounted under the new key starts with the uploaded file's name.
    editModel.setFileNameWithoutExt(uploaded.fileName);
    setBuilds((n) => n + 1);
    editModel.notifyListeners();
  };

  const save = async () => {
    tagInput.current?.blur();
    // An edited resource passes with the attachment it already has; a new one needs an upload
    // first.
    if (!draft.attachment) {
      ToastMessageUtils.showToastErrorMessage('必须选择一个文件进行上传!');
      return;
    }
    if (tags.length === 0) {
      ToastMessageUtils.showToastErrorMessage('标签不能为空!');
      return;
    }
    // Placed after the checks, so only a press that would really send something is dropped while a
    // request is running.
    if (saving.current) return;
    saving.current = true;
    try {
      // Must come before the request: it fills in the body and, for a new resource, empties the
      // projId that the calls below pass on.
      prepareResource(draft, {
        isEdit,
        fileNameWithoutExt: editModel.fileNameWithoutExt,
        tags,
        mainType: subjectCombos[0]?.mainType ?? '',
        regionName: new TeacherModel().currentTeacher?.regionNamePath ?? '',
      });
      // The two requests answer differently: an update only tells whether it worked, so the draft
      // itself stands for the saved record, while an add gives back the record or null. Null
      // therefore means failure in both cases.
      const saved = isEdit
        ? (await TrainingResourceDao.updateResource(draft.projId ?? '', draft))
          ? draft
          : null
        : await TrainingResourceDao.addResource(draft.projId ?? '', draft);
      // The page stays open with everything the teacher entered, and the finally block allows
      // another try.
      if (saved === null) return;
      saved.isDeleted = false;
      ToastMessageUtils.showToastMessage(isEdit ? '编辑成功!' : '添加成功!');
      // The opener receives the saved record as the result of the route.
      route.close(saved);
    } finally {
      // Runs after a success, after the early return and after a request that raises; otherwise
      // one failure would block saving for as long as the page is open.
      saving.current = false;
    }
  };

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      resizeToAvoidBottomInset={false}
      appBar={<LightAppBar title="资源管理" />}
      body={
        <Form formKey={formKey}>
          <div className="lumo-garden-resource-edit">
            <div className="lumo-garden-resource-edit-form">
              <ResourceTitleFormField title={draft.title} onSaved={(v) => (draft.title = v)} />
              <DropdownDoubleDeckerFormField<string>
                decoration={{ labelText: '学科专题', hintText: '请选择学科专题' }}
                items={subjectCombos.map((c) => ({ value: c.mainTypeId, label: c.mainTypeName }))}
                initialValue={draft.mainTypeId}
                onChanged={(v) => (draft.mainTypeId = v ?? null)}
              />
              {categories && (
                <ResourceCategoryFormField
                  categories={categories}
                  cateId={draft.cateId}
                  onChanged={(v) => (draft.cateId = v)}
                />
              )}
              <FileNameFormField
                key={`file-${builds}`}
                name={editModel.fileNameWithoutExt}
                ext={draft.ext}
                maxLength={fileNameLimit}
                tip={<UploadFileTip isResource child={<UploadTipImage />} />}
                onSaved={(v) => editModel.setFileNameWithoutExt(v)}
              />
              <div className="lumo-lesson-upload">
                <ResourceUploadFileWidget
                  model={uploadFileModel}
                  onUploaded={updateUploadInfo}
                  fileNameLimit={fileNameLimit}
                />
              </div>
            </div>
            <div className="lumo-garden-resource-edit-tags">
              <TagListEditShow
                focusNode={tagInput}
                tags={tags}
                onChanged={(next) => {
                  setTags(next);
                  // A changed tag list counts as a new build of the page, so the file-name field
                  // is remounted with the name held in the model.
                  setBuilds((n) => n + 1);
                }}
              />
            </div>
            <div className="lumo-garden-resource-edit-bar">
              <FangSaveButton formKey={formKey} gap={20} onPressed={save} />
            </div>
          </div>
        </Form>
      }
    />
  );
}
