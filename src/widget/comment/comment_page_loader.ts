import type { TwoLevelComment, TwoLevelCommentList } from '../../model/comment/two_level_comment_list';

export interface CommentPageAnswer<T> {
  list: T[];
  count: number;
}

/**
 * Loads the pages of a comment list so that nothing is shown twice or out of order: one load-more
 * at a time, none while a refresh is on its way, a refresh drops the answer of every load started
 * before it, and the page index moves only with a page that arrived.
 */
export class CommentPageLoader<T extends TwoLevelComment> {
  private generation = 0;
  private refreshing = false;
  private loadingMore = false;

  constructor(
    private readonly params: { pageIndex: number },
    private readonly list: TwoLevelCommentList<T>,
    private readonly fetch: (pageIndex: number) => Promise<CommentPageAnswer<T> | null>,
  ) {}

  /** The first page again, replacing the list when it comes; a failed load keeps what is shown. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.refreshing = true;
    this.loadingMore = false;
    const page = await this.fetch(1).finally(() => {
      if (generation === this.generation) this.refreshing = false;
    });
    if (!page || generation !== this.generation) return;
    this.params.pageIndex = 1;
    this.list.clear();
    this.list.appendItems(page.list, page.count);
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
