/*
 * Pins down which address is opened for a record, given the scheme of the page and the value the
 * record holds. The first table passes the scheme in, so http and https pages are both covered in
 * one run, while a separate test leaves it out to exercise the default. The last table covers the
 * check for absolute addresses, which recordFileAddress does not call.
 */
import { describe, expect, test } from 'vitest';
import { isAbsoluteFileAddress, pageScheme, recordFileAddress } from './record_file_address';

describe('the file address of a record', () => {
  test.each([
    // protocol-relative: the page's own scheme, whatever the host
    ['https:', '//files.example/a.pdf', 'https://files.example/a.pdf'],
    ['http:', '//files.example/a.pdf', 'http://files.example/a.pdf'],
    [
      'https:',
      '//127.0.0.1:5173/demo-api/fileUpload/garden/g1.pdf',
      'https://127.0.0.1:5173/demo-api/fileUpload/garden/g1.pdf',
    ],
    [
      'http:',
      '//127.0.0.1:5173/demo-api/fileUpload/garden/g1.pdf',
      'http://127.0.0.1:5173/demo-api/fileUpload/garden/g1.pdf',
    ],
    // plain http: https off this machine, on either page
    ['http:', 'http://files.example/v.mp4', 'https://files.example/v.mp4'],
    ['https:', 'HTTP://files.example:8080/v.mp4?a=1', 'https://files.example:8080/v.mp4?a=1'],
    ['https:', 'http://user@files.example/p.png', 'https://user@files.example/p.png'],
    ['https:', 'http://127.0.0.1:5173/2017/doc/demo/a.mp4', 'http://127.0.0.1:5173/2017/doc/demo/a.mp4'],
    ['https:', 'http://localhost/a.png', 'http://localhost/a.png'],
    ['https:', 'http://[::1]:8080/a.png', 'http://[::1]:8080/a.png'],
    // everything else as it is
    ['http:', 'https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['https:', 'group1/a.png', 'group1/a.png'],
    ['https:', '', ''],
    ['https:', null, ''],
    ['https:', undefined, ''],
  ])('on an %s page, %j opens as %j', (scheme, url, address) => {
    expect(recordFileAddress(url, scheme)).toBe(address);
  });

  test("the page's scheme is this page's (the tests run on an http page)", () => {
    expect(pageScheme()).toBe(location.protocol);
    expect(recordFileAddress('//files.example/a.pdf')).toBe(location.protocol + '//files.example/a.pdf');
  });

  test.each([
    ['//files.example/a', true],
    ['https://files.example/a', true],
    ['HTTP://files.example/a', true],
    ['garden/g1.pdf', false],
    ['/garden/g1.pdf', false],
    ['ftp://files.example/a', false],
  ])('%s is absolute: %s', (url, absolute) => {
    // The ftp address has a scheme and still fails, because the check accepts http, https or a
    // leading "//".
    expect(isAbsoluteFileAddress(url)).toBe(absolute);
  });
});
