/**
 * Types the Chromium installer for TypeScript callers: ensureChromium does its probing and
 * installing through a ChromiumSystem, so another implementation can stand in for the machine.
 */
export const installHint: string;
export const fontHint: string;
export const bothHint: string;

export interface ChromiumSystem {
  env: Record<string, string | undefined>;
  isRoot(): boolean;
  hasAptGet(): boolean;
  sudoAllowed(): boolean;
  run(command: string, args: string[]): boolean;
  find(): string;
  hasChineseFont(): boolean;
  log(line: string): void;
}

export function ensureChromium(sys?: ChromiumSystem): string;
