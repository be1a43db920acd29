/** The four fills of a progress bar, each one colour. */
export class PellixProgressColors {
  constructor(
    readonly played: string,
    readonly buffered: string,
    readonly handle: string,
    readonly track: string,
  ) {}
}
