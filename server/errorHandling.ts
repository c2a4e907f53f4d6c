import type { FastifyError, FastifyInstance } from 'fastify';
import { Code, StandinError, errorBody } from './errors.ts';
import { validationDetails } from './validationErrors.ts';

/** Any failure as the error body the club back end answers. */
function asStandinError(error: FastifyError): StandinError {
  if (error instanceof StandinError) return error;
  if (error.validation) {
    const details = validationDetails(error.validation);
    return new StandinError(400, details[0]?.error ?? Code.badRequest, details);
  }
  const status = error.statusCode ?? 500;
  return status < 500 ? new StandinError(status, status) : new StandinError(500, Code.internal);
}

/** Every refusal, parse failure, oversized body and unknown path answers an error body. */
export function installErrorHandling(app: FastifyInstance, print: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = asStandinError(error);
    if (refusal.httpCode >= 500) print(`[stand-in] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
    return reply.code(refusal.httpCode).send(refusal.body);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(404, Code.notFound)));
}
