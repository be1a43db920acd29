import { httpManager } from '../common/net/http_manager';
import { Token } from '../common/net/token';
import { issueToken } from '../demo/demo_auth';

/** Signs the test in as a demo user: the pipeline then sends that user's bearer token. */
export async function signInAs(userId: string): Promise<string> {
  const accessToken = issueToken(userId);
  await httpManager.setAuthorization(
    Token.fromJson({ access_token: accessToken, expires_in: 7200, token_type: 'bearer', refresh_token: 'r' }),
  );
  return accessToken;
}
