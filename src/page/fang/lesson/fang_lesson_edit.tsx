import { useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangLesson } from '../../../model/fang/fang_lesson';
import { FangLessonDTO } from '../../../model/fang/fang_lesson_dto';
import { FangLessonNoId } from '../../../model/fang/fang_lesson_no_id';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import {
  DropdownDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey } from '../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../widget/form_field/form_button';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { UploadFileModel } from '../../../widget/upload_file/upload_file_model';
import { UploadFileWidget } from '../../../widget/upload_file/upload_file_widget';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { FileTip } from '../widget/file_tip';
import { useFangCategories } from '../widget/use_fang_categories';
import { offeredFileName } from './lesson_file';
import './fang_lesson.css';

/** The lesson being edited and the file name shown without its extension. */
export class FangLessonEditModel extends ChangeNotifier {
  constructor(
    public lesson: FangLesson,
    public fileNameWithoutExt: string,
  ) {
    super();
  }

  setFileNameWithoutExt(text: string): void {
    this.fileNameWithoutExt = text;
    this.notifyListeners();
  }
}

/** The most characters of the file name, in the field and in the picked file's name alike. */
const fileNameLimit = 40;

/**
 * What the form starts with: the lesson given an empty file record when it has none, the name it
 * is offered under, and the upload record of its workshop, id, size and title. `stored` keeps the
 * stored name beside the offered one, so that saving with neither the name nor the file changed
 * keeps the stored name whole.
 */
export function startLessonEdit(lesson: FangLesson) {
  if (!lesson.lesson) lesson.lesson = new FangLessonDTO();
  const file = lesson.lesson;
  const editModel = new FangLessonEditModel(lesson, offeredFileName(file.filename));
  const uploadFileModel = new UploadFileModel(
    lesson.fangId ?? '',
    lesson.id,
    file.resourceSize ?? 0,
    lesson.title ?? '',
  );
  const stored = { filename: file.filename ?? '', offered: editModel.fileNameWithoutExt };
  return { editModel, uploadFileModel, stored };
}

/** Uploads a new lesson into the workshop or changes one; pops with the saved lesson. */
export function FangLessonEdit({ lesson }: { lesson: FangLesson }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  const [{ editModel, uploadFileModel, stored }] = useState(() => startLessonEdit(lesson));
  /** Counts the uploads of this form: each one starts the file-name field again from the uploaded name. */
  const [uploads, setUploads] = useState(0);
  useChangeNotifier(editModel);
  const categories = useFangCategories('lesson');
  const file = editModel.lesson.lesson!;
  const isNew = editModel.lesson.id == null;

  const updateUploadInfo = (model: UploadFileModel) => {
    model.notifyListeners();
    file.resourceSize = model.resourceSize;
    file.ext = model.ext;
    file.attachment = model.attachment;
    setUploads((n) => n + 1);
    editModel.setFileNameWithoutExt(model.fileNameWithoutExt);
  };

  const storedFilename = () =>
    uploads === 0 && stored.filename !== '' && editModel.fileNameWithoutExt === stored.offered
      ? stored.filename
      : editModel.fileNameWithoutExt + '.' + (file.ext ?? '');

  const addLesson = async (): Promise<FangLesson | null> => {
    const l = editModel.lesson;
    file.uploadType = uploadFileModel.uploadType;
    file.projId = l.projId;
    file.mainId = l.mainId;
    file.fangId = l.fangId;
    file.appId = l.appId;
    l.recommended = false;
    l.original = true;
    l.good = false;
    l.disable = false;
    l.roleId = FangModel.fangRoleId;
    file.filename = storedFilename();
    const id = await FangDao.addLesson(
      l.fangId ?? '',
      l.mainId ?? '',
      l.appId ?? '',
      FangLessonNoId.fromJson(l),
    );
    if (id === null || id === undefined) return null;
    l.id = String(id);
    l.deleted = false;
    editModel.notifyListeners();
    return l;
  };

  const updateLesson = async (): Promise<FangLesson | null> => {
    const l = editModel.lesson;
    // the record keeps its upload kind unless a file was uploaded here: a converted document stays one
    if (uploads > 0) file.uploadType = uploadFileModel.uploadType;
    file.filename = storedFilename();
    const saved = await FangDao.updateLesson(l.fangId ?? '', l.mainId ?? '', FangModel.cuAppId ?? '', l);
    if (!saved) return null;
    l.deleted = false;
    editModel.notifyListeners();
    return l;
  };

  const save = async () => {
    const saved = isNew ? await addLesson() : await updateLesson();
    // she may have left the form while it saved: then nothing is closed in its place
    if (!saved || !route.close(saved)) return;
    ToastMessageUtils.showToastMessage(isNew ? '保存成功！' : '修改信息成功！');
  };

  // a new lesson is saved only with a file uploaded in this form
  const fileUploaded = (): string | null => (isNew && uploads === 0 ? '文件必须填写/选择' : null);

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle() + '管理'} onBack={() => navigator.pop()} />}
      body={
        <div className="lumo-recommend-body">
          <Form formKey={formKey}>
            <div className="lumo-fang-form">
              <div className="lumo-lesson-file-field">
                <TextDoubleDeckerFormField
                  key={`file-${uploads}`}
                  decoration={{
                    labelText: '文件',
                    hintText: '请输入文件名称(不包括扩展名)',
                    suffix: file.ext ? <span className="lumo-required">{'.' + file.ext}</span> : null,
                  }}
                  initialValue={editModel.fileNameWithoutExt}
                  maxLength={fileNameLimit}
                  counter
                  maxLines={1}
                  requiredSign
                  validators={[fileUploaded, V.required(), V.maxlength(fileNameLimit)]}
                  onSaved={(v) => editModel.setFileNameWithoutExt(v ?? '')}
                />
                <span className="lumo-lesson-file-tip">
                  <FileTip
                    image={
                      <AssetImage path="static/images/training/warning.png" width="calc(var(--u) * 36)" />
                    }
                  />
                </span>
              </div>
              <div className="lumo-lesson-upload">
                <UploadFileWidget
                  model={uploadFileModel}
                  checkSpace={false}
                  onUploaded={updateUploadInfo}
                  fileNameLimit={fileNameLimit}
                />
              </div>
              <TextDoubleDeckerFormField
                decoration={{ labelText: '标题', hintText: '请输入标题' }}
                initialValue={editModel.lesson.title ?? ''}
                maxLength={20}
                counter
                maxLines={1}
                requiredSign
                validators={[V.required(), V.maxlength(20)]}
                onSaved={(v) => (editModel.lesson.title = v ?? '')}
              />
              {categories && (
                <DropdownDoubleDeckerFormField<string>
                  decoration={{ labelText: '分类', hintText: '请选择分类' }}
                  items={categories.map((c) => ({ value: c.id ?? '', label: c.name ?? '' }))}
                  initialValue={editModel.lesson.cateId}
                  requiredSign
                  validators={[V.required('分类必须选择')]}
                  onChanged={(v) => (editModel.lesson.cateId = v ?? null)}
                />
              )}
              <div className="lumo-fang-form-button">
                <FormButton
                  formKey={formKey}
                  onPressed={save}
                  theme={FormButtonTheme.primary}
                  text="保存"
                  width={300}
                  height={70}
                />
              </div>
            </div>
          </Form>
        </div>
      }
    />
  );
}
