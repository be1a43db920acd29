/*
 * Shows the form that adds a new resource or changes an existing one, working on a draft copied
 * from the caller's record. The model holds the file name without its extension, the upload model
 * holds the picked file's data, and the title and category fields write into the draft. A finished
 * upload fills the draft and redraws the name field. Saving joins name and extension, then adds or
 * updates depending on whether the draft has an id. Once the server has accepted it, the draft is
 * copied back into the caller's record and the route closes with that same object.
 */
import { useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { FangResource } from '../../../model/fang/fang_resource';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { Form, FormKey } from '../../../widget/form_field/form';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { lastIOSFileType } from '../../../widget/upload_file/ios_file_type_model';
import { UploadFileModel } from '../../../widget/upload_file/upload_file_model';
import { UploadFileWidget } from '../../../widget/upload_file/upload_file_widget';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { FileTip } from '../widget/file_tip';
import {
  FileNameFormField,
  ResourceCategoryFormField,
  ResourceTitleFormField,
  UploadTipImage,
} from '../widget/file_name_form_field';
import { FangSaveButton } from '../widget/fang_save_button';
import { useFangCategories } from '../widget/use_fang_categories';
import { nameBeforeFirstDot, ResourceFileEditModel } from './resource_file_edit.model';
import '../lesson/fang_lesson.css';

/** The workshop resource being edited (a copy of the caller's) and its file name without the extension. */
export class FangResourceEditModel extends ResourceFileEditModel<FangResource> {}

export { nameBeforeFirstDot };

/** The most characters of the file name, in the field and in the picked file's name alike. */
const fileNameLimit = 40;

/** Uploads a new resource or changes one; pops the caller's record with the saved values. */
export function FangResourceEdit({ resource }: { resource: FangResource }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  const [model] = useState(() => {
    lastIOSFileType.value = 1;
    // the caller's record changes only once the save succeeded
    const draft = Object.assign(new FangResource(), resource);
    // A stored name such as "勾股定理.学习单.docx" is cut to "勾股定理", so a save without a new file sends
    // "勾股定理.docx".
    return new FangResourceEditModel(draft, nameBeforeFirstDot(resource.filename));
  });
  const [upload] = useState(
    () =>
      new UploadFileModel(
        resource.fangId ?? '',
        resource.id,
        resource.resourceSize ?? 0,
        resource.title ?? '',
      ),
  );
  // Counts finished uploads. The count keys the name field and tells save whether the file was
  // replaced.
  const [uploads, setUploads] = useState(0);
  // A ref changes at once, so a second tap that arrives before the next render is already turned
  // away.
  const saving = useRef(false);
  useChangeNotifier(model);
  const categories = useFangCategories('resource');
  // The same object on each render and changed in place, so code that changes it must notify the
  // model for the page to redraw.
  const draft = model.resource;

  const updateUploadInfo = (uploaded: UploadFileModel) => {
    upload.updateInfo(uploaded);
    draft.resourceSize = uploaded.resourceSize;
    // Lower case matters later: resourcePreview shows "pdf" as a document but only a notice for
    // "PDF".
    draft.ext = uploaded.ext.toLowerCase();
    draft.attachment = uploaded.attachment;
    model.setFileNameWithoutExt(uploaded.fileNameWithoutExt);
    // The new count changes the name field's key, which mounts a fresh field holding the uploaded
    // name. The title is left as typed.
    setUploads((n) => n + 1);
    model.notifyListeners();
  };

  const save = async () => {
    if (saving.current) return;
    // without an extension no file name can be formed: nothing is sent
    if (!draft.ext) return;
    saving.current = true;
    try {
      // without a new upload the record keeps its kind: a converted file stays converted
      if (uploads > 0 || draft.id == null) draft.uploadType = upload.uploadType;
      draft.filename = `${model.fileNameWithoutExt}.${draft.ext}`;
      if (draft.id == null) {
        // A new resource carries the user's workshop role even when mainId is a group.
        draft.roleId = FangModel.fangRoleId;
        const id = await FangDao.addResource(draft.fangId!, draft.mainId!, draft.appId!, draft);
        // Without an id the form stays open with its entries, and the caller's record is
        // untouched.
        if (id == null || id === '') return;
        draft.id = String(id);
      } else {
        const saved = await FangDao.updateResource(draft.fangId!, draft.mainId!, draft.appId!, draft);
        if (saved == null) return;
      }
      draft.deleted = false;
      Object.assign(resource, draft);
      route.close(resource);
    } finally {
      // Runs after the early returns and after a thrown error too, so a failed save can be tried
      // again.
      saving.current = false;
    }
  };

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle() + '管理'} onBack={() => navigator.pop()} />}
      body={
        <div className="lumo-recommend-body">
          <Form formKey={formKey}>
            <div className="lumo-fang-form">
              <FileNameFormField
                key={`file-${uploads}`}
                name={model.fileNameWithoutExt}
                ext={draft.ext}
                maxLength={fileNameLimit}
                tip={<FileTip image={<UploadTipImage />} />}
                onSaved={(v) => model.setFileNameWithoutExt(v)}
              />
              <div className="lumo-lesson-upload">
                <UploadFileWidget
                  model={upload}
                  checkSpace
                  onUploaded={updateUploadInfo}
                  fileNameLimit={fileNameLimit}
                />
              </div>
              <ResourceTitleFormField title={draft.title} onSaved={(v) => (draft.title = v)} />
              {categories && (
                <ResourceCategoryFormField
                  categories={categories}
                  cateId={draft.cateId}
                  onChanged={(v) => (draft.cateId = v)}
                />
              )}
              <FangSaveButton formKey={formKey} onPressed={save} />
            </div>
          </Form>
        </div>
      }
    />
  );
}
