export const installHint: string;

export interface ChromiumSystem {
  env: Record<string, string | undefined>;
  isRoot(): boolean;
  hasAptGet(): boolean;
  sudoAllowed(): boolean;
  run(command: string, args: string[]): boolean;
  find(): string;
  log(line: string): void;
}

export function ensureChromium(sys?: ChromiumSystem): string;
