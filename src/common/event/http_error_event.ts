/**
 * Carries a failed request's code and message; form_draft.ts reacts to 401.
 */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
