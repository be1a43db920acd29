import { describe, expect, test } from 'vitest';
import { appFlags } from './app_flags';
import { LumoConfig } from './config';

describe('endpoint table', () => {
  test('the release table has its 28 keys in order; debug drops two and adds "training" after "fang"', () => {
    const release = Object.keys(LumoConfig.apiMap);
    expect(release).toHaveLength(28);
    expect(release.slice(0, 8)).toEqual([
      'user',
      'passport',
      'account',
      'lumo',
      'player',
      'fang',
      'trainingOstrel',
      'trainingData',
    ]);
    const debug = Object.keys(LumoConfig.debugApiMap);
    expect(debug).toHaveLength(27);
    expect(debug.slice(3, 7)).toEqual(['player', 'fang', 'training', 'trainingData']);
    expect(debug).not.toContain('user');
    expect(debug).not.toContain('trainingOstrel');
  });

  test('shared bases and paths after the host', () => {
    const t = LumoConfig.apiMap;
    expect(t.learning).toBe(t.player);
    expect(t.experience).toBe(t.blog);
    expect(t.downloaderUrl).toBe(t.downloadres);
    expect(t.trainingOto.replace('/oapi/', '/dapi/')).toBe(t.trainingData);
    expect(t.avatar.endsWith('/')).toBe(false);
    expect(t.uploadResourceUrl.endsWith('/resource/document')).toBe(true);
    for (const key of Object.keys(LumoConfig.debugApiMap)) {
      if (key in t) expect(LumoConfig.debugApiMap[key]).toBe(t[key]);
    }
  });

  test('the variant is chosen again at every lookup', () => {
    expect(LumoConfig.api('user')).toBeDefined();
    appFlags.isDebug = true;
    expect(LumoConfig.api('user')).toBeUndefined();
    expect(LumoConfig.api('trainingOstrel')).toBeUndefined();
    expect(LumoConfig.api('lumo')).toBeDefined();
    appFlags.isDebug = false;
    expect(LumoConfig.api('trainingOstrel')).toBeDefined();
  });
});
