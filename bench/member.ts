import { request } from '@playwright/test';
import { Standin } from '../e2e/standin.ts';
import { BASE, options } from './options.ts';

/** The bench's member, through the stand-in client of the browser tests. */
let context: ReturnType<typeof request.newContext> | undefined;
const standin = async () => new Standin(await (context ??= request.newContext({ baseURL: BASE })));

/** Ends the client's connections, once the bench is done. */
export const closeStandinClient = async (): Promise<void> => (await context)?.dispose();

/** A fresh login of the member with the one-time code; the keys the app keeps for a restore. */
export async function storedLogin(): Promise<Record<string, unknown>> {
  const member = await (await standin()).login(options.member);
  return { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId: member.clientId, isLogged: true };
}

export const patchMember = async (clientId: unknown, record: Record<string, unknown>) => (await standin()).patchMember(String(clientId), { record });

export const generateHistory = async (clientId: unknown, entries: number) => (await standin()).history(String(clientId), { generate: entries });
