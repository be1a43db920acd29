import { httpManager } from '../common/net/http_manager';
import { Token } from '../common/net/token';
import { issueToken } from '../demo/demo_auth';
import { onTestFinished } from 'vitest';
import { server } from './msw_server';

/** Signs a demo user in the way a password sign-in ends: the token is kept and stored. */
export async function signInAs(userId: string): Promise<void> {
  const token = Token.fromJson({ access_token: issueToken(userId), token_type: 'bearer', expires_in: 7200 });
  await httpManager.setAuthorization(token);
}

export interface SeenRequest {
  method: string;
  url: string;
  body: unknown;
}

/** Records every request that reaches the demo services from now on, as it arrived. */
export function recordDemoRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const entry: SeenRequest = { method: request.method, url: request.url, body: undefined };
    seen.push(entry);
    const text = await request.clone().text();
    try {
      entry.body = text ? JSON.parse(text) : undefined;
    } catch {
      entry.body = text;
    }
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}
