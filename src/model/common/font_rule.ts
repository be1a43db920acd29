/** Line heights of the app's font sizes on the design canvas. */
export const fontRuleMap: Readonly<Record<string, number>> = {
  '22': 40,
  '24': 40,
  '26': 46,
  details: 54,
};

/** The spacing of one font size. */
export class FontRule {
  constructor(
    readonly fontSize: number,
    readonly isDetails: boolean,
  ) {}

  get lineHeight(): number {
    return fontRuleMap[String(this.fontSize)] ?? this.autoHeight;
  }

  get autoHeight(): number {
    return this.fontSize * 1.5;
  }

  get top(): number {
    return (this.lineHeight - this.fontSize) * 0.75;
  }

  get bottom(): number {
    return (this.lineHeight - this.fontSize) * 0.25;
  }
}

/** Paddings of the title block of a message list item, in design units. */
export class FontPaddingUtils {
  static getBottom(): number {
    return 40 - new FontRule(24, false).bottom;
  }

  static getMiddle(): number {
    return 24 - (new FontRule(22, false).lineHeight - 22) * 0.25 - new FontRule(24, false).top;
  }
}
