/*
 * Exercises the two-row form fields from their validators up to whole forms with a submit button.
 * Validators are called directly with a minimal field state; the other tests render real fields,
 * change them through DOM events and read messages, counters, toasts and saved values. A `FormKey`
 * ties a form to its button, so one press validates the fields, then saves them, then runs the
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { toastTexts } from '../../test/events';
import { Form, FormKey } from '../form_field/form';
import { FormButton, FormButtonTheme } from '../form_field/form_button';
import { DoubleDeckerFormFieldValidators as V } from './double_decker_form_field_validators';
import { SwitchDoubleDeckerFormField, TextDoubleDeckerFormField } from './double_decker_form_fields';

/**
 * The least a validator needs of a field's state here: its messages begin with the label text.
 */
const stateLabelled = (labelText: string) => ({ decoration: { labelText } });

describe('validators', () => {
  // Columns are the test name, the validator, the value and the expected message, null meaning
  // valid. A missing value passes the length and number rules and only `required` refuses it, but
  // an empty string is not a number. The two values around the int64 maximum become equal as
  // JavaScript numbers, so converting with `Number` could not tell them apart.
  test.each<[string, ReturnType<typeof V.required<string>>, string | null | undefined, string | null]>([
    ['minlength 10: "短"', V.minlength(10), '短', '简介长度最少为10个字符'],
    ['minlength 10: none', V.minlength(10), null, null],
    ['maxlength 5: "123456"', V.maxlength(5), '123456', '简介长度最多为5个字符'],
    ['maxlength 5: "12345"', V.maxlength(5), '12345', null],
    ['required: " "', V.required(), ' ', '简介必须填写/选择'],
    ['required: blanks and a line break', V.required(), ' \n　', '简介必须填写/选择'],
    ['required: " a "', V.required(), ' a ', null],
    ['required: none', V.required(), undefined, '简介必须填写/选择'],
    ['required: ""', V.required(), '', '简介必须填写/选择'],
    ['required with its message', V.required('分类必须选择'), null, '分类必须选择'],
    ['number: int64 max', V.number(), '9223372036854775807', null],
    ['number: int64 min', V.number(), '-9223372036854775808', null],
    ['number: "0"', V.number(), '0', null],
    ['number: none', V.number(), null, null],
    ['number: one past the max', V.number(), '9223372036854775808', '简介必须为数字'],
    ['number: "07"', V.number(), '07', '简介必须为数字'],
    ['number: "3.0"', V.number(), '3.0', '简介必须为数字'],
    ['number: full-width "１２"', V.number(), '１２', '简介必须为数字'],
    ['number: " 5"', V.number(), ' 5', '简介必须为数字'],
    ['number: "-0"', V.number(), '-0', '简介必须为数字'],
    ['number: "+1"', V.number(), '+1', '简介必须为数字'],
    ['number: ""', V.number(), '', '简介必须为数字'],
  ])('%s', (_name, validator, value, expected) => {
    // A validator may signal success with null or undefined; both are folded into null.
    expect(validator(value, stateLabelled('简介')) ?? null).toBe(expected);
  });
});

/** A form with a text field of the given validators and a submit button. */
function renderField(field: Partial<Parameters<typeof TextDoubleDeckerFormField>[0]>, onPressed = vi.fn()) {
  // Form and button share this key, through which the button reaches the form. `field` is spread
  // last, so a test can replace the label, the limit or the validators.
  const key = new FormKey();
  render(
    <Form formKey={key}>
      <TextDoubleDeckerFormField decoration={{ labelText: '简介' }} maxLength={200} {...field} />
      <FormButton formKey={key} onPressed={onPressed} theme={FormButtonTheme.primary} text="保存" />
    </Form>,
  );
  return { key, onPressed, press: () => fireEvent.click(screen.getByRole('button', { name: '保存' })) };
}

/**
 * Replaces the whole value in one change event, not key by key.
 */
const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the text field', () => {
  // The length after pasting is what was there, less the selection, plus the paste, against a
  // limit of 50: 3 + 48 = 51 is refused, 3 + 47 = 50 fits, and 3 - 3 + 50 = 50 fits because the
  // selected text goes.
  test.each([
    [
      'a paste past the limit is refused whole with the limit',
      '一二三',
      3,
      3,
      '四'.repeat(48),
      '一二三',
      ['标题长度最多为50个字符'],
    ],
    ['a paste that fits is taken', '一二三', 3, 3, '四'.repeat(47), null, []],
    ['a paste over a selection counts what it replaces', '一二三', 0, 3, '四'.repeat(50), null, []],
  ])('%s', (_, before, from, to, pasted, kept, toasts) => {
    render(
      <TextDoubleDeckerFormField
        decoration={{ labelText: '标题' }}
        maxLength={50}
        counter
        initialValue={before}
      />,
    );
    const input = screen.getByLabelText('标题') as HTMLTextAreaElement;
    input.setSelectionRange(from, to);
    // A plain event carrying its own clipboard data stands for the paste. It must be cancelable,
    // or `defaultPrevented` would stay false even when the field refuses it.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.assign(event, { clipboardData: { getData: () => pasted } });
    fireEvent(input, event);
    // A non-null `kept` marks the row where the paste is refused.
    expect(event.defaultPrevented).toBe(kept !== null);
    expect(toastTexts('error')).toEqual(toasts);
    // True of accepted pastes too: a dispatched event does not make the DOM insert text, so
    // acceptance shows only in the event not being prevented.
    expect(input.value).toBe(before);
  });

  test('minlength 10 listed before number shows only its own message for "abc"', () => {
    // "abc" breaks both rules, so the order of the list decides: checking stops at the first
    // message.
    const { press } = renderField({ validators: [V.minlength(10), V.number()] });
    typeInto('简介', 'abc');
    press();
    expect(screen.getByText('简介长度最少为10个字符')).toBeInTheDocument();
    expect(screen.queryByText('简介必须为数字')).toBeNull();
  });

  // The counter reads minimum/length/maximum. Both limits are inclusive: 4 is red, while 5 and 200
  // keep the normal colour.
  test.each([
    ['4 characters', 'abcd', '5/4/200', 'red'],
    ['5 characters', 'abcde', '5/5/200', 'rgb(102, 102, 102)'],
    ['200 characters', 'a'.repeat(200), '5/200/200', 'rgb(102, 102, 102)'],
  ])('counter with minLength 5 and maxLength 200 at %s', (_name, text, shown, colour) => {
    renderField({ counter: true, minLength: 5 });
    typeInto('简介', text);
    expect(screen.getByTestId('counter').textContent).toBe(shown);
    expect(screen.getByTestId('counter-length').style.color).toBe(colour);
  });

  test('an initial value of 201 characters turns the counter red', () => {
    // The initial value is neither cut nor refused at 201 characters; only the counter's colour
    // tells.
    renderField({ counter: true, minLength: 5, initialValue: 'a'.repeat(201) });
    expect(screen.getByTestId('counter').textContent).toBe('5/201/200');
    expect(screen.getByTestId('counter-length').style.color).toBe('red');
  });

  test('a field with neither counter nor suffix shows neither', () => {
    const { container } = render(
      <TextDoubleDeckerFormField decoration={{ labelText: '标题' }} maxLength={50} />,
    );
    expect(screen.queryByTestId('counter')).toBeNull();
    // The row's single child is the input itself, so no empty counter or suffix box is left
    // behind.
    expect(container.querySelector('.lumo-dd-text-row')!.children).toHaveLength(1);
  });

  test('a caller error text stays in the label row after a passing validation', () => {
    // This replaces the whole default decoration, label included, so the typing below must look
    // for the new label.
    const { press } = renderField({
      decoration: { labelText: '学科', errorText: '请先选择学科' },
      validators: [V.required()],
    });
    typeInto('学科', '数学');
    press();
    expect(screen.getByText('请先选择学科')).toBeInTheDocument();
  });

  test('a field without validators never shows a message', () => {
    const { press, onPressed } = renderField({ validators: null });
    press();
    // With no validators the form counts as valid and the action runs.
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The message element is there even without a message; only its text is empty.
    expect(document.querySelector('.lumo-dd-message')!.textContent).toBe('');
  });
});

describe('the field model', () => {
  test('a re-render with another initial value keeps what the field holds', () => {
    const saved: Array<string | null | undefined> = [];
    const key = new FormKey();
    // Both renders use the same key and tree, so the second updates the mounted field instead of
    // creating another.
    const form = (initial: string) => (
      <Form formKey={key}>
        <TextDoubleDeckerFormField
          decoration={{ labelText: '标题' }}
          maxLength={50}
          counter
          initialValue={initial}
          onSaved={(v) => saved.push(v)}
        />
      </Form>
    );
    const view = render(form('第一版'));
    typeInto('标题', '改过的标题');
    view.rerender(form('服务端的新标题'));
    // The typed title has 5 characters and the new initial one 7, so "5/50" shows that the typed
    // text stayed.
    expect(screen.getByTestId('counter').textContent).toBe('5/50');
    act(() => key.currentState!.save());
    expect(saved).toEqual(['改过的标题']);
  });
});

describe('FormButton', () => {
  test('three fields, the middle one invalid: messages, nothing saved, no action; corrected, one save in order then the action', () => {
    const saved: string[] = [];
    // Writes to the same array as the `onSaved` callbacks, so one comparison proves that the saves
    // come before the action.
    const onPressed = vi.fn(() => saved.push('pressed'));
    const key = new FormKey();
    render(
      <Form formKey={key}>
        {['标题', '简介', '要求'].map((label, i) => (
          <TextDoubleDeckerFormField
            key={label}
            decoration={{ labelText: label }}
            maxLength={50}
            initialValue={i === 1 ? '' : label + '内容'}
            validators={[V.required()]}
            onSaved={(v) => saved.push(`${label}:${v}`)}
          />
        ))}
        <FormButton formKey={key} onPressed={onPressed} theme={FormButtonTheme.secondary} text="发表" />
      </Form>,
    );
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    expect(screen.getByText('简介必须填写/选择')).toBeInTheDocument();
    // The first and last fields are valid, yet they are not saved either: one invalid field holds
    // back the whole form.
    expect(saved).toEqual([]);
    expect(onPressed).not.toHaveBeenCalled();

    typeInto('简介', '一段简介');
    // typing leaves the message until the next validation
    expect(screen.getByText('简介必须填写/选择')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    // Saving follows the order of the fields on screen, each exactly once; the earlier refused
    // press left nothing behind.
    expect(saved).toEqual(['标题:标题内容', '简介:一段简介', '要求:要求内容', 'pressed']);
    expect(screen.queryByText('简介必须填写/选择')).toBeNull();
  });

  test('a button whose form has left the screen does nothing', () => {
    const key = new FormKey();
    const onPressed = vi.fn();
    const onSaved = vi.fn();
    // Keeps the button outside the condition, so it outlives the form its key refers to.
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && (
            <Form formKey={key}>
              <TextDoubleDeckerFormField
                decoration={{ labelText: '标题' }}
                maxLength={50}
                onSaved={onSaved}
              />
            </Form>
          )}
          <button type="button" onClick={() => setShown(false)}>
            关闭表单
          </button>
          <FormButton formKey={key} onPressed={onPressed} theme={FormButtonTheme.primary} text="保存" />
        </>
      );
    }
    render(<Screen />);
    fireEvent.click(screen.getByText('关闭表单'));
    // Unmounting the form clears the key, which is how the button can tell there is nothing to
    // validate or save.
    expect(key.currentState).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });
});

describe('the switch field', () => {
  function SwitchScreen({ value }: { value: boolean | null | undefined }) {
    // Made anew on each render, but form and button receive the same one each time, so they stay
    // paired after a rerender.
    const key = new FormKey();
    return (
      <Form formKey={key}>
        <SwitchDoubleDeckerFormField
          decoration={{ labelText: '允许评论', hintText: '开启后成员可评论' }}
          initialValue={value}
          onSaved={(v) => saves.push(v)}
        />
        <FormButton formKey={key} onPressed={() => undefined} theme={FormButtonTheme.primary} text="保存" />
      </Form>
    );
  }
  // The save callback reads this variable when it runs, so each test can start over by assigning a
  // new array.
  let saves: Array<boolean | null | undefined> = [];
  const switchOn = () => screen.getByRole('switch').getAttribute('aria-checked') === 'true';

  test('none shows off and saves none until turned; the hint stands beside it', () => {
    saves = [];
    render(<SwitchScreen value={undefined} />);
    expect(screen.getByText('开启后成员可评论')).toBeInTheDocument();
    expect(switchOn()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Saved as undefined, not false: a switch never touched differs from one turned off, though
    // both show off.
    expect(saves).toEqual([undefined]);
    fireEvent.click(screen.getByRole('switch'));
    expect(switchOn()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(saves).toEqual([undefined, true]);
  });

  test("the parent's new value moves it; a re-render with the same value keeps the user's position", () => {
    saves = [];
    const view = render(<SwitchScreen value={false} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(switchOn()).toBe(true);
    // The parent passes false again while the user has it on. As the value did not change, the
    // user's choice wins.
    view.rerender(<SwitchScreen value={false} />);
    expect(switchOn()).toBe(true);
    // Going through true makes the following false a change of value; false straight after false
    // would leave the switch on, as above.
    act(() => view.rerender(<SwitchScreen value={true} />));
    act(() => view.rerender(<SwitchScreen value={false} />));
    expect(switchOn()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(saves).toEqual([false]);
  });
});
