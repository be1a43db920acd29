/** The outcome of one request. */
export class ResultData {
  constructor(
    /** The decoded answer body (JSON, text or bytes), or undefined. */
    readonly data: any,
    readonly result: boolean,
    /** 200 for every success; on failure the failure code. */
    readonly code: number,
  ) {}
}
