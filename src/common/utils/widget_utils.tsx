import type { CSSProperties, ReactElement, RefObject } from 'react';
import { appBlue } from '../style/theme';
import { cssColor } from '../style/color';
import { LumoStyle } from '../style/lumo_style';
import { getDateToDate, getTimeText, getTimeToTime, type Instant } from './time_text';

export interface Offset {
  x: number;
  y: number;
}

/** A rectangle in screen coordinates, logical pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

type ElementKey = RefObject<Element | null> | Element | null | undefined;

function laidOut(key: ElementKey): Element | undefined {
  const element = key && 'current' in key ? key.current : key;
  return element && element.isConnected ? element : undefined;
}

export class WidgetUtils {
  /** The component's rectangle on the screen, or undefined while it is not laid out. */
  static findGlobalRect(key: ElementKey): Rect | undefined {
    const element = laidOut(key);
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }

  /** A screen offset in the component's own coordinates, or undefined while it is not laid out. */
  static globalOffsetToLocal(key: ElementKey, global: Offset): Offset | undefined {
    const rect = WidgetUtils.findGlobalRect(key);
    return rect ? { x: global.x - rect.left, y: global.y - rect.top } : undefined;
  }

  static getTimeText(value: Instant | null | undefined): string {
    return getTimeText(value);
  }

  static getTimeToTime(
    start: Instant | null | undefined,
    end: Instant | null | undefined,
    separator: string,
  ): string {
    return getTimeToTime(start, end, separator);
  }

  static getDateToDate(
    start: Instant | null | undefined,
    end: Instant | null | undefined,
    separator: string,
  ): string {
    return getDateToDate(start, end, separator);
  }

  /** Two blanks, then the two dates joined by " -- ", in the app's blue. */
  static getLabelTime(start: Instant | null | undefined, end: Instant | null | undefined): ReactElement {
    const base: CSSProperties = {
      color: cssColor(appBlue),
      fontSize: LumoStyle.fontSize_sp_27,
      whiteSpace: 'pre',
    };
    return (
      <span style={base}>
        <span style={{ color: cssColor(0xff0d0d0d) }}>{'  '}</span>
        {getDateToDate(start, end, ' -- ')}
      </span>
    );
  }
}
