import { DEFAULT_SETTINGS } from '../../server/src/settings';

/** The token endpoint's reply, as far as the tests read it. */
export interface SignInReply {
  status: number;
  body: { access_token?: string; userId?: number | string; roles?: { authority?: string }[] };
}

/** Signs in through the API with the development client, as the app's password grant does. */
export async function signInThroughApi(
  serverUrl: string,
  username: string,
  password: string,
): Promise<SignInReply> {
  const reply = await fetch(`${serverUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username,
      password,
      grant_type: 'password',
      client_id: DEFAULT_SETTINGS.clientId,
      client_secret: DEFAULT_SETTINGS.clientSecret,
    }).toString(),
  });
  return { status: reply.status, body: (await reply.json()) as SignInReply['body'] };
}
