import type { CSSProperties } from 'react';
import { cssColorWithOpacity } from '../style/color';
import { EdgeInsets } from '../style/edge_insets';
import { setWidth } from '../style/screen_adapter';
import { appFlags } from './app_flags';
import { endpointOverride, hostBase } from './settings';

/** key, the host it lies on, the path after the host */
type Endpoint = readonly [key: string, host: string, path: string];

const releaseEndpoints: readonly Endpoint[] = [
  ['user', 'user', '/api/'],
  ['passport', 'passport', '/api/'],
  ['account', 'account', '/api/'],
  ['lumo', 'lumo', '/api/'],
  ['player', 'player', '/api/'],
  ['fang', 'fang', '/api/'],
  ['trainingOstrel', 'trainingOstrel', '/api/'],
  ['trainingData', 'training', '/dapi/'],
  ['trainingOto', 'training', '/oapi/'],
  ['trainingStat', 'training', '/sapi/'],
  ['trainingGStat', 'training', '/gsapi/'],
  ['learning', 'player', '/api/'],
  ['teacher', 'teacher', '/api/'],
  ['zone', 'zone', '/api/'],
  ['blog', 'blog', '/api/'],
  ['vesk', 'vesk', '/api/'],
  ['dict', 'dict', '/api/'],
  ['avatar', 'avatar', ''],
  ['lumoTrans', 'lumoTrans', '/'],
  ['uploadres', 'uploadres', '/'],
  ['downloadres', 'downloadres', '/'],
  ['experience', 'blog', '/api/'],
  ['vodVendor', 'vodVendor', '/'],
  ['uploadResourceUrl', 'uploadres', '/resource/document'],
  ['fangUploadResourceUrl', 'fileUpload', '/2017/resource/document'],
  ['uploadImageUrl', 'uploadres', '/resource/image'],
  ['downloaderUrl', 'downloadres', '/'],
  ['uploadTransUrl', 'trans', '/resource/trans'],
];

function base([key, host, path]: Endpoint): string {
  return endpointOverride(key) ?? hostBase(host) + path;
}

function buildTable(endpoints: readonly Endpoint[]): Record<string, string> {
  const table: Record<string, string> = {};
  for (const e of endpoints) table[e[0]] = base(e);
  return table;
}

const debugEndpoints: readonly Endpoint[] = releaseEndpoints.flatMap((e): Endpoint[] => {
  if (e[0] === 'user' || e[0] === 'trainingOstrel') return [];
  if (e[0] === 'fang') return [e, ['training', 'training', '/api/']];
  return [e];
});

/**
 * The older training platform's project paths ("project/…") have no key in either table; they get
 * their own base, which a deployment sets on its own and which by default is the training host.
 */
const olderTrainingEndpoint: Endpoint = ['olderTraining', 'training', '/api/'];

let cachedRelease: Record<string, string> | undefined;
let cachedDebug: Record<string, string> | undefined;
let cachedOlderTraining: string | undefined;
let cachedOrigins: ReadonlySet<string> | undefined;
let cachedBlockPadding: EdgeInsets | undefined;
let cachedShadowDecoration: CSSProperties | undefined;
let cachedYear: number | undefined;

/** The toolkit's standard grey. */
const grey = 0xff9e9e9e;

export class LumoConfig {
  /** The release endpoint table, keys in their fixed order. */
  static get apiMap(): Record<string, string> {
    return (cachedRelease ??= buildTable(releaseEndpoints));
  }

  /** The debug endpoint table. */
  static get debugApiMap(): Record<string, string> {
    return (cachedDebug ??= buildTable(debugEndpoints));
  }

  /** The table of the variant selected at this moment. */
  static currentApiMap(): Record<string, string> {
    return appFlags.isDebug ? LumoConfig.debugApiMap : LumoConfig.apiMap;
  }

  /** Looks a key up in the selected variant; absent keys give undefined. */
  static api(key: string): string | undefined {
    return LumoConfig.currentApiMap()[key];
  }

  /** The base of the older training platform, the same in both variants. */
  static get olderTrainingApi(): string {
    return (cachedOlderTraining ??= base(olderTrainingEndpoint));
  }

  /** Raw text bodies stored as relative paths are fetched from here. */
  static get downloadOrigin(): string {
    return LumoConfig.apiMap['downloadres'];
  }

  /** Rich-text image uploads and workshop text bodies. */
  static get fileUploadOrigin(): string {
    return hostBase('fileUpload') + '/';
  }

  /** Every origin of the endpoint tables: only these receive the app's authorization. */
  static serviceOrigins(): ReadonlySet<string> {
    return (cachedOrigins ??= LumoConfig.collectOrigins());
  }

  private static collectOrigins(): Set<string> {
    const origins = new Set<string>();
    const bases = [
      ...Object.values(LumoConfig.apiMap),
      ...Object.values(LumoConfig.debugApiMap),
      LumoConfig.olderTrainingApi,
    ];
    for (const url of bases) {
      try {
        origins.add(new URL(url).origin);
      } catch {
        // a malformed setting simply gets no authorization
      }
    }
    try {
      origins.add(new URL(LumoConfig.fileUploadOrigin).origin);
    } catch {
      // as above
    }
    return origins;
  }

  /** Insets of a content block; scaled at first use. */
  static get blockPadding(): EdgeInsets {
    return (cachedBlockPadding ??= new EdgeInsets(setWidth(36), setWidth(6), setWidth(28), setWidth(12)));
  }

  /** A white box with rounded corners and a soft grey shadow, no border; scaled at first use. */
  static get shadowDecorationNoBorder(): CSSProperties {
    return (cachedShadowDecoration ??= {
      backgroundColor: '#ffffff',
      borderRadius: setWidth(16),
      boxShadow: `0 ${setWidth(3)}px ${setWidth(4)}px ${setWidth(3)}px ${cssColorWithOpacity(grey, 0.15)}`,
    });
  }

  /** The calendar year at first use; it stays for the run. */
  static get CurrentYear(): number {
    return (cachedYear ??= new Date().getFullYear());
  }

  /** The maker's name. */
  static readonly Vantorel = 'Vantorel';

  static get Vantorel_EN(): string {
    return `${LumoConfig.CurrentYear} Vantorel`;
  }

  /** Drops the cached tables (tests that change settings). */
  static resetCache(): void {
    cachedRelease = undefined;
    cachedDebug = undefined;
    cachedOlderTraining = undefined;
    cachedOrigins = undefined;
    cachedBlockPadding = undefined;
    cachedShadowDecoration = undefined;
    cachedYear = undefined;
  }
}

/** Base getter helper: the key's base, or undefined when the selected variant lacks it. */
export function apiBase(key: string): string | undefined {
  return LumoConfig.api(key);
}
