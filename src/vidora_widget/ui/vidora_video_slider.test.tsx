/*
 * Checks the slider in three layers: the fractions made from plain values, the shapes painted from
 * them, and the callbacks that pointer events cause. The painter draws on a recorder that keeps
 * the shapes as strings in drawing order. The touch tests lay the strip out 200 wide, so a clientX
 * of 100 means a fraction of 0.5.
 */
import { mockBoxRect } from '../test/box_rect';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  _checkRange,
  paintVideoSlider,
  SliderPoint,
  VideoSlider,
  VideoSliderController,
  type VideoSliderProps,
} from './vidora_video_slider';

// Spies on prototypes would otherwise carry over into the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** A drawing context that writes down the shapes drawn. */
function recordingCanvas() {
  const shapes: string[] = [];
  // Holds the last colour set, because the painter sets fillStyle before each shape and the
  // recorder puts it into that shape's text.
  let fill = '';
  const canvas = {
    set fillStyle(v: string) {
      fill = v;
    },
    get fillStyle() {
      return fill;
    },
    beginPath() {},
    fill() {},
    clearRect() {},
    setTransform() {},
    // Records the left and right edges instead of the width; y and the height are not part of the
    // text.
    roundRect(x: number, _y: number, w: number) {
      shapes.push(`bar ${fill} ${x}..${x + w}`);
    },
    arc(x: number, _y: number, r: number) {
      shapes.push(`circle ${fill} ${x} r${r}`);
    },
  };
  return { canvas: canvas as never, shapes };
}

describe('progress from the values', () => {
  // These rows pin down truncation: 2 of 3 is 66.67 hundredths and gives 0.66, and 59.999 of 60
  // stays at 0.99.
  test.each([
    [33.35, 100, 0.33],
    [1, 3, 0.33],
    [2, 3, 0.66],
    [59.999, 60, 0.99],
    [60, 60, 1],
    [0, 60, 0],
  ])('%d of %d gives %d', (value, maximum, progress) => {
    expect(VideoSliderController.fromValues(0, maximum, value, value).progress).toBe(progress);
    expect(VideoSliderController.fromValues(0, maximum, value, value).bufferedProgress).toBe(progress);
  });

  test('a range of 0 gives full bars; no buffered value gives none', () => {
    // With no range, the null for the buffer is overridden as well.
    expect(VideoSliderController.fromValues(0, 0, 0, null)).toEqual({ progress: 1, bufferedProgress: 1 });
    expect(VideoSliderController.fromValues(0, 10, 5, null).bufferedProgress).toBeNull();
  });

  test('_checkRange names the value outside 0 to 1', () => {
    expect(() => _checkRange(1.01)).toThrow(
      'value must range in 0.0 to 1.0,please check your param，current is 1.01',
    );
    expect(() => _checkRange(-0.5)).toThrow('current is -0.5');
    expect(() => _checkRange(Number.NaN)).not.toThrow();
    expect(() => _checkRange(1)).not.toThrow();
  });
});

describe('painting', () => {
  test('the track lies 10 in from both edges; buffered, played, dots and the thumb on it; the halo only while dragging', () => {
    const { canvas, shapes } = recordingCanvas();
    // A width of 220 leaves a track of 200: buffered ends at 10 + 150, played at 10 + 100, and the
    // dot lies at 10 + 50.
    paintVideoSlider(canvas, 220, 8, {
      progress: 0.5,
      bufferedProgress: 0.75,
      dragging: false,
      points: [new SliderPoint(0.25)],
    });
    expect(shapes).toEqual([
      'bar #BBBBBB 10..210',
      'bar #607D8B 10..160',
      'bar #FF4C58 10..110',
      'circle #ffffff 60 r2',
      'circle #FF4C58 110 r4',
    ]);
    const dragged = recordingCanvas();
    paintVideoSlider(dragged.canvas, 220, 8, {
      progress: 0.5,
      bufferedProgress: null,
      dragging: true,
      points: [],
    });
    // The halo has to come before the thumb, as the later circle covers the earlier one.
    expect(dragged.shapes).toEqual([
      'bar #BBBBBB 10..210',
      'bar #FF4C58 10..110',
      'circle #FFFFFF 110 r10',
      'circle #FF4C58 110 r4',
    ]);
  });

  test('a fraction outside 0 to 1 stops that paint with the message, and the page stays', () => {
    const { canvas } = recordingCanvas();
    expect(() =>
      paintVideoSlider(canvas, 100, 8, {
        progress: 1.2,
        bufferedProgress: null,
        dragging: false,
        points: [],
      }),
    ).toThrow('must range in 0.0 to 1.0');
    // Without a context and a width above 0 the component skips painting, and the error would
    // never arise.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The bufferedValue of 40 from props is checked first and gives 4, so that is the fraction
    // which raises here; 12 of 10 would give 1.2.
    render(<VideoSlider {...props({ value: 12, maximum: 10 })} />);
    expect(screen.getByTestId('vidora-slider')).toBeInTheDocument();
    expect(String(logged.mock.calls[0]?.[0])).toContain('must range in 0.0 to 1.0');
  });
});

function props(over: Partial<VideoSliderProps> = {}): VideoSliderProps {
  return {
    maximum: 100,
    value: 20,
    bufferedValue: 40,
    canDrag: true,
    points: [],
    onDragUpdate: vi.fn(),
    onDragEnd: vi.fn(),
    onPointClick: vi.fn(),
    ...over,
  };
}

const layOut = () => mockBoxRect(200, 30);

/**
 * The fixed pointerId ties the events together; the slider ignores a move or release with another
 * id.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel', x: number, y = 15) =>
  fireEvent[type](screen.getByTestId('vidora-slider'), { pointerId: 1, clientX: x, clientY: y });

describe('touches', () => {
  test('a tap at the right edge gives 1.0 (touches use the whole width)', () => {
    layOut();
    const p = props();
    render(<VideoSlider {...p} />);
    pointer('pointerDown', 200);
    pointer('pointerUp', 200);
    expect(p.onDragEnd).toHaveBeenCalledWith(1);
  });

  // The dot at 0.25 of 200 lies at 50 and reaches 12 to either side, ends excluded: 39 and 61 hit,
  // 38 and 62 miss.
  test.each([
    [61, true],
    [39, true],
    [62, false],
    [38, false],
  ])('a tap at %d by a dot at 50 calls the dot: %s', (x, onDot) => {
    layOut();
    // With the dot at 0.9 in front, a hit on the other one must report index 1.
    const p = props({ points: [new SliderPoint(0.9), new SliderPoint(0.25)] });
    render(<VideoSlider {...p} />);
    pointer('pointerDown', x);
    pointer('pointerUp', x);
    if (onDot) {
      expect(p.onPointClick).toHaveBeenCalledWith(50, 1);
      expect(p.onDragEnd).not.toHaveBeenCalled();
    } else {
      expect(p.onPointClick).not.toHaveBeenCalled();
      expect(p.onDragEnd).toHaveBeenCalledWith(x / 200);
    }
  });

  test('drags past either end give 1.0 and 0.0; the halo is drawn only during the drag', () => {
    layOut();
    const p = props();
    render(<VideoSlider {...p} />);
    const slider = screen.getByTestId('vidora-slider');
    pointer('pointerDown', 100);
    pointer('pointerMove', 130);
    expect(slider.dataset.dragging).toBe('true');
    pointer('pointerMove', 400);
    expect(p.onDragUpdate).toHaveBeenLastCalledWith(1);
    pointer('pointerUp', 400);
    expect(p.onDragEnd).toHaveBeenLastCalledWith(1);
    pointer('pointerDown', 100);
    pointer('pointerMove', 60);
    // -50 of 200 would be -0.25 and is cut to 0; the cancel then ends the drag with that same
    // fraction.
    pointer('pointerMove', -50);
    expect(p.onDragUpdate).toHaveBeenLastCalledWith(0);
    pointer('pointerCancel', -50);
    expect(p.onDragEnd).toHaveBeenLastCalledWith(0);
    expect(p.onDragEnd).toHaveBeenCalledTimes(2);
  });

  test('a vertical movement is no drag; without canDrag nothing reacts', () => {
    layOut();
    const p = props();
    const { rerender } = render(<VideoSlider {...p} />);
    pointer('pointerDown', 100, 15);
    // 45 down against 2 across makes the gesture vertical, and it stays so until the release.
    pointer('pointerMove', 102, 60);
    pointer('pointerUp', 102, 60);
    expect(p.onDragUpdate).not.toHaveBeenCalled();
    expect(p.onDragEnd).not.toHaveBeenCalled();
    const off = props({ canDrag: false });
    rerender(<VideoSlider {...off} />);
    pointer('pointerDown', 100);
    pointer('pointerMove', 150);
    pointer('pointerUp', 150);
    pointer('pointerDown', 20);
    pointer('pointerUp', 20);
    expect(off.onDragUpdate).not.toHaveBeenCalled();
    expect(off.onDragEnd).not.toHaveBeenCalled();
    expect(off.onPointClick).not.toHaveBeenCalled();
  });
});
