/**
 * Pairs two navigation indexes, fixed at construction, for `eventBus` listeners to read.
 */
export class ChangeNavBarEvent {
  constructor(
    readonly index: number,
    readonly subIndex: number,
  ) {}
}
