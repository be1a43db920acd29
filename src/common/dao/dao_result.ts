/** What the sign-in and account requests hand to their callers. */
export class DataResult<T = any> {
  constructor(
    readonly data: T,
    readonly result: boolean,
  ) {}
}
