import type { FastifyRequest } from 'fastify';
import { isServicePath, pathOf } from './servicePaths.ts';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

/** One request as the stand-in received it; `body` is the parsed body, or the raw text when it was not JSON. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, unknown>;
  body?: unknown;
  receivedAt: string;
}

/** Every request received under the outside services' paths, in arrival order. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Starts the entry of a request to an outside service; the body parsers add its body. */
  record(request: FastifyRequest): LoggedRequest | null {
    const path = pathOf(request.url);
    if (!isServicePath(path)) return null;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as object) },
      headers: { ...request.headers },
      receivedAt: new Date().toISOString(),
    };
    this.entries.push(entry);
    return entry;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
