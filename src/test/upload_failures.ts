import { HttpResponse } from 'msw';

/**
 * Failed upload answers and what she is told of each: the service's own words, or the app's
 * Chinese text for the kind of failure, never the HTTP client's.
 */
export const uploadFailureCases: ReadonlyArray<[string, () => Response, string]> = [
  ['a dropped connection', () => HttpResponse.error(), '上传失败:网络连接失败，请检查网络后重试'],
  [
    'a 500 with the service message',
    () => HttpResponse.json({ code: 500, consumerMessage: '文件服务暂不可用' }, { status: 500 }),
    '上传失败:文件服务暂不可用',
  ],
  [
    'a 500 without a message',
    () => HttpResponse.json({}, { status: 500 }),
    '上传失败:服务暂时不可用，请稍后重试',
  ],
  [
    'a 502 page of a proxy',
    () => HttpResponse.html('<html><body>Bad Gateway</body></html>', { status: 502 }),
    '上传失败:服务暂时不可用，请稍后重试',
  ],
  [
    'a 400 with an empty message',
    () => HttpResponse.json({ consumerMessage: ' ' }, { status: 400 }),
    '上传失败:服务暂时不可用，请稍后重试',
  ],
];

/** Words of the HTTP client that must never reach a toast. */
export const clientWords = /Network Error|Request failed|status code|ERR_/;
