import { DictDao } from '../../../common/dao/dict_dao';
import type { FangDict } from '../../../model/fang/fang_dict';
import {
  DropSelectItem,
  DropSelectModel,
  DropSelectModel2,
} from '../../../widget/drop_down_list/drop_select_model';

export interface TwoLevelCategoriesOptions {
  /** The dictionary type, such as "question". */
  type: string;
  subject: string;
  /** The stored path "/first/second/" the pickers open on. */
  stored: string | null | undefined;
  /** The first entry of each level, with the id "". */
  firstPlaceholder: string;
  secondPlaceholder: string;
}

const entries = (placeholder: string, dicts: FangDict[] | null) => [
  new DropSelectItem('', placeholder),
  ...(dicts ?? []).map((d) => new DropSelectItem(d.id ?? '', d.name ?? '')),
];

/**
 * The two pickers of a category path: the first level from the type's dictionary, the second
 * from the children of the chosen first entry. The children of one entry are asked once until
 * another is chosen; the placeholder of the first level hides the second.
 */
export class TwoLevelCategories {
  readonly first = new DropSelectModel();
  readonly second = new DropSelectModel2();
  private loadedFirstId = '';
  private readonly storedParts: string[];

  constructor(private readonly options: TwoLevelCategoriesOptions) {
    this.storedParts = (options.stored ?? '').split('/');
  }

  /**
   * Fills the first level, on the stored entry when there is one (and then its children, not
   * awaited). False when the list could not be read: the pickers are not shown.
   */
  async loadFirst(): Promise<boolean> {
    try {
      const dicts = await DictDao.getCategoryList(this.options.type, this.options.subject);
      const items = entries(this.options.firstPlaceholder, dicts);
      const stored = (this.options.stored ?? '') !== '' && this.storedParts.length >= 2;
      const chosen = stored ? items.find((item, i) => i > 0 && item.id === this.storedParts[1]) : undefined;
      this.first.init(items, chosen);
      if (chosen) void this.loadSecond(true);
      return true;
    } catch (e) {
      console.log('=========81928389102093=========');
      console.log(e);
      return false;
    }
  }

  chooseFirst(item: DropSelectItem): Promise<void> {
    this.first.setSelected(item);
    return this.loadSecond(false);
  }

  chooseSecond(item: DropSelectItem): void {
    this.second.setSelected(item);
  }

  /** The children of the chosen first entry; with `init` on the stored second entry. */
  async loadSecond(init: boolean): Promise<void> {
    const firstId = this.first.selected?.id ?? '';
    if (firstId === this.loadedFirstId) return;
    this.loadedFirstId = firstId;
    if (firstId === '') {
      this.second.clear();
      return;
    }
    try {
      const dicts = await DictDao.getCategoryListLv2(firstId, this.options.subject);
      // an answer for an entry chosen before the current one is dropped
      if (this.loadedFirstId !== firstId) return;
      const items = entries(this.options.secondPlaceholder, dicts);
      const chosen =
        init && this.storedParts.length >= 3
          ? items.find((item, i) => i > 0 && item.id === this.storedParts[2])
          : undefined;
      this.second.init(items, chosen);
    } catch (e) {
      console.log(e);
    }
  }

  /** "/first/second/", or the message naming the level still on its placeholder. */
  path(): { path: string } | { missing: string } {
    const firstId = this.first.selected?.id ?? '';
    if (firstId === '') return { missing: this.options.firstPlaceholder };
    const secondId = this.second.selected?.id ?? '';
    if (secondId === '') return { missing: this.options.secondPlaceholder };
    return { path: `/${firstId}/${secondId}/` };
  }
}
