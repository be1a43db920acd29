/** The app theme as the store holds it: everything derives from one primary colour. */
export interface ThemeData {
  readonly primaryColor: number;
}

export const appBlue = 0xff008dfd;

export function getThemeData(color: number): ThemeData {
  return { primaryColor: color };
}

/** The theme colours a user can pick, by index. */
export function getThemeListColor(): number[] {
  return [appBlue, 0xff795548, 0xff2196f3, 0xff009688, 0xffffc107, 0xff607d8b, 0xffff5722];
}
