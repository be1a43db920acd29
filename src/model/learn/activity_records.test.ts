/*
 * Checks how the activity records read JSON, fill gaps and write themselves back. The cases feed
 * plain objects to a fromJson, then compare fields or the key order of toJson. They share two
 * fixtures: commonKeys, the ordered keys an activity writes ahead of its own, and video, a
 * complete video activity that the failure cases spoil one part at a time. Later groups do the
 * same for the learner's state and for the replies to submissions and study reports, with
 * JsonReadError as the expected result of a refused value.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../common/json_reader';
import { ActivityInfo } from './activity_info';
import { ActivityResource } from './activity_resource';
import { ActivityTest } from './activity_test';
import { ActivityTestAnswer } from './activity_test_answer';
import { ActivityTxt } from './activity_txt';
import { ActivityVideo } from './activity_video';
import { CommitAnswerResp } from './commit_answer_resp';
import { SimpleActivityModel } from './simple_activity_model';
import { TestAnswer } from './test_answer';
import { UpdateDurationResp } from './update_duration_resp';
import { UserAnswer } from './user_answer';

/**
 * Order matters: the key checks compare arrays, and a later case takes the first eleven entries,
 * which must end at 'ext'.
 */
const commonKeys = [
  'id',
  'title',
  'index',
  'sessionType',
  'duration',
  'status',
  'learnStatus',
  'learnMode',
  'mustLearn',
  'extendedResource',
  'ext',
  'actToken',
  'summary',
  'updateDurationInterval',
];

/**
 * Carries both answer and options, since a video question lacking either one is refused.
 */
const videoItem = { id: 'vi1', title: '随堂测', answer: ['o2'], index: 0, type: 1, options: ['甲', '乙'] };
const video = {
  id: 'a1',
  sessionType: 'video',
  actToken: 'T-act',
  length: 300,
  videos: [{ actid: 'a1', type: 'mp4', url: 'f1', origin: 'vod' }],
  items: [videoItem],
};

describe('activity kinds', () => {
  test.each([
    ['text', () => ActivityTxt.fromJson({ id: 'a', content: '<p>正文</p>' }), ['content']],
    ['resource', () => ActivityResource.fromJson({ id: 'a' }), ['items']],
    ['video', () => ActivityVideo.fromJson(video), ['length', 'videos', 'items']],
    ['test', () => ActivityTest.fromJson({ id: 'a' }), ['rightCount', 'isFirst', 'userAnswers']],
  ])(
    'a %s activity reads without interval or ext as null and writes the common keys first',
    (_n, read, own) => {
      // Reading replaces the 60 that the constructor sets: with no interval in the JSON, the field
      // ends up null.
      const a = read();
      expect(a.updateDurationInterval).toBeNull();
      expect(a.ext).toBeNull();
      expect(Object.keys(a.toJson())).toEqual([...commonKeys, ...own]);
    },
  );

  test('an activity built in code reports every 60 s; one built by its reader takes the interval given', () => {
    expect(new ActivityTxt({ content: '' })).toMatchObject({
      updateDurationInterval: 60,
      content: '',
      ext: null,
      id: null,
    });
    expect(new ActivityVideo({ length: 10 }).updateDurationInterval).toBe(60);
    expect(ActivityTxt.fromJson({ updateDurationInterval: 30 }).updateDurationInterval).toBe(30);
  });

  test('the same object without "ext" gives an activity a null ext and an entry an empty one', () => {
    const json = { id: 'a1', sessionType: 'doc' };
    expect(ActivityTxt.fromJson(json).ext).toBeNull();
    const entry = SimpleActivityModel.fromJson(json);
    expect(entry.ext).not.toBeNull();
    // Eleven keys, 'id' to 'ext': an entry writes no actToken, summary or updateDurationInterval.
    expect(Object.keys(entry.toJson())).toEqual(commonKeys.slice(0, 11));
    expect(entry.toJson().ext).toEqual(entry.ext!.toJson());
  });

  test('a video reads its sources and attached questions', () => {
    const v = ActivityVideo.fromJson(video);
    expect(v.videos?.[0].url).toBe('f1');
    expect(v.items?.[0].answer).toEqual(['o2']);
    expect(v.actToken).toBe('T-act');
    expect(ActivityVideo.fromJson({ id: 'a' })).toMatchObject({ videos: null, items: null });
  });

  test.each([
    ['without "answer"', { items: [{ ...videoItem, answer: undefined }] }],
    ['with a null "answer"', { items: [{ ...videoItem, answer: null }] }],
    ['without "options"', { items: [{ ...videoItem, options: undefined }] }],
    ['with a null source', { videos: [null] }],
    ['with a null attached question', { items: [null] }],
  ])('a video %s fails to read', (_n, change) => {
    // The spread lays the change over a fixture that reads well, so the replaced key alone causes
    // the error. In the "without" rows the key is still there but holds undefined, which counts as
    // missing.
    expect(() => ActivityVideo.fromJson({ ...video, ...change })).toThrow(JsonReadError);
  });

  test('null entries: kept among resource items, refused among test answers', () => {
    // A null entry has no id, so i?.id gives undefined and ?? null makes it comparable. The list
    // keeps its length and positions.
    expect(
      ActivityResource.fromJson({ items: [null, { id: 'r1' }] }).items?.map((i) => i?.id ?? null),
    ).toEqual([null, 'r1']);
    expect(() => ActivityTest.fromJson({ userAnswers: [null] })).toThrow(JsonReadError);
  });

  test('a test writes its stored answers as JSON', () => {
    const t = ActivityTest.fromJson({
      rightCount: 2,
      userAnswers: [{ questionId: 'q1', answer: 'o1', correct: true }],
    });
    // The stored answer came without rightAnswer, so the default '' shows up in the output.
    expect(t.toJson().userAnswers).toEqual([
      { questionId: 'q1', answer: 'o1', correct: true, rightAnswer: '' },
    ]);
    expect(UserAnswer.fromJson({}).toJson()).toEqual({
      questionId: '',
      answer: '',
      correct: false,
      rightAnswer: '',
    });
  });
});

describe('learner state in an activity', () => {
  // Unlike the activity classes, ActivityInfo falls back to 60 for a missing or null interval, so
  // its users get a number either way.
  test.each([
    [{}, 60],
    [{ updateDurationInterval: null }, 60],
    [{ updateDurationInterval: 30 }, 30],
  ])('ActivityInfo of %j reports every %i s', (json, expected) => {
    expect(ActivityInfo.fromJson(json).updateDurationInterval).toBe(expected);
  });

  test('reads the activity as a map, times as date-times, and writes the time back as text', () => {
    const info = ActivityInfo.fromJson({
      activity: video,
      durationContent: { r1: '2026-03-01' },
      durationUpdatedTime: 0,
      userAnswers: [{ questionId: 'q1', createdTime: 0 }, null],
      plus: false,
    });
    // ActivityInfo leaves the activity as a plain map, so the caller has to choose the class that
    // reads it.
    expect(ActivityVideo.fromJson(info.activity!).id).toBe('a1');
    // The number 0 is a real time, the epoch, and must not be taken for a missing one.
    expect(info.durationUpdatedTime).toEqual(new Date(0));
    expect(info.userAnswers[1]).toBeNull();
    expect(info.userAnswers[0]?.createdTime).toEqual(new Date(0));
    const written = info.toJson();
    expect(typeof written.durationUpdatedTime).toBe('string');
    // The pattern rejects a Z anywhere and an offset such as +08:00 at the end, so the written
    // text names no zone and its receiver has to know which one is meant.
    expect(written.durationUpdatedTime).not.toMatch(/Z|[+-]\d\d:\d\d$/);
    expect(new TestAnswer().toJson().createdTime).toBeNull();
    expect(() => ActivityInfo.fromJson({ activity: [] })).toThrow(JsonReadError);
  });
});

describe('answers to reports and submissions', () => {
  test('a submission answer truncates its numbers and reads each question result', () => {
    const r = CommitAnswerResp.fromJson({
      actStatus: 1.0,
      rightCount: 2.9,
      answers: { q1: { questionId: 'q1', correct: true, rightAnswer: 'o1', userAnswer: 'o1' } },
    });
    // Truncation drops the fraction without rounding: 2.9 becomes 2, not 3. courseStatus is absent
    // and stays null, which differs from a reported 0.
    expect(r).toMatchObject({ actStatus: 1, rightCount: 2, courseStatus: null });
    expect(r.answers?.q1.correct).toBe(true);
    expect(CommitAnswerResp.fromJson({ actStatus: 0 }).answers).toBeNull();
    // One null result fails the whole reply; it is not skipped.
    expect(() => CommitAnswerResp.fromJson({ answers: { q1: null } })).toThrow(JsonReadError);
  });

  test('a study report answer takes whole numbers only', () => {
    expect(UpdateDurationResp.fromJson({ actStatus: 1, courseStatus: 0 }).toJson()).toEqual({
      actStatus: 1,
      courseStatus: 0,
    });
    // A fraction is an error here: 1.5 throws, where CommitAnswerResp would read 1.
    expect(() => UpdateDurationResp.fromJson({ actStatus: 1.5 })).toThrow(JsonReadError);
  });

  test('a test answer just built writes an empty answer', () => {
    expect(new ActivityTestAnswer('q1').toJson()).toEqual({ questionId: 'q1', answer: '' });
  });
});
