/*
 * Renders LearnInfo and LearnSummary on their own and checks their text, icons and colour. The
 * LearnInfo cases start from an empty base set of props and override what matters.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { LearnInfo, LearnSummary, type LearnInfoProps } from './learn_info';

const base: LearnInfoProps = {
  labelOne: '应学: ',
  labelTwo: '剩余: ',
  required: 0,
  valueOne: '',
  valueTwo: '',
  finished: false,
  backgroundColor: '#ffffff',
  kind: '',
};

/**
 * Returns the outermost element, so textContent covers the badge and the amounts together.
 */
function shown(props: Partial<LearnInfoProps>) {
  const { container } = render(<LearnInfo {...base} {...props} />);
  return container.firstElementChild as HTMLElement;
}

describe('LearnInfo', () => {
  test('finished shows only the finished mark with its icon, whatever the amounts', () => {
    const row = shown({ finished: true, required: 3, valueOne: '3', valueTwo: '1' });
    expect(row.textContent).toBe('已完成');
    // Only the end of the path is matched, which leaves the prefix to assetPath.
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/static\/images\/icons\/finish\.png$/);
  });

  test('a resource header with 3 required and 1 missing names both amounts', () => {
    const row = shown({
      labelOne: '应下载数: ',
      labelTwo: '还需下载数: ',
      required: 3,
      valueOne: '3',
      valueTwo: '1',
    });
    // The badge text runs straight into the label because textContent adds no space between
    // elements.
    expect(row.textContent).toBe('学习要求应下载数: 3   |   还需下载数: 1');
    expect([...row.querySelectorAll('em')].map((e) => e.textContent)).toEqual(['3', '1']);
  });

  test.each([
    ['the test kind with 0 required', 'test', '学习要求答题即完成'],
    ['another kind with 0 required', '', '学习要求'],
  ])('%s', (_n, kind, text) => {
    // The amounts are passed as "0" yet must not appear, since required is below 1.
    expect(shown({ kind, required: 0, valueOne: '0', valueTwo: '0' }).textContent).toBe(text);
  });
});

describe('LearnSummary', () => {
  test('the summary beside its icon on the given background', () => {
    const { container } = render(<LearnSummary summary="阅读课例" backgroundColor="#f5f5f5" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('阅读课例');
    // The DOM reports the hex colour in rgb form: f5 is 245.
    expect(box.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/static\/images\/lession\/summary\.png$/);
  });
});
