import { expect, test } from 'vitest';
import { HttpErrorEvent } from '../common/event/http_error_event';
import { collectEvents, settle } from './events';
import { testPlatform } from './test_platform';

/** Operations with the value each gives for a failed request. */
export type FailureCases = Array<[name: string, call: () => Promise<unknown>, failureValue: unknown]>;

/**
 * Every operation gives its failure value on a 500 (announced once) and, without network,
 * sends nothing and still completes with it.
 */
export function testFailureValues(
  cases: FailureCases,
  answerAll: (body: unknown, status?: number) => string[],
): void {
  test.each(cases)('%s on a 500 gives its failure value and is announced', async (_n, call, expected) => {
    answerAll({ consumerMessage: '服务异常' }, 500);
    const { events } = collectEvents(HttpErrorEvent);
    expect(await call()).toEqual(expected);
    await settle();
    expect(events.map((e) => e.code)).toEqual([500]);
  });

  test.each(cases)('%s without network completes with its failure value', async (_n, call, expected) => {
    const seen = answerAll({});
    testPlatform.connectivity.set('none');
    expect(await call()).toEqual(expected);
    expect(seen).toEqual([]);
  });
}
