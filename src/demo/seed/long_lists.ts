import { fangState } from '../handlers/fang/fang_state';
import { MATH } from './fang_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;

/** Numbered copies of `records` after them until there are `length`, each a little older than the last. */
function lengthen(records: Json[], length: number): Json[] {
  const copies: Json[] = [];
  const oldest = Math.min(...records.map((r) => Number(r.createdTime)));
  for (let n = 0; records.length + copies.length < length; n++) {
    const model = records[n % records.length];
    copies.push({
      ...model,
      id: `${String(model.id)}-${n + 1}`,
      title: `${String(model.title ?? '')}（${n + 1}）`,
      createdTime: oldest - (n + 1) * hour,
    });
  }
  return copies;
}

/**
 * Lengthens the lists of "初中数学名师工作坊": its feed to `feedEntries` entries and its resources
 * to `resources` rows, by numbered copies of what it holds. Only the benchmark's serving process
 * calls it, to measure long lists; the demo's own screens keep their seeded lists.
 */
export function lengthenDemoLists({ feedEntries = 300, resources = 1000 } = {}): void {
  const state = fangState.get();
  const feed = state.feeds.filter((f) => f.fangId === MATH && f.mainId === MATH);
  state.feeds.push(...lengthen(feed, feedEntries));
  const rows = state.resources.filter((r) => r.fangId === MATH && r.mainId === MATH);
  state.resources.push(...lengthen(rows, resources));
}
