/**
 * A short pause after a failed further page: the list asks for it again only once the pause is
 * over. A failed page takes its loading footer away, the list gets shorter and the browser scrolls
 * it to its end again; without the pause that scroll would ask at once, failure after failure.
 */
export class RetryPause {
  static ms = 1000;
  private until = 0;

  start(): void {
    this.until = Date.now() + RetryPause.ms;
  }

  get active(): boolean {
    return Date.now() < this.until;
  }
}
