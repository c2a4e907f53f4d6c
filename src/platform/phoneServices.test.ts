/*
 * Runs the app's real services on top of the phone platform, with only the plugins faked. Each
 * test imports its service inside its own body, after `beforeEach` has installed the fake and put
 * the phone platform in place of `./index`. Calls then pass from service to platform to plugin
 * mock, where the checks read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePhone, installPhonePlugins } from '../test/fakePhonePlugins';
import { createPhonePlatform } from './phonePlatform';

// The app's services as the phone build runs them: the seam is the phone implementation.
let fake: FakePhone;

beforeEach(() => {
  fake = installPhonePlugins();
  // Clears the module cache, so a service imported in a test is loaded anew and binds to this
  // test's platform, not to an earlier one.
  vi.resetModules();
  vi.doMock('./index', () => ({ platform: createPhonePlatform() }));
});
afterEach(() => {
  // Only the push test switches to fake timers; for the others this changes nothing.
  vi.useRealTimers();
  vi.doUnmock('./index');
  fake.remove();
});

/**
 * Makes each HTTP send succeed and returns the mock, so a test can chain a one-time answer onto
 * it.
 */
const answered = (status = 200) =>
  fake.cordova.plugin.http.sendRequest.mockImplementation((url: string, _options: object, ok: (a: unknown) => void) =>
    ok({ status, headers: {}, url, data: '{}' }));

describe('services over the phone implementation', () => {
  it('storage lists the keys first and reads only a key the store holds', async () => {
    const { storage } = await import('../services/storage');
    fake.stored.set('accessToken', 'A-1');
    expect([await storage.getItem('accessToken'), await storage.getItem('refreshToken')]).toEqual(['A-1', undefined]);
    // Each read asks for the key list, two in all, but the absent "refreshToken" never reaches the
    // plugin's `getItem`, which would reject it.
    expect(fake.NativeStorage.keys).toHaveBeenCalledTimes(2);
    expect(fake.NativeStorage.getItem.mock.calls.map(([key]) => key)).toEqual(['accessToken']);
  });

  it('the E-goi calls set the JSON body format, then send with the 30-second limit', async () => {
    const { requestAdvancedHttp } = await import('../services/requestAdvancedHttp');
    const order: string[] = [];
    fake.cordova.plugin.http.setDataSerializer.mockImplementation((format: string) => void order.push(`serializer ${format}`));
    fake.cordova.plugin.http.setRequestTimeout.mockImplementation((seconds: number) => void order.push(`timeout ${seconds}`));
    // The one-time answer records the send in the same list as the two setters, so the order of
    // all three can be compared.
    answered().mockImplementationOnce((url: string, _options: object, ok: (a: unknown) => void) => {
      order.push('send');
      ok({ status: 200, headers: {}, url, data: '{}' });
    });
    await requestAdvancedHttp({ url: 'https://egoi/token', method: 'POST', headers: { Apikey: 'KEY' }, bodyParams: { os: 'ios' } });
    expect(order).toEqual(['serializer json', 'timeout 30', 'send']);
  });

  it('push reports a dismissed notification to E-goi, and nothing for a clear-all', async () => {
    // Only these two timer functions are faked; the async advance below also lets promise
    // callbacks run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { push } = await import('../services/push/push');
    answered();
    push.init();
    const payload = { 'contact-id': 'c-1', 'message-hash': 'm-1', 'device-id': 'd-1', actions: {} };
    fake.fireLocal('clearall');
    fake.fireLocal('text-cancel', { id: 1, data: payload });
    await vi.advanceTimersByTimeAsync(500);
    // "clearall" was fired first, so a single send shows that it reported nothing.
    expect(fake.cordova.plugin.http.sendRequest).toHaveBeenCalledOnce();
    const [url, options] = fake.cordova.plugin.http.sendRequest.mock.calls[0] as [string, { data: Record<string, unknown> }];
    expect(url).toMatch(/\/push\/apps\/brantor-5f915\/event$/);
    // The hyphenated payload keys come out with underscores, "contact-id" as `contact`, and
    // "text-cancel" is reported as "canceled".
    expect(options.data).toEqual({ os: 'ios', contact: 'c-1', message_hash: 'm-1', event: 'canceled', device_id: 'd-1' });
  });
});
