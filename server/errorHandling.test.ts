// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_KEY, testStandin } from './test/standin.ts';

const CLUB_HEADERS = { 'content-type': 'application/json', 'x-api-version': '1', authorization: APP_KEY };

describe('error bodies', () => {
  // The oversized payload is 1,100,002 bytes with its quotes, past the limit of 1,048,576. The
  // array is valid JSON and so fails later, as a body that is not an object.
  it.each([
    { case: 'broken JSON', url: '/api/client', payload: '{"email":', status: 400 },
    { case: 'a body above the limit', url: '/api/client', payload: `"${'x'.repeat(1_100_000)}"`, status: 413 },
    { case: 'a body of the wrong kind', url: '/api/client', payload: '[1,2]', status: 400 },
    { case: 'an unknown club path', url: '/api/nothing/here', payload: '{}', status: 404 },
    { case: 'an unknown path outside the services', url: '/elsewhere', payload: '{}', status: 404 },
  ])('answer $case with an error body', async ({ url, payload, status }) => {
    const answer = await testStandin().inject({ method: 'POST', url, headers: CLUB_HEADERS, payload });
    expect(answer.statusCode).toBe(status);
    // A partial match, because refusals can carry details and a code that differs from the HTTP
    // status.
    expect(answer.json().error).toMatchObject({ httpCode: status });
  });

  it('takes a bodiless PUT that declares JSON', async () => {
    const answer = await testStandin().inject({ method: 'PUT', url: '/api/auth/refresh/1001', headers: CLUB_HEADERS });
    // Code 602 comes from the refresh itself, which shows that the empty body got past the JSON
    // parser.
    expect(answer.json()).toEqual({ error: { httpCode: 401, code: 602 } });
  });
});
