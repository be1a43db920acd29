import type { ReactNode } from 'react';
import { AssetImage } from '../../../widget/asset_image';
import { TextDoubleDeckerFormField } from '../../../widget/double_decker_form_field/double_decker_form_fields';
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
