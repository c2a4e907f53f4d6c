import type { FastifyReply, FastifyRequest } from 'fastify';
import { isServicePath, pathOf } from './servicePaths.ts';

/**
 * What the next `count` requests matching `method` and `path` meet instead of the back end.
 * `path` is matched against the request path as sent (no query); `*` stands for any run of
 * characters, "/" included. A rule with only `delayMs` slows the request and lets it through.
 */
export interface FaultRule {
  method?: string;
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  text?: string;
  // Content type of a `text` answer; plain text unless given.
  contentType?: string;
  // The `Location` header of the answer: with a 3xx `status`, a redirect.
  location?: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
}

interface ArmedRule {
  rule: FaultRule;
  pattern: RegExp;
  left: number;
}

const escapeRegExp = (text: string): string => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

function patternOf(path: string): RegExp {
  return new RegExp(`^${path.split('*').map(escapeRegExp).join('.*')}$`);
}

/** The armed fault rules, consumed one match at a time in the order they were added. */
export class Faults {
  private armed: ArmedRule[] = [];

  add(rule: FaultRule): void {
    this.armed.push({ rule, pattern: patternOf(rule.path), left: rule.count ?? 1 });
  }

  take(method: string, path: string): FaultRule | undefined {
    const found = this.armed.find(
      ({ rule, pattern }) => (!rule.method || rule.method.toUpperCase() === method) && pattern.test(path),
    );
    if (!found) return undefined;
    found.left -= 1;
    if (found.left <= 0) this.armed = this.armed.filter((armed) => armed !== found);
    return found.rule;
  }

  list(): FaultRule[] {
    return this.armed.map(({ rule, left }) => ({ ...rule, count: left }));
  }

  clear(): void {
    this.armed = [];
  }
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Hook that plays the first rule matching a service request; other requests go on untouched. */
export function faultHook(faults: Faults) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = pathOf(request.url);
    const rule = isServicePath(path) ? faults.take(request.method, path) : undefined;
    if (!rule) return undefined;
    if (rule.delayMs) await pause(rule.delayMs);
    if (rule.hang || rule.drop) {
      reply.hijack();
      if (rule.drop) request.raw.socket?.destroy();
      return reply;
    }
    if (rule.location !== undefined) void reply.header('location', rule.location);
    if (rule.text !== undefined) {
      return reply.code(rule.status ?? 200).type(rule.contentType ?? 'text/plain; charset=utf-8').send(rule.text);
    }
    if (rule.status !== undefined || rule.body !== undefined) return reply.code(rule.status ?? 200).send(rule.body ?? {});
    return undefined;
  };
}
