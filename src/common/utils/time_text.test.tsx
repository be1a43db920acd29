/*
 * Checks the texts made for durations and dates, through the utility classes that callers use.
 * Plain strings are compared directly, while the results that are elements are rendered and
 * checked for text and colour. All dates are built from local parts, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { LumoCommonUtils } from './lumo_common_utils';
import { TimeUtil } from './time_util';
import { WidgetUtils } from './widget_utils';

describe('duration texts', () => {
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [3 * 60 + 7, '03:07'],
    [3600 + 5, '01:00:05'],
    [3725, '01:02:05'],
    [100 * 3600, '100:00:00'],
    [3599.9, '59:59'],
  ])('formatDuration of %s s gives %s', (seconds, text) => {
    // A fraction is cut off before the split into parts, so 3599.9 gives 59:59 and does not round
    // up to an hour. 3725 is 1 hour, 2 minutes and 5 seconds; two digits is a minimum, so 100
    // hours keeps all three.
    expect(TimeUtil.formatDuration(seconds)).toBe(text);
  });

  test.each([
    [59, '00:59'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [36000, '10:00:00'],
  ])('timeToText of %i s gives %s', (seconds, text) => {
    expect(LumoCommonUtils.timeToText(seconds)).toBe(text);
  });

  test('timeToTextSpan writes a negative number as 0, in the given style', () => {
    render(
      <div>
        {LumoCommonUtils.timeToTextSpan(-20, { color: 'green' })}
        {LumoCommonUtils.timeToTextSpan(61)}
      </div>,
    );
    // The two spans need different texts, because getByText throws when more than one element
    // matches.
    expect(screen.getByText('00:00')).toHaveStyle({ color: 'rgb(0, 128, 0)' });
    expect(screen.getByText('01:01')).toBeInTheDocument();
  });
});

describe('date texts', () => {
  // The single-digit hour and minute show that only the minute is padded: 9:07, not 09:07.
  const march5 = new Date(2024, 2, 5, 9, 7);
  const april12 = new Date(2024, 3, 12, 18, 30);

  // Each text is a function called inside its own case, so an error fails that case alone.
  // getTimeToTime puts blanks around its separator, whereas getDateToDate joins with the separator
  // as given, which is why ' -- ' brings its own.
  test.each([
    ['getTimeText of a date', () => WidgetUtils.getTimeText(march5), '2024-03-05 9:07'],
    ['getTimeText of milliseconds', () => WidgetUtils.getTimeText(april12.getTime()), '2024-04-12 18:30'],
    ['getTimeText of none', () => WidgetUtils.getTimeText(null), ''],
    [
      'getTimeToTime',
      () => WidgetUtils.getTimeToTime(march5, april12, '~'),
      '2024-03-05 9:07 ~ 2024-04-12 18:30',
    ],
    ['getTimeToTime without an end', () => WidgetUtils.getTimeToTime(march5, null, '~'), ''],
    ['getTimeToTime without a start', () => WidgetUtils.getTimeToTime(undefined, april12, '~'), ''],
    ['getDateToDate', () => WidgetUtils.getDateToDate(march5, april12, ' -- '), '2024-03-05 -- 2024-04-12'],
    ['getDateStr', () => LumoCommonUtils.getDateStr(march5), '2024-03-05'],
    ['getDateStr of none', () => LumoCommonUtils.getDateStr(null), ''],
    ['getDateStrFromInt', () => LumoCommonUtils.getDateStrFromInt(april12.getTime()), '2024-04-12'],
    [
      'getDateStrFromInt of the local epoch day',
      () => LumoCommonUtils.getDateStrFromInt(new Date(1970, 0, 1, 12).getTime()),
      '1970-01-01',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  test('getLabelTime: two blanks in near-black, then the dates in the app blue', () => {
    const { container } = render(WidgetUtils.getLabelTime(march5, april12));
    const label = container.firstElementChild as HTMLElement;
    // Compares textContent exactly, because Testing Library's text queries trim and collapse
    // blanks by default and would miss the two leading ones.
    expect(label.textContent).toBe('  2024-03-05 -- 2024-04-12');
    expect(label).toHaveStyle({ color: 'rgb(0, 141, 253)' });
    expect(label.firstElementChild).toHaveStyle({ color: 'rgb(13, 13, 13)' });
    expect(label.firstElementChild?.textContent).toBe('  ');
  });
});
