/** Time texts and byte comparison of the player package. */
export class Utils {
  /** "01:02:05" with hours, "01:05" without. */
  static formattedTime(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds % 3600) / 60);
    const secs = Math.trunc((seconds % 3600) % 60);
    const parts = hours !== 0 ? [hours, minutes, secs] : [minutes, secs];
    return parts.map((n) => Utils.asTwoDigit(n)).join(':');
  }

  static asTwoDigit(n: number): string {
    return n <= 9 ? '0' + n : String(n);
  }

  /** Whether both are present, equally long and equal in every byte. */
  static compareBuffer(a: Uint8Array | null, b: Uint8Array | null): boolean {
    if (!a || !b || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
}
