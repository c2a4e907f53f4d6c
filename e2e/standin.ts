import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { parseEnvFile } from '../build/envDefaults.ts';
import type { CampaignRecord } from '../src/records/campaign.ts';
import type { FaultRule } from '../server/faults.ts';
import type { HistoryBody, MemberPatch } from '../server/memberControls.ts';

const settings = parseEnvFile(new URL('../.env.example', import.meta.url).pathname);
export const APP_KEY = process.env.VITE_API_TOKEN ?? settings.VITE_API_TOKEN;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}


/** The stand-in's control API, as the browser tests use it. */
export class Standin {
  constructor(private readonly http: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.ok(this.http.post('/__standin/reset'));
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.http.get('/__standin/requests')).json();
  }

  async clearRequests(): Promise<void> {
    await this.ok(this.http.delete('/__standin/requests'));
  }

  /** The club API calls received, as "METHOD /path". */
  async calls(): Promise<string[]> {
    return (await this.requests()).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.ok(this.http.post('/__standin/faults', { data: rule }));
  }

  async clearFaults(): Promise<void> {
    await this.ok(this.http.delete('/__standin/faults'));
  }

  async configs(record: Record<string, unknown>): Promise<void> {
    await this.ok(this.http.put('/__standin/configs', { data: record }));
  }

  /** Changes one member: `record` fields merged (null removes one), `signupState`, `consents`, `invites` (the whole list). */
  async patchMember(clientId: number | string, patch: MemberPatch): Promise<void> {
    await this.ok(this.http.patch(`/__standin/members/${clientId}`, { data: patch }));
  }

  /** One member as the stand-in holds it now (history left out). */
  async member(clientId: number | string): Promise<{ record: Record<string, unknown>; invites: unknown[] }> {
    const members: Array<{ record: { clientId: number | string } }> = await (await this.http.get('/__standin/members')).json();
    const found = members.find((member) => String(member.record.clientId) === String(clientId));
    expect(found, `stand-in member ${clientId}`).toBeDefined();
    return found as unknown as { record: Record<string, unknown>; invites: unknown[] };
  }

  /** Replaces a member's history: the given entries, or N generated ones ("Entrada 1", "G-000001", … newest first). */
  async history(clientId: number | string, body: HistoryBody): Promise<void> {
    await this.ok(this.http.put(`/__standin/members/${clientId}/history`, { data: body }));
  }

  /** The campaigns every member is answered until the reset. */
  async campaigns(list: CampaignRecord[]): Promise<void> {
    await this.ok(this.http.put('/__standin/campaigns', { data: list }));
  }

  /** The one-time code the back end issues next, whoever asks ("0042"). */
  async nextCode(code: string): Promise<void> {
    await this.ok(this.http.post('/__standin/codes/next', { data: { code } }));
  }

  async egoi(): Promise<Array<{ operation?: string; path?: string; body: Record<string, unknown> }>> {
    return (await this.http.get('/__standin/egoi')).json();
  }

  /** Error reports received (sessions left out). */
  async reports(): Promise<Array<{ endpoint: string; userId?: string; payload: unknown }>> {
    const all: Array<{ endpoint: string; userId?: string; payload: unknown }> = await (await this.http.get('/__standin/reports')).json();
    return all.filter((report) => report.endpoint === 'notify');
  }

  async outbox(): Promise<Array<{ channel: string; address: string; code: string }>> {
    return (await this.http.get('/__standin/outbox')).json();
  }

  /** Logs a seeded member in through the club API, as the app would, and gives the member record. */
  async login(email: string): Promise<{ clientId: number | string; accessToken: string; refreshToken: string }> {
    const headers = { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: APP_KEY, 'x-origin': 'app' };
    const sent = await this.http.put('/api/client/login/app', { headers, data: { email } });
    expect(sent.ok()).toBe(true);
    const { clientId } = await sent.json();
    const { code } = (await this.outbox()).at(-1) ?? { code: '' };
    const verified = await this.http.get(`/api/client/verify/${clientId}/code/${code}`, {
      headers: { ...headers, 'x-app-version': '1.0.12', 'x-app-device': 'other' },
    });
    expect(verified.ok()).toBe(true);
    return verified.json();
  }

  private async ok(call: Promise<{ ok(): boolean; status(): number }>): Promise<void> {
    const response = await call;
    expect(response.ok(), `stand-in control answered ${response.status()}`).toBe(true);
  }
}

/** Puts the four stored login keys into the browser's native store before the app loads. */
export async function storeLogin(page: Page, keys: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('login-stored')) return;
    sessionStorage.setItem('login-stored', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`native:${key}`, JSON.stringify(value));
  }, keys);
}

type Member = Awaited<ReturnType<Standin['login']>>;

/** Logs a seeded member in on the stand-in and stores the fresh login as the phone keeps it, for the app to restore. */
export async function storeMemberLogin(page: Page, standin: Standin, email: string): Promise<Member> {
  const member = await standin.login(email);
  await storeLogin(page, { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId: member.clientId, isLogged: true });
  return member;
}

/** The keys of the browser's native store. */
export async function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('native:'))
        .map((key) => [key.slice('native:'.length), JSON.parse(localStorage.getItem(key) ?? 'null')]),
    ),
  );
}
