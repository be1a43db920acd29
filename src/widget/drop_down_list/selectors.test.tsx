/*
 * Checks the selector model and the three chooser widgets built around it or beside it, using real
 * pickers and a test navigator. Popups are observed through the navigator's route count: one route
 * is the page alone, two mean a popup is open. Wheel moves go through the picker's accessible
 * buttons, whose Chinese labels mean "select next item" and "currently selected". Tests that
 * depend on today's date fix the clock before building the model and the widget.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../common/utils/change_notifier_provider';
import { FangDateModel } from '../../page/fang/common/fang_date_model';
import { renderNavigator } from '../../test/navigator';
import { DropDownList } from './drop_down_list';
import { DropSelectItem, DropSelectModel, DropSelectModel2 } from './drop_select_model';
import { DropSelectWidget } from './drop_select_widget';
import { WheelDatePickerWidget } from './wheel_date_picker_widget';

const all = new DropSelectItem('', '全部分类');
const algebra = new DropSelectItem('c1', '代数');
const geometry = new DropSelectItem('c2', '几何');

describe('DropSelectModel', () => {
  test('init takes the entries and the first one, or the selection given even when it is not among them', () => {
    const model = new DropSelectModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.init([all, algebra]);
    expect(model.selected).toBe(all);
    // Deliberately absent from the entries passed below: `init` does not check membership, and the
    // selection is kept as given.
    const other = new DropSelectItem('c9', '统计');
    model.init([all, algebra], other);
    expect([model.items, model.selected]).toEqual([[all, algebra], other]);
    model.init([]);
    expect([model.items, model.selected]).toEqual([[all, algebra], other]);
    // One notification for each `init` with entries; the empty list returns before it changes or
    // announces anything.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('clear empties it and setSelected notifies', () => {
    const model = new DropSelectModel2();
    model.init([all, algebra]);
    const heard = vi.fn();
    model.addListener(heard);
    model.clear();
    expect([model.items, model.selected]).toEqual([[], null]);
    // The entries are empty by now, so this also shows that `setSelected` accepts an item the
    // model does not list.
    model.setSelected(geometry);
    expect(model.selected).toBe(geometry);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(model).toBeInstanceOf(DropSelectModel);
  });
});

describe('DropSelectWidget', () => {
  function show(model: DropSelectModel, onChanged = vi.fn()) {
    const view = renderNavigator({
      '/': () => <DropSelectWidget model={model} onChanged={onChanged} color={0xfff5f5f5} />,
    });
    return { ...view, onChanged };
  }

  test('entries without a selection show nothing and cannot be opened', () => {
    const model = new DropSelectModel();
    // Set directly because `init` would also select the first entry, and this case needs entries
    // with no selection.
    model.items = [all, algebra];
    const { container, navigator } = show(model);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  test('a selection without entries shows it and a tap opens nothing', () => {
    const model = new DropSelectModel();
    // The reverse case, again set directly: a selection while `items` is still null, so the field
    // renders but its tap handler returns early.
    model.selected = algebra;
    const { navigator } = show(model);
    fireEvent.click(screen.getByRole('button', { name: '代数' }));
    expect(navigator.routes).toHaveLength(1);
  });

  test('a tap lists the entries in order; a row reports its entry before the popup closes', async () => {
    const model = new DropSelectModel();
    model.init([all, algebra, geometry], algebra);
    let routesWhenReported = 0;
    const view = show(
      model,
      vi.fn(() => (routesWhenReported = view.navigator.routes.length)),
    );
    fireEvent.click(screen.getByRole('button', { name: '代数' }));
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['全部分类', '代数', '几何']);
    fireEvent.click(rows[2]);
    expect(view.onChanged).toHaveBeenCalledExactlyOnceWith(geometry);
    // Page plus popup: the report came while the list was still open.
    expect(routesWhenReported).toBe(2);
    // The popup closes in a timeout after the click, so the count drops to one only later and has
    // to be waited for.
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
    // the widget never changes its model
    expect(model.selected).toBe(algebra);
  });
});

describe('DropDownList', () => {
  test('without options or a selection the face shows an empty text', () => {
    render(<DropDownList<string> options={[]} />);
    expect(screen.getByTestId('drop-down-value').textContent).toBe('');
  });

  test("a choice the parent ignores shows until the parent builds again, then the parent's year", async () => {
    const years = [2021, 2022, 2023];
    let rerender!: () => void;
    const onChanged = vi.fn();
    function Parent() {
      const [, setN] = useState(0);
      // Each call renders `Parent` again and so hands the list a new props object, although
      // `selected` stays 2022.
      rerender = () => setN((n) => n + 1);
      return <DropDownList selected={2022} options={years} onChanged={onChanged} />;
    }
    render(<Parent />);
    const value = () => screen.getByTestId('drop-down-value').textContent;
    expect(value()).toBe('2022');
    fireEvent.click(screen.getByRole('button', { name: /2022/ }));
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：2023' }));
    // The wheel animates to its next value, so wait until 2023 is the current item before
    // confirming.
    await screen.findByRole('button', { name: '当前选择的是：2023' }, { timeout: 3000 });
    // the picker takes the wheel's value in a task of its own
    await new Promise((r) => setTimeout(r, 200));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(value()).toBe('2023'), { timeout: 3000 });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2023);
    // The choice is stored with the props object it was made under. The new object no longer
    // matches, so the face falls back from 2023 to the parent's 2022.
    act(() => rerender());
    expect(value()).toBe('2022');
  });
});

describe('WheelDatePickerWidget', () => {
  // Runs even when a test fails, so a fixed clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  function show(model: FangDateModel) {
    return renderNavigator({
      '/': () => (
        <ChangeNotifierProvider value={model}>
          <WheelDatePickerWidget />
        </ChangeNotifierProvider>
      ),
    });
  }

  async function moveDay(label: RegExp) {
    const buttons = await screen.findAllByRole('button', { name: label });
    // year, month, day: the day wheel comes last
    fireEvent.click(buttons[buttons.length - 1]);
  }

  // Months count from zero in `Date`, so 11 is December: one step from 30 December 2025 gives the
  // 31st and the month "202512". The second row steps from 28 to 29 February, which exists because
  // 2024 is a leap year. Both expect the last second of the chosen day, whatever the time of
  // `now`.
  test.each([
    [new Date(2025, 11, 30, 9, 15), new Date(2025, 11, 31, 23, 59, 59, 0), '202512'],
    [new Date(2024, 1, 28, 18, 0), new Date(2024, 1, 29, 23, 59, 59, 0), '202402'],
  ])('moving the wheel from %s gives the model %s and the month %s', async (now, expected, month) => {
    // Only `Date` is faked; timers stay real, because the picker's animation and `waitFor` need
    // them to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const model = new FangDateModel();
    show(model);
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    await moveDay(/^选择下一项/);
    await waitFor(() => expect(model.date.getTime()).toBe(expected.getTime()));
    expect(model.month).toBe(month);
  });

  test('opening and closing without a move leaves the model untouched', async () => {
    const model = new FangDateModel();
    const heard = vi.fn();
    // Added before the widget is built, so a notification sent while building, opening or closing
    // would be caught too.
    model.addListener(heard);
    const view = show(model);
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    await screen.findAllByRole('button', { name: /^当前选择的是/ });
    await view.back();
    expect(view.navigator.routes).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });

  test('reopened, the wheel starts at the day it last showed, whatever the model holds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 10, 12, 0));
    const model = new FangDateModel();
    const view = show(model);
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    await moveDay(/^选择下一项/);
    await waitFor(() => expect(model.date.getDate()).toBe(11));
    await view.back();
    // Changes the model while the wheel is closed, to a date that differs from the wheel's in
    // year, month and day.
    model.updateDate(new Date(2020, 0, 1));
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    const current = await screen.findAllByRole('button', { name: /^当前选择的是/ });
    // The wheel started at 10 June 2025 and moved one day, so it reads 2025, 6, 11. The month is
    // shown counting from one, and nothing of the model's 1 January 2020 appears.
    expect(current.map((c) => c.getAttribute('aria-label'))).toEqual([
      '当前选择的是：2025',
      '当前选择的是：6',
      '当前选择的是：11',
    ]);
  });
});
