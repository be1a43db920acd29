export interface CommentPageAnswer<T> {
  list: T[];
  count: number;
}

/** A list filled page by page against the service's total. */
export interface PagedList<T> {
  readonly hasMoreData: boolean;
  /** Empties the list without telling anyone: the next page replaces it. */
  clear(): void;
  appendItems(list: T[], count: number): void;
}

/**
 * Loads the pages of a list (comments, a question's answers) so that nothing is shown twice or out
 * of order: one load-more at a time, none while a refresh is on its way, a refresh drops the answer
 * of every load started before it, and the page index moves only with a page that arrived.
 */
export class CommentPageLoader<T> {
  private generation = 0;
  private refreshing = false;
  private loadingMore = false;

  constructor(
    private readonly params: { pageIndex: number },
    private readonly list: PagedList<T>,
    private readonly fetch: (pageIndex: number) => Promise<CommentPageAnswer<T> | null>,
  ) {}

  /**
   * The first page again, replacing the list when it comes; a failed load keeps what is shown.
   * Completes with what became of it: "dropped" when a newer load has started since.
   */
  async refresh(): Promise<'loaded' | 'failed' | 'dropped'> {
    const generation = ++this.generation;
    this.refreshing = true;
    this.loadingMore = false;
    const page = await this.fetch(1).finally(() => {
      if (generation === this.generation) this.refreshing = false;
    });
    if (generation !== this.generation) return 'dropped';
    if (!page) return 'failed';
    this.params.pageIndex = 1;
    this.list.clear();
    this.list.appendItems(page.list, page.count);
    return 'loaded';
  }

  /** The next page, appended when it comes; a failed page is asked again the next time. */
  async loadMore(): Promise<void> {
    if (this.refreshing || this.loadingMore || !this.list.hasMoreData) return;
    const generation = this.generation;
    this.loadingMore = true;
    const pageIndex = this.params.pageIndex + 1;
    const page = await this.fetch(pageIndex).finally(() => {
      if (generation === this.generation) this.loadingMore = false;
    });
    if (!page || generation !== this.generation) return;
    this.params.pageIndex = pageIndex;
    this.list.appendItems(page.list, page.count);
  }

  /** Answers still on their way are dropped. */
  dispose(): void {
    this.generation += 1;
  }
}
