import Bugsnag, { type BreadcrumbType, type BrowserConfig, type Client } from '@bugsnag/js';
import { app } from '../core/app';
import { config } from '../core/config';

// No 'request': network breadcrumbs would carry URLs that hold one-time codes and phone numbers.
const BREADCRUMB_TYPES: BreadcrumbType[] = ['error', 'log', 'manual', 'navigation', 'state'];

// A second guard, should any of these ever reach a report's metadata.
const REDACTED_KEYS = ['accessToken', 'refreshToken', 'access_token', 'refresh_token', 'Authorization', 'Apikey', 'code', 'password'];

/** What a report may tell of a failed request: never its URL, headers, body or token. */
interface FailureMetadata extends Record<string, unknown> {
  status: unknown;
  responseJSON: unknown;
  responseText: unknown;
}

let client: Client | undefined;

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
  const { status, responseJSON, responseText } = failure as Partial<FailureMetadata>;
  const error = new Error(`Request failed with status ${String(status)}`);
  error.name = 'RequestFailure';
  return { error, metadata: { status, responseJSON, responseText } };
}

function clientOptions(): BrowserConfig {
  const settings = config.bugsnag;
  return {
    apiKey: settings.apiKey,
    appVersion: app.version,
    enabledReleaseStages: settings.notifyReleaseStages,
    releaseStage: settings.releaseStage,
    endpoints: { notify: settings.endpoints.notify, sessions: settings.endpoints.sessions },
    enabledBreadcrumbTypes: BREADCRUMB_TYPES,
    redactedKeys: REDACTED_KEYS,
    // The app's own global error hook reports uncaught errors; the client must not report them twice.
    autoDetectErrors: false,
  };
}

/** The error-report service: the only place that knows its client library. */
export const errorReport = {
  /** Creates the client when reporting is switched on; a client that cannot start leaves reporting off. */
  start(): void {
    if (!config.bugsnag.use || client) return;
    try {
      client = Bugsnag.createClient(clientOptions());
    } catch (failure) {
      app.debug.error('Error reports are off', failure);
    }
  },

  notify(failure: unknown, userId?: string): void {
    if (!client) return;
    const { error, metadata } = toReport(failure);
    client.notify(error, (event) => {
      if (userId) event.setUser(userId);
      if (metadata) event.addMetadata('failure', metadata);
    });
  },

  /** Resets the per-page event limit; called after every route change. */
  refresh(): void {
    client?.resetEventCount?.();
  },

  isConfigured(): boolean {
    return client !== undefined;
  },
};
