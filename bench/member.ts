import { BASE, options } from './options.ts';

/** The bench's member, through the stand-in: a login as the app makes one, and its control API. */
const headers = { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: options.appKey, 'x-origin': 'app' };

async function json<T>(path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(BASE + path, init);
  if (!answer.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** A fresh login of the member with the one-time code; the keys the app keeps for a restore. */
export async function storedLogin(): Promise<Record<string, unknown>> {
  const { clientId } = await json<{ clientId: string }>('/api/client/login/app', { method: 'PUT', headers, body: JSON.stringify({ email: options.member }) });
  const outbox = await json<Array<{ code: string }>>('/__standin/outbox');
  const member = await json<{ accessToken: string; refreshToken: string }>(`/api/client/verify/${clientId}/code/${outbox.at(-1)?.code}`, {
    headers: { ...headers, 'x-app-version': '1.0.12', 'x-app-device': 'other' },
  });
  return { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId, isLogged: true };
}

const control = (method: string, path: string, body: unknown) =>
  json(`/__standin${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

export const patchMember = (clientId: unknown, record: Record<string, unknown>) => control('PATCH', `/members/${clientId}`, { record });

export const generateHistory = (clientId: unknown, entries: number) => control('PUT', `/members/${clientId}/history`, { generate: entries });
