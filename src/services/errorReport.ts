import type { BreadcrumbType, BrowserConfig, Client } from '@bugsnag/js';
import { appInfo } from '../core/appInfo';
import { config } from '../core/config';
import { log } from '../core/log';
import { whenIdle } from '../core/whenIdle';

// No 'request': network breadcrumbs would carry URLs that hold one-time codes and phone numbers.
const BREADCRUMB_TYPES: BreadcrumbType[] = ['error', 'log', 'manual', 'navigation', 'state'];

// A second guard, should any of these ever reach a report's metadata.
const REDACTED_KEYS = ['accessToken', 'refreshToken', 'access_token', 'refresh_token', 'Authorization', 'Apikey', 'password'];

/**
 * What a report may tell of a failed request: its status and the error body's `error` member.
 * Never its URL, headers, body text or token: a cut-short answer's text may hold a token pair.
 */
interface FailureMetadata extends Record<string, unknown> {
  status: unknown;
  responseJSON?: { error: unknown };
}

let client: Client | undefined;
let starting: Promise<void> | undefined;
// Reports that arrive while the client's library is still loading, sent once it is there.
let waiting: Array<(ready: Client) => void> = [];

const isFailureRecord = (value: object): boolean => 'status' in value || 'responseJSON' in value || 'responseText' in value;

function describeObject(value: object): string {
  if ('message' in value && typeof value.message === 'string') return value.message;
  try {
    return `Unexpected failure: ${JSON.stringify(value).slice(0, 200)}`;
  } catch {
    return 'Unexpected failure';
  }
}

/** A readable error for any failure, and the failure record's safe fields when it is one. */
function toReport(failure: unknown): { error: Error; metadata?: FailureMetadata } {
  if (failure instanceof Error) return { error: failure };
  if (typeof failure !== 'object' || failure === null) return { error: new Error(String(failure)) };
  if (!isFailureRecord(failure)) return { error: new Error(describeObject(failure)) };
  const { status, responseJSON } = failure as { status?: unknown; responseJSON?: unknown };
  const error = new Error(`Request failed with status ${String(status)}`);
  error.name = 'RequestFailure';
  return { error, metadata: { status, ...errorMember(responseJSON) } };
}

function errorMember(body: unknown): Pick<FailureMetadata, 'responseJSON'> {
  const error: unknown = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return error === undefined ? {} : { responseJSON: { error } };
}

function clientOptions(): BrowserConfig {
  const settings = config.bugsnag;
  return {
    apiKey: settings.apiKey,
    appVersion: appInfo.version,
    enabledReleaseStages: settings.notifyReleaseStages,
    releaseStage: settings.releaseStage,
    endpoints: { notify: settings.endpoints.notify, sessions: settings.endpoints.sessions },
    enabledBreadcrumbTypes: BREADCRUMB_TYPES,
    redactedKeys: REDACTED_KEYS,
    // The app's own global error hook reports uncaught errors; the client must not report them twice.
    autoDetectErrors: false,
  };
}

async function createClient(): Promise<void> {
  try {
    const { default: Bugsnag } = await import('@bugsnag/js');
    client = Bugsnag.createClient(clientOptions());
    for (const send of waiting) send(client);
  } catch (failure) {
    starting = undefined;
    log.error('Error reports are off', failure);
  }
  waiting = [];
}

function send(ready: Client, failure: unknown, userId?: string): void {
  const { error, metadata } = toReport(failure);
  ready.notify(error, (event) => {
    if (userId) event.setUser(userId);
    if (metadata) event.addMetadata('failure', metadata);
  });
}

/** The error-report service: the only place that knows its client library. */
export const errorReport = {
  /**
   * Creates the client when reporting is switched on; its library loads once the page is idle.
   * A client that cannot start leaves reporting off. The promise settles when the client is up.
   */
  start(): Promise<void> {
    if (!config.bugsnag.use) return Promise.resolve();
    // The client's library never delays the first screen.
    starting ??= new Promise<void>((resolve) => whenIdle(resolve)).then(createClient);
    return starting;
  },

  notify(failure: unknown, userId?: string): void {
    if (client) send(client, failure, userId);
    else if (starting) waiting.push((ready) => send(ready, failure, userId));
  },

  /** Resets the per-page event limit; called after every route change. */
  refresh(): void {
    client?.resetEventCount?.();
  },

  /** True from the start of a client that reporting is switched on for, until it fails to start. */
  isConfigured(): boolean {
    return starting !== undefined;
  },
};
