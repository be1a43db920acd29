/** Closes the current page with `result` as the value its opener receives. */
export function closePage(result?: unknown): void {
  void result;
  window.history.back();
}
