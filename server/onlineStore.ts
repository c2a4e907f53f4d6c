/*
 * Serves the store's login form and handles its post. The post finds the member by store account,
 * checks the access token against the shared token store and answers a page either way; no store
 * session or cookie is set here.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './context.ts';
import { loginPage, refusedPage, signedInPage } from './storePages.ts';
import type { Member } from './state.ts';

const LOGIN_PATH = '/brantor-private-login/';

type LoginForm = { wp_client_id?: string; auth_token?: string };

type Outcome = { member: Member } | { reason: string };

/** Signs in the online-store account whose app member holds that live access token. */
function signIn(ctx: StandinContext, form: LoginForm | undefined): Outcome {
  // A missing field becomes an empty string, which the search below refuses to match, even against
  // a record whose own id is empty.
  const wanted = String(form?.wp_client_id ?? '').trim();
  const member = [...ctx.state.members.values()].find((candidate) => wanted !== '' && String(candidate.record.idWordpress) === wanted);
  if (!member) return { reason: 'cliente desconhecido.' };
  // The account is checked before the token, so an unknown account gets that reason whatever the
  // token.
  const check = ctx.tokens.checkAccess(String(form?.auth_token ?? ''));
  if ('refusal' in check) return { reason: check.refusal === 'expired' ? 'a chave de acesso expirou.' : 'chave de acesso inválida.' };
  // Session ids are strings, so the record's id is converted first; 1001 would never strictly
  // equal '1001'.
  if (check.session.clientId !== String(member.record.clientId)) return { reason: 'a chave de acesso pertence a outro cliente.' };
  return { member };
}

/** The online store's private-login page, mounted under /store. */
export function onlineStore(ctx: StandinContext) {
  return async (store: FastifyInstance): Promise<void> => {
    store.get(LOGIN_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(loginPage()));

    store.post<{ Body: LoginForm | undefined }>(LOGIN_PATH, async (request, reply) => {
      // A body that was not parsed into an object counts as an empty form and ends in a refusal
      // page.
      const outcome = signIn(ctx, typeof request.body === 'object' ? request.body : undefined);
      reply.type('text/html; charset=utf-8');
      if ('reason' in outcome) return reply.code(403).send(refusedPage(outcome.reason));
      // The e-mail stands in only when the name is null or undefined; an empty name is passed on
      // as it is.
      return reply.send(signedInPage(outcome.member.record.lastName ?? outcome.member.record.email));
    });
  };
}
