/*
 * Exercises the rich-text form field from its preview through the editor page and back. The field
 * is rendered in a `Form` on a navigator, since pressing it opens the editor as a page of its own.
 * Edits are written straight into the editing surface, then followed through the change callback,
 * the form's save and validation, and the preview.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { u } from '../../common/style/screen_adapter';
import { renderNavigator } from '../../test/navigator';
import { HtmlDoubleDeckerFormField } from '../double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators } from '../double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey } from './form';
import { HtmlEditorFormField } from './html_editor_form_field';

/** The editing surface once the editor has started. */
async function editable(): Promise<HTMLElement> {
  // `waitFor` repeats the callback as long as it throws, so the error is the signal to keep
  // waiting. Asking for `contenteditable="true"` avoids returning a surface that cannot be edited
  // yet.
  return waitFor(() => {
    const element = document.querySelector<HTMLElement>('.lumo-rte-editable[contenteditable="true"]');
    if (!element) throw new Error('the editor has not started');
    return element;
  });
}

/** What a user's typing leaves in the editor, reported as the browser reports it. */
function write(element: HTMLElement, html: string) {
  act(() => {
    // Assigning `innerHTML` raises no input event, so without the next line the editor would not
    // be told of the change.
    element.innerHTML = html;
    fireEvent.input(element);
  });
}

/**
 * The form fills `formKey.currentState` at commit, so a test can use it as soon as this returns.
 */
function renderField(field: React.ReactNode) {
  const formKey = new FormKey();
  const view = renderNavigator({ '/': () => <Form formKey={formKey}>{field}</Form> });
  return { ...view, formKey };
}

const preview = () => document.querySelector('.lumo-html-field-preview')!;

describe('the rich-text field', () => {
  test('the hint while empty; the edited HTML once the page closes; the hint again once emptied', async () => {
    const onChanged = vi.fn();
    const saved = vi.fn();
    const { formKey, navigator } = renderField(
      <HtmlDoubleDeckerFormField
        decoration={{ labelText: '作业要求', hintText: '请输入作业要求' }}
        initialValue=""
        onChanged={onChanged}
        onSaved={saved}
      />,
    );
    expect(preview()).toHaveTextContent('请输入作业要求');
    fireEvent.click(screen.getByRole('button', { name: '编辑作业要求' }));
    expect(await screen.findByText('编辑作业要求', { selector: 'span' })).toBeInTheDocument();
    const surface = await editable();
    write(surface, '<p>第一段<b>重点</b></p>');
    expect(onChanged).toHaveBeenLastCalledWith('<p>第一段<b>重点</b></p>');
    // the preview waits for the page to close, the form's value does not
    formKey.currentState!.save();
    expect(saved).toHaveBeenLastCalledWith('<p>第一段<b>重点</b></p>');

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(preview().innerHTML).toContain('<p>第一段<b>重点</b></p>'));

    // closed by the system back this time
    fireEvent.click(screen.getByRole('button', { name: '编辑作业要求' }));
    // The second opening must start from the edited HTML, not from the empty `initialValue`.
    const again = await editable();
    expect(again.innerHTML).toBe('<p>第一段<b>重点</b></p>');
    // An emptied editor still holds a paragraph with a line break. The field reports that as an
    // empty string, which is why the hint returns and the save hands over `''`.
    write(again, '<p><br></p>');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Popping the route directly closes the page without the 完成 button; the edit must survive this
    // way out too.
    act(() => navigator.pop());
    await waitFor(() => expect(preview()).toHaveTextContent('请输入作业要求'));
    formKey.currentState!.save();
    expect(saved).toHaveBeenLastCalledWith('');
  });

  test('validation shows its message in the label row; the corrected value passes', async () => {
    const { formKey } = renderField(
      <HtmlDoubleDeckerFormField
        decoration={{ labelText: '内容', hintText: '请输入' }}
        initialValue=""
        validators={[DoubleDeckerFormFieldValidators.required()]}
      />,
    );
    // Starts as true so that the false expected below can only come from `validate`. The result is
    // carried out through this variable because it is produced inside the `act` callback.
    let valid = true;
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('内容必须填写/选择')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑内容' }));
    write(await editable(), '<p>有了</p>');
    // The editor page is still open here. The form underneath stays mounted, so its key still
    // reaches it and validation already sees the new text.
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(true);
  });

  // The first row leaves `minHeight` out and expects the default of 300 design units.
  test.each([
    [undefined, 300],
    [200, 200],
  ])('a box of minHeight %s is %s design units high', (minHeight, units) => {
    renderField(
      <HtmlEditorFormField decoration={{ hintText: '请输入' }} initialValue="" minHeight={minHeight} />,
    );
    expect(screen.getByRole('button', { name: '编辑' })).toHaveStyle({ height: u(units) });
  });

  test('a field without a label opens the page titled "编辑"; the stored HTML shows cleaned in the preview', async () => {
    renderField(
      <HtmlEditorFormField
        decoration={{ hintText: '请输入' }}
        initialValue={'<p>旧文</p><img src="x" onerror="window.previewHacked = 1">'}
      />,
    );
    // Only the handler attribute is dropped; the image itself stays in the preview.
    expect(preview().querySelector('img')?.getAttribute('onerror')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(
      await screen.findByText('编辑', { selector: '.lumo-light-app-bar-title-text' }),
    ).toBeInTheDocument();
    // The editor receives the cleaned HTML as well: the text and the image's `src` are kept,
    // `onerror` is gone.
    expect((await editable()).innerHTML).toBe('<p>旧文</p><img src="x">');
    // The `onerror` text would set this to 1, so undefined shows that it has run neither in the
    // preview nor in the editor.
    expect((window as { previewHacked?: number }).previewHacked).toBeUndefined();
  });
});
