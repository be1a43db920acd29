/** Cloud files the demo play-information service knows; all of them play the committed demo clip. */
export interface DemoVideoFile {
  name: string;
  /** 4: an adaptive stream (master playlist); 2: the older answer with transcodes. */
  version: 2 | 4;
}

export const demoVideoFiles: Readonly<Record<string, DemoVideoFile>> = {
  '5285890812345678901': { name: '大单元教学设计导论', version: 4 },
  '5285890812345678902': { name: '单元学习目标的叙写', version: 4 },
  '5285890812340000002': { name: '课堂观察方法', version: 2 },
};

/** Where the demo clip lies under the page's own origin. */
export const demoMediaPath = '/static/video/demo/';
