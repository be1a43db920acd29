import { http, HttpResponse } from 'msw';
import { LumoConfig } from '../../common/config/config';
import { apiOrigin } from '../../common/config/settings';

function notFound(): Response {
  return HttpResponse.json({ code: 404, consumerMessage: '请求的地址不存在' }, { status: 404 });
}

/**
 * What no demo service knows is not found, as on the maker's hosts: without these the request
 * would reach the server that serves the app, which answers every path with the app's own page.
 * They go after every other handler.
 */
export const unknownPathHandlers = [
  http.all(apiOrigin() + '/*', notFound),
  http.all(LumoConfig.fileUploadOrigin + '*', notFound),
];
