/*
 * Tests the bar of actions under a list item by rendering it and reading the DOM: how many slots
 * and dividers a list with gaps gives, which of label, image and icon is shown, and where a tap
 * ends up. Icons are recognised by the start of their SVG path, since they carry no other mark the
 * tests could read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { DeleteOutlineIcon } from './icons';
import { ListItemActionsBar, type ListItemAction } from './list_item_actions_bar';

const dividers = (root: HTMLElement) => root.querySelectorAll('[data-testid="action-divider"]').length;
/**
 * Each call makes a new `onTap` mock unless `init` brings one, so call counts are not shared
 * between actions.
 */
const action = (init: Partial<ListItemAction> = {}): ListItemAction => ({ onTap: vi.fn(), ...init });

describe('ListItemActionsBar', () => {
  // The counts fit a divider after each present action that is not at the last index of the array.
  // That is why an absent last entry still leaves 2 lines for 2 actions, while an absent middle
  // one adds none.
  test.each([
    ['three actions', () => [action(), action(), action()], 3, 2],
    ['an absent entry between two', () => [action(), null, action()], 2, 1],
    ['an absent last entry', () => [action(), action(), undefined], 2, 2],
    ['one action', () => [action()], 1, 0],
    ['nothing present', () => [null, undefined], 0, 0],
  ])('%s', (_, actions, slots, lines) => {
    const { container } = render(<ListItemActionsBar actions={actions()} />);
    expect(container.querySelectorAll('.lumo-actions-bar-slot')).toHaveLength(slots);
    expect(dividers(container)).toBe(lines);
  });

  test('an action without label or image shows the add icon at 48 in grey; a press runs it', () => {
    const onTap = vi.fn();
    const { container } = render(<ListItemActionsBar actions={[{ onTap }]} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('calc(var(--u) * 48)');
    expect(svg.getAttribute('fill')).toBe('#999999');
    // The pattern is anchored at the start of the path, which is enough to tell the add icon from
    // the delete icon tested below.
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M19 13h-6/);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('another icon given stands in for the add icon', () => {
    const { container } = render(<ListItemActionsBar actions={[action({ icon: DeleteOutlineIcon })]} />);
    expect(container.querySelector('path')?.getAttribute('d')).toMatch(/^M6 19a2/);
  });

  test('an image is tinted grey at the bar icon size; the slot is that high', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ListItemActionsBar
        iconSize={36}
        actions={[action({ image: 'static/images/icons/global/editor.png', onTap })]}
      />,
    );
    const picture = container.querySelector('img')!;
    // Only the end of the address is matched, so the base path put before the asset does not
    // matter.
    expect(picture.getAttribute('src')).toMatch(/static\/images\/icons\/global\/editor\.png$/);
    expect(picture.style.width).toBe('calc(var(--u) * 36)');
    // The DOM reports the colour in rgb form: hex 99 is 153, so this is the same grey as #999999.
    expect(screen.getByTestId('tinted-asset').style.backgroundColor).toBe('rgb(153, 153, 153)');
    expect((container.querySelector('.lumo-actions-bar-slot') as HTMLElement).style.height).toBe(
      'calc(var(--u) * 36)',
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a label wins over image and icon and is tapped itself', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ListItemActionsBar actions={[action({ label: <b>删除</b>, image: 'static/images/x.png', onTap })]} />,
    );
    // With a label there is no button element at all, so the tap below goes to the label's own
    // text.
    expect(container.querySelector('img, svg, button')).toBeNull();
    fireEvent.click(screen.getByText('删除'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an action is named by its name, and its tap does not reach the item around the bar', () => {
    const onTap = vi.fn();
    const onItem = vi.fn();
    render(
      <div onClick={onItem}>
        <ListItemActionsBar
          actions={[action({ name: '删除', image: 'static/images/icons/global/ashbin.png', onTap })]}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // A click normally bubbles to the surrounding `div` and would give [1, 1]; the 0 shows that
    // the bar stops it, so using an action does not also open the item.
    expect([onTap.mock.calls.length, onItem.mock.calls.length]).toEqual([1, 0]);
  });
});
