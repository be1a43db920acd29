import type { ReactNode } from 'react';
import { AssetImage } from '../../../widget/asset_image';
import {
  DropdownDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import '../lesson/fang_lesson.css';

/** The warning picture that opens an editor's upload rules. */
export function UploadTipImage() {
  return <AssetImage path="static/images/training/warning.png" width="calc(var(--u) * 36)" />;
}

/**
 * "文件": the stored file's name without its extension, the extension in red after it, and the
 * upload rules at the top right; required, at most `maxLength` characters.
 */
export function FileNameFormField({
  name,
  ext,
  maxLength,
  tip,
  onSaved,
}: {
  name: string;
  ext: string | null;
  maxLength: number;
  tip: ReactNode;
  onSaved: (name: string) => void;
}) {
  return (
    <div className="lumo-lesson-file-field">
      <TextDoubleDeckerFormField
        decoration={{
          labelText: '文件',
          hintText: '请输入文件名称(不包括扩展名)',
          suffix: ext ? <span className="lumo-required">{'.' + ext}</span> : null,
        }}
        initialValue={name}
        maxLength={maxLength}
        counter
        maxLines={1}
        requiredSign
        validators={[V.required(), V.maxlength(maxLength)]}
        onSaved={(v) => onSaved(v ?? '')}
      />
      <span className="lumo-lesson-file-tip">{tip}</span>
    </div>
  );
}

/** "标题" of a resource: required, at most 20 characters, with its counter. */
export function ResourceTitleFormField({
  title,
  onSaved,
}: {
  title: string | null;
  onSaved: (title: string) => void;
}) {
  return (
    <TextDoubleDeckerFormField
      decoration={{ labelText: '标题', hintText: '请输入标题' }}
      initialValue={title ?? ''}
      maxLength={20}
      counter
      maxLines={1}
      requiredSign
      validators={[V.required(), V.maxlength(20)]}
      onSaved={(v) => onSaved(v ?? '')}
    />
  );
}

/** "分类" of a resource, one of `categories`; required ("分类必须选择"), each choice passed on at once. */
export function ResourceCategoryFormField({
  categories,
  cateId,
  onChanged,
}: {
  categories: ReadonlyArray<{ id: string | null; name: string | null }>;
  cateId: string | null;
  onChanged: (cateId: string | null) => void;
}) {
  return (
    <DropdownDoubleDeckerFormField<string>
      decoration={{ labelText: '分类', hintText: '请选择分类' }}
      items={categories.map((c) => ({ value: c.id ?? '', label: c.name ?? '' }))}
      initialValue={cateId}
      requiredSign
      validators={[V.required('分类必须选择')]}
      onChanged={(v) => onChanged(v ?? null)}
    />
  );
}
