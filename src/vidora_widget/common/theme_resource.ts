import type { CSSProperties } from 'react';

export const vidoraAccent = '#FF4C58';

/** The package's text and slider styles (logical pixels). */
export class ThemeResource {
  static getCommonTextStyle(): CSSProperties {
    return { color: '#FFFFFF', fontSize: 13 };
  }

  static getCheckedTextStyle(): CSSProperties {
    return { color: vidoraAccent, fontSize: 13 };
  }

  static getCommonLabelTextStyle(): CSSProperties {
    return { color: '#FFFFFF', fontSize: 14 };
  }

  /** Track 2 high, active accent, inactive grey, thumb accent radius 4, white overlay radius 10. */
  static getCommonSliderTheme() {
    return {
      trackHeight: 2.0,
      activeTrackColor: vidoraAccent,
      inactiveTrackColor: '#BBBBBB',
      thumbColor: vidoraAccent,
      thumbRadius: 4,
      overlayColor: '#FFFFFF',
      overlayRadius: 10,
    };
  }
}
