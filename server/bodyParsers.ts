import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Code, StandinError } from './errors.ts';

type Done = (error: Error | null, body?: unknown) => void;

function keep(request: FastifyRequest, body: unknown, done: Done): void {
  if (request.logEntry) request.logEntry.body = body;
  done(null, body);
}

function parseJson(request: FastifyRequest, text: string, done: Done): void {
  // The app sends Content-Type on every call, bodiless PUTs and POSTs included.
  if (text === '') return keep(request, undefined, done);
  try {
    keep(request, JSON.parse(text), done);
  } catch {
    if (request.logEntry) request.logEntry.body = text;
    done(new StandinError(400, Code.badRequest));
  }
}

/** JSON (empty allowed), the store page's form, and any other type kept as text for the log. */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    parseJson(request, body as string, done),
  );
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) =>
    keep(request, Object.fromEntries(new URLSearchParams(body as string)), done),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => keep(request, body, done));
}
