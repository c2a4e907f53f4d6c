/*
 * Serves the configuration, the dictionary and the content pages. loadDictionary reads the shipped
 * file and merges in the extra labels; its result is handed to textRoutes, which answers every
 * dictionary request with that one object. Configuration and content are looked up in the state on
 * each request instead.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ConfigsRecord } from '../../src/records/configs.ts';
import type { ContentRecord } from '../../src/records/content.ts';
import type { OfflineTranslations, TranslationsAnswer } from '../../src/records/translations.ts';
import type { StandinContext } from '../context.ts';
import { contentQuery, translationsQuery } from '../schemas.ts';
import { SERVED_ONLY_LABELS } from '../seed/servedLabels.ts';

type ContentQuery = { language: string; platform: string; reference: 'faqs' | 'advantages' };

/** The dictionary the app ships, with the labels that only the back end serves. */
export function loadDictionary(root: string): TranslationsAnswer {
  const file = resolve(root, 'public/offlineData/translations.json');
  const shipped = (JSON.parse(readFileSync(file, 'utf8')) as OfflineTranslations).response;
  // The later spread wins, so a served-only label replaces a shipped one of the same key. A
  // missing shipped part spreads to nothing.
  const labels = { ...shipped.translations?.translations, ...SERVED_ONLY_LABELS };
  // The reference list has to name the added labels too, or the keys and the labels would no
  // longer agree.
  const keys = [...(shipped.references?.translations?.app ?? []), ...Object.keys(SERVED_ONLY_LABELS)];
  return {
    translations: { ...shipped.translations, translations: labels },
    references: { ...shipped.references, translations: { ...shipped.references?.translations, app: keys } },
  };
}

/** The remote configuration, the label dictionary and the content pages. */
export function textRoutes(api: FastifyInstance, ctx: StandinContext, dictionary: TranslationsAnswer): void {
  api.get('/configs', { config: { auth: 'key' } }, async (): Promise<ConfigsRecord> => ctx.state.configs);

  // The query is validated but not used: the schema admits only one language and one platform, so
  // there is nothing to choose.
  api.get('/translations', { config: { auth: 'key' }, schema: { querystring: translationsQuery } }, async (): Promise<TranslationsAnswer> => dictionary);

  // The schema limits reference to "faqs" and "advantages", so no other text is used as a key
  // here.
  api.get<{ Querystring: ContentQuery }>('/translations/content', { config: { auth: 'key' }, schema: { querystring: contentQuery } }, async (request): Promise<ContentRecord> =>
    ctx.state.seed.content[request.query.reference],
  );
}
