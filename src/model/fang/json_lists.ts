import type { Json } from '../common/json_reader';

/** A list of records as an array of their JSON forms (null entries kept); an absent list as null. */
export function jsonList(list: ReadonlyArray<{ toJson(): Json } | null> | null | undefined): Json[] | null {
  return list ? (list.map((e) => (e ? e.toJson() : null)) as Json[]) : null;
}
