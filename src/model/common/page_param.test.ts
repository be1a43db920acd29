/*
 * Fixes the exact query text and JSON of the paging parameters, including where the two forms
 * differ.
 */
import { describe, expect, test } from 'vitest';
import { PageParam } from './page_param';

describe('PageParam', () => {
  test('a fresh record gives the fixed query text and JSON', () => {
    const p = new PageParam();
    expect(p.toQueryParam()).toBe('?pageIndex=1&pageSize=10&needCount=true&count=true');
    // `needCount` keeps its own false here, while the query text above sends the value of `count`
    // under that name.
    expect(JSON.stringify(p.toJson())).toBe('{"pageSize":10,"pageIndex":1,"needCount":false,"count":true}');
  });

  test('two load-more steps start the text at page 3', () => {
    const p = new PageParam();
    p.pageIndex++;
    p.pageIndex++;
    expect(p.toQueryParam().startsWith('?pageIndex=3&')).toBe(true);
  });

  test('"count" false is sent under both names whatever needCount holds', () => {
    const p = new PageParam({ count: false, needCount: true });
    expect(p.toQueryParam()).toContain('&needCount=false&count=false');
  });

  test('a subclass that redefines count changes both forms', () => {
    // Overriding the getter is enough only as long as both forms read `count` through the
    // instance.
    class NoCount extends PageParam {
      override get count() {
        return false;
      }
    }
    const p = new NoCount();
    expect(p.toQueryParam()).toContain('needCount=false&count=false');
    expect(p.toJson().count).toBe(false);
  });
});
