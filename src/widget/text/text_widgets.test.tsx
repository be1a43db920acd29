/*
 * Checks the text and progress widgets through the DOM they render: texts, inline styles and click
 * handling. Tables of cases cover the edges, such as open date ends, values above 1 and missing
 * texts. The painter behind `DiffScaleText` is also driven directly, on a fake canvas that records
 * each `fillText` call, so scale, opacity and position can be compared as plain values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { DateToDate } from './date_to_date';
import { _DiffText, DiffScaleText, type PaintCanvas } from './diff_scale_text';
import { HomeTitle } from './home_title';
import { RecommendTitle } from './recommend_title';
import { SizeBoxLinearProgress } from './size_box_linear_progress';
import { Summary } from './summary';
import { TextOneLine } from './text_one_line';
import { TextShowNew } from './text_show_new';
import { TraningMsg } from './traning_msg';

describe('DateToDate', () => {
  // One string per direct child of the row, so the gap of an open end appears as an empty string
  // in the middle.
  const texts = (container: HTMLElement) =>
    [...(container.firstElementChild as HTMLElement).children].map((c) => c.textContent);

  // Months count from 0, so `new Date(2020, 2, 5)` is 5 March. The cases surround the special
  // year: 2221-12-31 and 2223-01-01 print as dates, while the first day and last second of 2222
  // both read "至今". The last case passes milliseconds to cover numeric input.
  test.each([
    ['a start without an end', new Date(2020, 2, 5), null, ['2020-03-05', '到', '-']],
    ['neither', null, null, ['-', '到', '-']],
    [
      'an end late on 2222-12-31',
      new Date(2020, 2, 5),
      new Date(2222, 11, 31, 23, 59, 59),
      ['2020-03-05', '', '至今'],
    ],
    ['an end on 2222-01-01', null, new Date(2222, 0, 1), ['-', '', '至今']],
    ['an end on 2223-01-01', null, new Date(2223, 0, 1), ['-', '到', '2223-01-01']],
    [
      'an end on 2221-12-31',
      new Date(2019, 8, 1).getTime(),
      new Date(2221, 11, 31).getTime(),
      ['2019-09-01', '到', '2221-12-31'],
    ],
  ])('%s', (_, start, end, expected) => {
    const { container } = render(<DateToDate start={start} end={end} />);
    expect(texts(container)).toEqual(expected);
  });

  test('an open end keeps only an empty gap of 24 instead of "到"', () => {
    render(<DateToDate start={new Date(2020, 0, 1)} end={new Date(2222, 5, 1)} />);
    expect(screen.queryByText('到')).toBeNull();
    // The gap has no text to find it by, hence the test id; its width stays an expression on
    // `--u`, compared as a string.
    expect(screen.getByTestId('date-gap').style.width).toBe('calc(var(--u) * 24)');
  });
});

describe('TraningMsg', () => {
  test.each([
    ['an empty subtitle keeps an empty line below the title', '', true],
    ['a subtitle shows below the title', '平台开放后显示您的报名信息', true],
    ['no subtitle shows only the picture and the title', undefined, false],
  ])('%s', (_, subtitle, hasLine) => {
    const { container } = render(<TraningMsg title="平台暂未开放" subtitle={subtitle} />);
    expect(screen.getByText('平台暂未开放')).toBeInTheDocument();
    // A partial match accepts whatever prefix stands before the asset path.
    expect(container.querySelector('img')?.getAttribute('src')).toContain(
      'static/images/training/project/empty.png',
    );
    // `queryByTestId` returns null rather than throwing, which the case without a subtitle relies
    // on.
    const line = screen.queryByTestId('traning-msg-subtitle');
    expect(line !== null).toBe(hasLine);
    if (line) expect(line.textContent).toBe(subtitle);
  });
});

describe('SizeBoxLinearProgress', () => {
  // An undefined colour falls back to 0xFFFFC032, which is rgb(255, 192, 50) as c0 is 192 and 32
  // is 50. The 1.4 row exercises the upper clamp.
  test.each([
    [0.25, '25%', undefined, 'rgb(255, 192, 50)'],
    [0, '0%', 0xff00ff00, 'rgb(0, 255, 0)'],
    [1, '100%', undefined, 'rgb(255, 192, 50)'],
    [1.4, '100%', undefined, 'rgb(255, 192, 50)'],
  ])('at %d fills %s of its track in the value colour', (value, width, valueColor, colour) => {
    render(
      <SizeBoxLinearProgress
        label="课程学习"
        height={12}
        width={200}
        value={value}
        radius={6}
        backgroundColor={0xffeeeeee}
        valueColor={valueColor}
      />,
    );
    const filled = screen.getByTestId('progress-value');
    // the bar says what it measures and how far it is
    const bar = screen.getByRole('progressbar', { name: '课程学习' });
    // Mirrors just the upper clamp, as no row goes below 0.
    expect(Number(bar.getAttribute('aria-valuenow'))).toBe(Math.min(1, value));
    expect(filled.style.width).toBe(width);
    expect(filled.style.background).toBe(colour);
    expect(screen.queryByTestId('progress-border')).toBeNull();
  });

  test('bordered adds a 1-pixel border in 0xFFEEEEEE with the same corners', () => {
    render(
      <SizeBoxLinearProgress
        label="课程学习"
        height={12}
        width={200}
        value={0.5}
        radius={6}
        backgroundColor={0xffdddddd}
        bordered
      />,
    );
    const border = screen.getByTestId('progress-border');
    expect(border.style.border).toBe('1px solid rgb(238, 238, 238)');
    // Compares the two radii with each other, so the check doesn't depend on how `setWidth` writes
    // 6 units.
    expect(border.style.borderRadius).toBe(screen.getByRole('progressbar').style.borderRadius);
  });
});

describe('TextShowNew and TextOneLine', () => {
  test('without a text each still takes an empty line', () => {
    render(
      <>
        <div data-testid="new">
          <TextShowNew maxLines={1} text={null} fontSize={28} height={1.5} color={0xff333333} />
        </div>
        <div data-testid="one">
          <TextOneLine text={undefined} fontSize={28} color={0xff333333} />
        </div>
      </>,
    );
    const inner = screen.getByTestId('new').querySelector('.lumo-text-show-new > div') as HTMLElement;
    expect(inner.textContent).toBe('');
    // The two widgets hold their line differently: here a minimum height of 1.5em matches the line
    // height of 1.5, while `TextOneLine` renders a zero-width space.
    expect(inner.style.minHeight).toBe('1.5em');
    expect(screen.getByTestId('one').textContent).toBe('\u200b');
  });

  test('TextShowNew clamps to its lines with an ellipsis, in its own colour and spacing', () => {
    render(
      <TextShowNew
        maxLines={3}
        text="研修简报"
        fontSize={28}
        height={1.5}
        color={0xff0d0d0d}
        letterSpacing={2}
        marginTop={10}
      />,
    );
    const inner = screen.getByText('研修简报');
    expect(inner.style.webkitLineClamp).toBe('3');
    expect(inner.style.color).toBe('rgb(13, 13, 13)');
    // The text sits in the clamped inner block, but the margins are on its parent.
    expect((inner.parentElement as HTMLElement).style.marginTop).not.toBe('0px');
  });

  test('TextOneLine is one line cut with an ellipsis', () => {
    render(<TextOneLine text="一行文字" fontSize={24} color={0xff999999} />);
    const line = screen.getByText('一行文字');
    // For one line `clampedLines` takes its `nowrap` branch and sets no line clamp.
    expect(line.style.whiteSpace).toBe('nowrap');
    expect(line.style.textOverflow).toBe('ellipsis');
  });
});

describe('Summary', () => {
  test('a text that fits is followed by the gap and the label, whose tap calls onMore once', () => {
    const onMore = vi.fn();
    render(<Summary text="本周通知" moreText="查看" maxLines={2} onMore={onMore} />);
    // The label is rendered twice, once in the probe that measures the overflow piece and once
    // after the text. The probe's copy gets no handler, so it has to be filtered out before
    // clicking.
    const label = screen.getAllByText('查看').find((n) => !n.closest('.lumo-summary-probe')) as HTMLElement;
    fireEvent.click(label);
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(label.previousElementSibling).toHaveClass('lumo-summary-gap');
    expect(label.style.color).toBe('rgb(0, 141, 253)');
  });

  test('without onMore the label does nothing of its own and leaves the tap to the item around it', () => {
    const parent = vi.fn();
    render(
      <div onClick={parent}>
        <Summary text="本周通知" moreText="更多" maxLines={2} />
      </div>,
    );
    const label = screen.getAllByText('更多').find((n) => !n.closest('.lumo-summary-probe')) as HTMLElement;
    fireEvent.click(label);
    // Without a callback the label has no click handler, so nothing stops the event from bubbling
    // to the wrapper.
    expect(parent).toHaveBeenCalledTimes(1);
  });
});

describe('HomeTitle and RecommendTitle', () => {
  test('HomeTitle shows its text after the bar; RecommendTitle always reads "为您推荐"', () => {
    render(
      <>
        <HomeTitle text="最近学习" />
        <RecommendTitle title="别的标题" topSpacing={0} bottomSpacing={0} />
      </>,
    );
    expect(screen.getByText('最近学习')).toBeInTheDocument();
    expect(screen.getByText('为您推荐')).toBeInTheDocument();
    expect(screen.queryByText('别的标题')).toBeNull();
  });
});

/** A canvas that records what is drawn. */
function recordingCanvas() {
  const drawn: { text: string; font: string; fillStyle: string; x: number; y: number }[] = [];
  const canvas = {
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    save: vi.fn(),
    restore: vi.fn(),
    // Ten per UTF-16 unit whatever the font, so two characters start at 0 and 10.
    measureText: (text: string) => ({ width: text.length * 10 }) as TextMetrics,
    // Must be a method, not an arrow function: `this` is the canvas, whose font and fill the
    // painter overwrites before each piece. Copying them per call keeps the values each piece was
    // drawn with.
    fillText(text: string, x: number, y: number) {
      drawn.push({ text, font: this.font, fillStyle: this.fillStyle as string, x, y });
    },
  };
  return { canvas: canvas as unknown as PaintCanvas, drawn };
}

describe('DiffScaleText', () => {
  const style = { color: '#121917', fontSize: 20 };

  // With an empty `previousLayout`, `paint` replaces the progress by 1, so even progress 0 draws
  // at full size.
  test.each([0, 0.3, 1])(
    'a new painter with no previous text paints every piece at scale 1 and full opacity at progress %d',
    (progress) => {
      const { canvas, drawn } = recordingCanvas();
      new _DiffText('学习', style, progress).paint(canvas);
      expect(drawn.map((d) => d.text)).toEqual(['学', '习']);
      expect(drawn.map((d) => d.x)).toEqual([0, 10]);
      for (const d of drawn) {
        expect(d.font).toMatch(/ 20px /);
        expect(d.fillStyle).toBe('rgba(18, 25, 23, 1)');
      }
    },
  );

  test('pieces of a previous text shrink and fade as the new ones grow', () => {
    const { canvas, drawn } = recordingCanvas();
    const painter = new _DiffText('新', style, 0.5);
    // Set by hand to reach the branch for old pieces that don't move; the height 24 is the font
    // size 20 times the default line height 1.2.
    painter.previousLayout = [{ text: '旧', offsetX: 0, offsetY: 0, height: 24, targetX: 0, moving: false }];
    painter.paint(canvas);
    // Old pieces are drawn first. At 0.5 both scales are 0.5, giving 10px, and the alpha is
    // floored to a whole step: 255 × 0.5 becomes 127, and 127 / 255 is 0.498….
    expect(drawn.map((d) => [d.text, d.font.match(/ (\d+)px /)?.[1], d.fillStyle])).toEqual([
      ['旧', '10', 'rgba(18, 25, 23, 0.4980392156862745)'],
      ['新', '10', 'rgba(18, 25, 23, 0.4980392156862745)'],
    ]);
  });

  test('a newer painter takes over the layout and repaints only for another progress', () => {
    const { canvas } = recordingCanvas();
    const old = new _DiffText('学习', style, 0);
    old.paint(canvas);
    const same = new _DiffText('学习', style, 0);
    // `shouldRepaint` also hands the layouts over, so it has to run before the list is compared
    // below.
    expect(same.shouldRepaint(old)).toBe(false);
    expect(same.currentLayout).toBe(old.currentLayout);
    expect(new _DiffText('学习', style, 0.5).shouldRepaint(old)).toBe(true);
    // An object that is no `_DiffText` asks for a repaint before anything is taken over.
    expect(new _DiffText('学习', style, 0).shouldRepaint({})).toBe(true);
  });

  test('an empty text takes one line and paints nothing', () => {
    const { canvas, drawn } = recordingCanvas();
    // An empty text splits into no pieces, so neither drawing loop runs.
    new _DiffText('', style, 0).paint(canvas);
    expect(drawn).toEqual([]);
    render(<DiffScaleText text="" style={style} />);
    const size = screen.getByTestId('diff-scale-text-size');
    expect(size.textContent).toBe('\u200b');
    // The sizing text is transparent because the canvas above it draws the visible one.
    expect(size.style.color).toBe('rgba(0, 0, 0, 0)');
  });
});
