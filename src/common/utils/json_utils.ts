import { JsonReadError, type Json } from '../../model/common/json_reader';

export class JsonUtils {
  /**
   * Copies a JSON object whose members are lists of texts into a new map, member by member in
   * order. An absent object gives an empty map; any other shape raises.
   */
  static mapListFromJson(json: Json | null | undefined, key = '<map>'): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    if (json === null || json === undefined) return out;
    if (typeof json !== 'object' || Array.isArray(json)) throw new JsonReadError(key, 'map', json);
    for (const [name, value] of Object.entries(json)) {
      if (!Array.isArray(value)) throw new JsonReadError(`${key}.${name}`, 'list', value);
      out[name] = value.map((entry) => {
        if (typeof entry !== 'string') throw new JsonReadError(`${key}.${name}[]`, 'text', entry);
        return entry;
      });
    }
    return out;
  }
}
