import { u } from '../../../common/style/screen_adapter';
import type { FormKey } from '../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../widget/form_field/form_button';

/** The centred "保存" of the workshop editors (270 wide): it validates the form, saves it, then runs `onPressed`. */
export function FangSaveButton({
  formKey,
  onPressed,
  gap = 40,
}: {
  formKey: FormKey;
  onPressed: () => void | Promise<unknown>;
  gap?: number;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(gap)} 0` }}>
      <FormButton
        formKey={formKey}
        theme={FormButtonTheme.primary}
        text="保存"
        width={270}
        height={80}
        onPressed={onPressed}
      />
    </div>
  );
}
