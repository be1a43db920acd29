/*
 * Builds a controller on the in-memory plug-in and records what it does, so tests can compare
 * plain strings. Observer calls, controller hooks and simple player events go into one shared log,
 * which keeps their relative order. The players' own calls stay in separate lists, emptied once
 * the construction work has settled. The model builders supply the inputs to play.
 */
import type { MemoryVodPlayer, MemoryLivePlayer } from '../../platform/vod_plugin/memory_plugin';
import { testPlatform } from '../../test/test_platform';
import { VidoraModel, VidoraVideoId } from '../model/vidora_model';
import { VidoraController } from '../vidora_controller';
import type { VidoraObserver } from '../vidora_observer';

/** Lets pending promise steps run. */
export async function flush(): Promise<void> {
  // Each await gives way to the microtask queue once, so short promise chains settle; timers do
  // not fire here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** An observer that writes every call, with its arguments, into `log`. */
export function recordingObserver(log: string[], only?: ReadonlyArray<keyof VidoraObserver>): VidoraObserver {
  return new Proxy({} as VidoraObserver, {
    // Any property read yields a recording function, so no method has to be listed: calling `f`
    // with 1 and `{a: 2}` logs `f(1,{"a":2})`.
    get:
      (_target, name: string) =>
      (...args: unknown[]) => {
        if (only && !only.includes(name as keyof VidoraObserver)) return;
        log.push(
          args.length
            ? `${name}(${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(',')})`
            : name,
        );
      },
  });
}

/** A controller over the memory plug-in with its two players, an observer and its hooks recorded. */
export async function controllerHarness(only?: ReadonlyArray<keyof VidoraObserver>) {
  const log: string[] = [];
  const controller = new VidoraController(null);
  // The newest entry of each list is taken as this controller's player, so nothing may create
  // another player in between.
  const vod = testPlatform.vodPlugin.vodPlayers.at(-1) as MemoryVodPlayer;
  const live = testPlatform.vodPlugin.livePlayers.at(-1) as MemoryLivePlayer;
  controller.observer = recordingObserver(log, only);
  controller.onSecondTick = () => log.push('tick');
  controller.onPlayEnd = () => log.push('hook:end');
  controller.onPlayingChanged = (playing) => log.push('hook:playing:' + playing);
  controller.onSimplePlayerEventBroadcast.subscribe((e) => log.push('simple:' + e.event));
  await flush();
  // Emptied in place after the flush, so a test sees only calls made from here on; `log` keeps its
  // entries.
  vod.calls.length = 0;
  live.calls.length = 0;
  return { controller, vod, live, log };
}

export function urlModel(url: string, appId = 0, fileId = ''): VidoraModel {
  const model = new VidoraModel();
  model.videoURL = url;
  model.appId = appId;
  if (fileId) {
    model.videoId = new VidoraVideoId();
    model.videoId.fileId = fileId;
  }
  return model;
}

export function fileModel(appId: number, fileId: string, psign = ''): VidoraModel {
  const model = new VidoraModel();
  model.appId = appId;
  model.title = '';
  model.videoId = new VidoraVideoId();
  model.videoId.fileId = fileId;
  model.videoId.psign = psign;
  return model;
}
