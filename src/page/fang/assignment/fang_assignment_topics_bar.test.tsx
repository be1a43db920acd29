/*
 * Checks the steps bar twice: first the layout function by itself, with tables of counts and
 * selections, then the rendered bar in its list item and view sizes. The rendered cases rest on
 * the same numbers as the tables, so a change in how many chips fit shows up in both groups.
 * Helpers build an assignment with a given number of steps and read back the visible chips and the
 * row's shift.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { FangAssignmentTopicsBar } from './fang_assignment_topics_bar';
import { listItemTopicsBar, topicsBarLayout, viewTopicsBar } from './fang_assignment_topics_layout';

/**
 * Ids and titles follow the position while sorts can be spread out: a count of 8 with a sortStep
 * of 10 gives t1 to t8 with sorts 10 to 80.
 */
function assignmentWith(count: number, sortStep = 1): FangAssignmentDTO {
  return FangAssignmentDTO.fromJson({
    id: 'as-x',
    fangId: 'f-math',
    mustJoinInStep: true,
    topics: Array.from({ length: count }, (_, i) => ({
      id: `t${i + 1}`,
      title: `步骤标题${i + 1}`,
      sort: (i + 1) * sortStep,
    })),
  });
}

/**
 * The pattern takes '步骤7' but not '更多步骤' or '添加步骤'. Chips in the popup carry the same names, so
 * they are filtered out to avoid counting a step twice.
 */
const visibleChips = () =>
  screen
    .getAllByRole('button', { name: /^步骤\d+$/ })
    .filter(
      (chip) => chip.getAttribute('aria-hidden') !== 'true' && !chip.closest('[data-testid="topics-popup"]'),
    )
    .map((chip) => chip.textContent);
/**
 * The shift in cells. A missing attribute gives NaN, which fails the comparison instead of passing
 * as 0.
 */
const shift = () => Number(screen.getByTestId('topics-row').dataset.shift);

describe('the fit of the chips', () => {
  test.each([
    ['list item', listItemTopicsBar, false, 6],
    ['list item', listItemTopicsBar, true, 5],
    ['view', viewTopicsBar, false, 5],
    ['view', viewTopicsBar, true, 4],
  ])('%s with editing right %s fits %i', (_, sizes, canEdit, limit) => {
    expect(topicsBarLayout(limit, -1, { ...sizes, canEdit })).toMatchObject({
      allFit: true,
      windowCells: limit,
    });
    // One step too many costs a cell: a list item with the right fits 5, but 6 steps leave a
    // window of 4. The -1 means that no step is selected.
    expect(topicsBarLayout(limit + 1, -1, { ...sizes, canEdit })).toMatchObject({
      itemLimit: limit,
      allFit: false,
      windowCells: limit - 1,
      shiftCells: 0,
    });
  });

  test.each([
    [viewTopicsBar, false, 8, [0, 0, 0, 1, 2, 3, 4, 4]],
    [viewTopicsBar, true, 6, [0, 0, 1, 2, 3, 3]],
    [listItemTopicsBar, true, 8, [0, 0, 0, 1, 2, 3, 4, 4]],
  ])('the row slides so that the selected chip stays in the window (%#)', (sizes, canEdit, count, shifts) => {
    // In the first row the limit is 5, so 8 steps get a window of 4 and the shift ends at 8 - 4 =
    // 4. Index 3 shifts by 1 and index 6 by 4, which keeps one more chip in view after the
    // selected one; index 7 stays at 4 because the row has ended.
    expect(
      Array.from({ length: count }, (_, d) => topicsBarLayout(count, d, { ...sizes, canEdit }).shiftCells),
    ).toEqual(shifts);
  });
});

async function renderBar(bar: React.ReactNode) {
  const { store } = await signedInStore('');
  return renderWithStore(store, () => bar);
}

describe('the steps bar', () => {
  test('a list item: 4 steps without the right show the label and chips 1 to 4 only', async () => {
    await renderBar(
      <FangAssignmentTopicsBar
        assignment={assignmentWith(4)}
        {...listItemTopicsBar}
        inView={false}
        canEdit={false}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getByText('步骤 (4)')).toBeVisible();
    expect(visibleChips()).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByRole('button', { name: '更多步骤' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加步骤' })).toBeNull();
  });

  test.each([
    [5, ['1', '2', '3', '4', '5'], false],
    [6, ['1', '2', '3', '4'], true],
  ])('a list item with the right and %i steps', async (count, chips, more) => {
    await renderBar(
      <FangAssignmentTopicsBar
        assignment={assignmentWith(count)}
        {...listItemTopicsBar}
        inView={false}
        canEdit
        onChanged={vi.fn()}
      />,
    );
    // With the right the limit is 5, so 5 steps all show, while 6 leave four chips and the button
    // for more.
    expect(visibleChips()).toEqual(chips);
    expect(screen.getByRole('button', { name: '添加步骤' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '更多步骤' }) !== null).toBe(more);
  });

  test('eight steps of sorts 10 to 80 read 1 to 8; the popup holds them all and a chip in it closes it first', async () => {
    const onSelect = vi.fn();
    await renderBar(
      <FangAssignmentTopicsBar
        assignment={assignmentWith(8, 10)}
        {...viewTopicsBar}
        inView
        canEdit={false}
        onChanged={vi.fn()}
        onSelect={onSelect}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '更多步骤' }));
    const popup = await screen.findByTestId('topics-popup');
    expect(
      within(popup)
        .getAllByRole('button')
        .map((c) => c.textContent),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    fireEvent.click(within(popup).getByRole('button', { name: '步骤7' }));
    // The popup has to be gone before the selection and the row are checked.
    await waitFor(() => expect(screen.queryByTestId('topics-popup')).toBeNull());
    // The chip reads 7 by position, but the step handed over keeps its own sort of 70.
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: 't7', sort: 70 }));
    expect(shift()).toBe(4);
    // Step 7 is index 6, which gives a shift of 4, and a window of 4 cells then shows chips 5 to
    // 8.
    expect(visibleChips()).toEqual(['5', '6', '7', '8']);
  });

  test('in the view with the right and 6 steps the row slides; the home chip brings the label back', async () => {
    const onSelect = vi.fn();
    await renderBar(
      <FangAssignmentTopicsBar
        assignment={assignmentWith(6)}
        {...viewTopicsBar}
        inView
        canEdit
        onChanged={vi.fn()}
        onSelect={onSelect}
      />,
    );
    expect(screen.queryByRole('button', { name: '活动首页' })).toBeNull();
    // Finds the chip by its label attribute, because role queries skip elements hidden from
    // accessibility, and step 5 lies outside the window when it is picked.
    const pick = (n: number) =>
      act(() => fireEvent.click(document.querySelector(`[aria-label="步骤${n}"]`)!));
    const seen: number[] = [];
    for (const n of [2, 3, 5, 6]) {
      pick(n);
      seen.push(shift());
    }
    // Three cells are in view for 6 steps, so indexes 1, 2, 4 and 5 give 0, 1, 3 and 3, as in the
    // table above; the shift cannot pass 6 - 3 = 3.
    expect(seen).toEqual([0, 1, 3, 3]);
    const pressed = Array.from(document.querySelectorAll('[aria-label^="步骤"]')).filter(
      (c) => c.getAttribute('aria-pressed') === 'true',
    );
    expect(pressed.map((c) => c.textContent)).toEqual(['6']);
    expect(screen.getByText('步骤 (6)')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: '活动首页' }));
    // The home chip selects null, which also resets the shift, shows the label again and removes
    // the home chip itself.
    expect(onSelect).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('步骤 (6)')).not.toHaveAttribute('aria-hidden');
    expect(shift()).toBe(0);
    expect(screen.queryByRole('button', { name: '活动首页' })).toBeNull();
  });
});
