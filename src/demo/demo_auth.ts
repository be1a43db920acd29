import { HttpResponse } from 'msw';
import { deployment } from '../common/config/settings';
import { defineDemoState } from './demo_state';

interface Session {
  userId: string;
  expiresAt: number;
}

/**
 * In the demo build the sessions are kept in the page's storage, so that a signed-in demo user
 * stays signed in across a reload, as with real services.
 */
const persistKey = 'lumo-demo-sessions';

function persistent(): Storage | undefined {
  try {
    return deployment.demo() && typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function loadSessions(): Map<string, Session> {
  const stored = persistent()?.getItem(persistKey);
  if (!stored) return new Map();
  try {
    return new Map(Object.entries(JSON.parse(stored) as Record<string, Session>));
  } catch {
    return new Map();
  }
}

function saveSessions(map: Map<string, Session>): void {
  persistent()?.setItem(persistKey, JSON.stringify(Object.fromEntries(map)));
}

const sessions = defineDemoState(loadSessions);

let counter = 0;

/** Issues a bearer token for a demo user. */
export function issueToken(userId: string, lifetimeSeconds = 7200): string {
  counter += 1;
  const token = `demo-${userId}-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
  sessions.get().set(token, { userId, expiresAt: Date.now() + lifetimeSeconds * 1000 });
  saveSessions(sessions.get());
  return token;
}

/** The user of a request's bearer token, or undefined. */
export function userIdOf(request: Request): string | undefined {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^bearer\s+(.+)$/i.exec(header);
  if (!match) return undefined;
  const session = sessions.get().get(match[1]);
  if (!session || session.expiresAt <= Date.now()) return undefined;
  return session.userId;
}

/** Whether a request carries the app's Basic client credential. */
export function hasClientCredential(request: Request): boolean {
  const header = request.headers.get('Authorization') ?? '';
  return header === 'Basic ' + deployment.basicClientCredential();
}

export function unauthorized(): Response {
  return HttpResponse.json(
    { code: 401, msg: '未登录或登录过期', consumerMessage: '未登录或登录过期' },
    { status: 401 },
  );
}

/** Runs `handle` with the signed-in user of the request, or answers 401. */
export function withUser(request: Request, handle: (userId: string) => Response | Promise<Response>) {
  const userId = userIdOf(request);
  return userId ? handle(userId) : unauthorized();
}
