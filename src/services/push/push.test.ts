/*
 * Drives the push service through its own handlers and checks what reaches the platform, the E-goi
 * client and the error service. The hook before each test swaps scheduling for a recorder and the
 * event call for a resolved answer, so a handler can be called directly and judged by `scheduled`
 * or by the spy. The registration group puts the real event call back and fakes `fetch` instead,
 * so its tests see the request as it is sent. `device.isAndroid` and `runtime.loginModel` are
 * shared state, which the hooks set back after the tests that change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../core/device';
import { platform } from '../../platform';
import type { LocalNotificationRequest } from '../../platform';
import type { PushPayload } from '../../records/egoi';
import { runtime } from '../../core/runtime';
import { LoginModel } from '../../models/LoginModel';
import { installFakeFetch, jsonAnswer } from '../../test/fakeFetch';
import { errorReport } from '../errorReport';
import { storage } from '../storage';
import { egoi } from './egoi';
import { push } from './push';

/**
 * Leaves the `actions` key out altogether when none are given, so the "no actions at all" case
 * tests a missing key and not one set to undefined. `extra` is spread last and can therefore
 * override any default, as the empty title does.
 */
const message = (actions?: unknown, extra: Partial<PushPayload> = {}): PushPayload => ({
  title: 'Saldos',
  body: 'Até -50%',
  'contact-id': 'c-1',
  'message-hash': 'm-1',
  'device-id': 'd-1',
  ...(actions === undefined ? {} : { actions: actions as PushPayload['actions'] }),
  ...extra,
});

/**
 * Requests in the order they were scheduled; a fresh array for each test, so counts and indexes
 * start at zero.
 */
let scheduled: LocalNotificationRequest[];

beforeEach(() => {
  scheduled = [];
  vi.spyOn(platform.localNotifications, 'schedule').mockImplementation((request) => void scheduled.push(request));
  vi.spyOn(egoi, 'registerPushEvent').mockResolvedValue({ status: 200, headers: {}, url: '', data: '' });
});
afterEach(() => {
  device.isAndroid = false;
});

describe('incoming messages', () => {
  // Each row holds a name, the actions as received, and the expected buttons as "id:title". An
  // empty label still makes a button, with a default title: `'text-cancel': ''` gives
  // "text-cancel:Fechar". A label that is absent makes no button, so a row with only a link
  // expects an empty list.
  it.each<[string, unknown, string[]]>([
    ['JSON text with an empty open label', '{"text":"","url":"https://shop.example.com","type":"http"}', ['text:Ver']],
    ['both buttons with their labels', { text: 'Abrir', 'text-cancel': 'Agora não' }, ['text:Abrir', 'text-cancel:Agora não']],
    ['an empty close label', { 'text-cancel': '' }, ['text-cancel:Fechar']],
    ['neither label', { url: 'https://shop.example.com', type: 'http' }, []],
    ['no actions at all', undefined, []],
  ])('%s', (_name, actions, buttons) => {
    push._handleReceivedPush(message(actions));
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0].actions?.map((a) => `${a.id}:${a.title}`)).toEqual(buttons);
    expect(scheduled[0].foreground).toBe(true);
    // The stored data must hold the actions as an object even when they came as text, because a
    // later tap reads `url` and `type` from it without parsing. Absent actions become `{}` for the
    // same reason.
    expect((scheduled[0].data as { actions: unknown }).actions).toEqual(
      typeof actions === 'string' ? JSON.parse(actions) : (actions ?? {}),
    );
  });

  it('attaches the picture, and schedules a message without title and text', () => {
    push._handleReceivedPush(message(undefined, { image: 'https://cdn.example.com/p.jpg' }));
    push._handleReceivedPush(message(undefined, { title: '', body: undefined }));
    expect(scheduled.map((r) => r.attachments)).toEqual([['https://cdn.example.com/p.jpg'], []]);
    // The empty title and the missing body both end as undefined, so neither is passed on as an
    // empty string.
    expect([scheduled[1].title, scheduled[1].text]).toEqual([undefined, undefined]);
  });

  it('shows nothing when the actions text is not JSON', () => {
    // `JSON.parse` throws on this text, and the handler logs the failure and returns before it
    // schedules anything.
    push._handleReceivedPush(message('{not json'));
    expect(scheduled).toEqual([]);
  });
});

describe('taps and dismissals', () => {
  // Has the shape `_handleReceivedPush` stores: the whole message, with `actions` as an object.
  const notification = (actions: Record<string, string>) => ({ data: { ...message(), actions } });

  // Must equal the options push.ts passes for links of type http; deeplinks are opened without
  // options.
  const WEB = 'location=yes,zoom=no';

  it.each([
    ['an https link of type http', { url: 'https://shop.example.com/a', type: 'http' }, 'https://shop.example.com/a', WEB],
    ['an http link of type http', { url: 'http://shop.example.com/a', type: 'http' }, 'http://shop.example.com/a', WEB],
    ['a capitalised web link of type http', { url: 'HTTPS://shop.example.com/a', type: 'http' }, 'https://shop.example.com/a', WEB],
    ['a script link of type http', { url: 'javascript:alert(1)', type: 'http' }, undefined, undefined],
    ['an app link of type http', { url: 'brantormirels://home', type: 'http' }, undefined, undefined],
    ['an app link of type deeplink', { url: 'brantormirels://home', type: 'deeplink' }, 'brantormirels://home', undefined],
    ['a web link of type deeplink', { url: 'https://shop.example.com/campanhas', type: 'deeplink' }, 'https://shop.example.com/campanhas', undefined],
    ['a map link of type deeplink', { url: 'geo:38.72,-9.14', type: 'deeplink' }, 'geo:38.72,-9.14', undefined],
    ['a script link of type deeplink', { url: 'javascript:alert(1)', type: 'deeplink' }, undefined, undefined],
    ['a capitalised script link of type deeplink', { url: 'JavaScript:alert(1)', type: 'deeplink' }, undefined, undefined],
    ['a script link behind a blank and a tab', { url: ' java\tscript:alert(1)', type: 'deeplink' }, undefined, undefined],
    ['a data link of type deeplink', { url: 'data:text/html,<script>alert(1)</script>', type: 'deeplink' }, undefined, undefined],
    ['a vbscript link of type deeplink', { url: 'VBScript:msgbox(1)', type: 'deeplink' }, undefined, undefined],
    ['a file link of type deeplink', { url: 'file:///data/data/app/files/login.json', type: 'deeplink' }, undefined, undefined],
    ['a blob link of type deeplink', { url: 'blob:https://shop.example.com/5f0c', type: 'deeplink' }, undefined, undefined],
    ['a content link of type deeplink', { url: 'content://com.android.contacts/contacts', type: 'deeplink' }, undefined, undefined],
    ['a filesystem link of type deeplink', { url: 'filesystem:https://shop.example.com/persistent/login.json', type: 'deeplink' }, undefined, undefined],
    ['an unparseable link of type deeplink', { url: 'nao e um endereco', type: 'deeplink' }, undefined, undefined],
    ['another type', { url: 'https://shop.example.com', type: 'sms' }, undefined, undefined],
    ['a type without a link', { type: 'http' }, undefined, undefined],
  ])('a tap on %s reports "open" and opens only safe links', (_name, actions, opened, options) => {
    const open = vi.spyOn(platform.systemBrowser, 'open').mockImplementation(() => undefined);
    push._handleClick(notification(actions));
    // Holds for the refused links as well, since the handler reports the tap before it looks at
    // the link.
    expect(egoi.registerPushEvent).toHaveBeenCalledWith({ contact: 'c-1', message_hash: 'm-1', event: 'open', device_id: 'd-1' });
    // Compares whole argument lists: a deeplink must be opened with one argument, not with an
    // undefined second one.
    expect(open.mock.calls).toEqual(opened ? [[opened, ...(options ? [options] : [])]] : []);
  });

  it('a dismissal reports "canceled"; clearing all reports nothing', () => {
    push._handleCancel(notification({}));
    // An event without a notification has no payload and so no contact or message to report.
    push._handleCancel(undefined);
    expect(vi.mocked(egoi.registerPushEvent).mock.calls).toEqual([
      [{ contact: 'c-1', message_hash: 'm-1', event: 'canceled', device_id: 'd-1' }],
    ]);
  });
});

describe('permission', () => {
  it('is asked once per install, whatever the answer', async () => {
    const grant = vi.spyOn(platform.messaging, 'grantPermission').mockResolvedValue(false);
    vi.spyOn(platform.messaging, 'hasPermission').mockResolvedValue(false);
    await push._askPermissionFirstTime();
    // The first call waits for neither the permission request nor the storing of the flag, so the
    // test yields once before it asks again.
    await Promise.resolve();
    await push._askPermissionFirstTime();
    // The refusal does not lead to a second request: the stored flag records that the question was
    // put, not how it was answered.
    expect(grant).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('requestedPermission')).toBe(true);
  });
});

describe('start', () => {
  it('subscribes the dismissals, then the taps, and hands a messaging error to the error service', () => {
    const subscribed: string[] = [];
    vi.spyOn(platform.localNotifications, 'on').mockImplementation((event) => void subscribed.push(event));
    // Catches the error callback that `init` hands to messaging, so the test can fail the push
    // client when it chooses.
    let failMessaging: (failure: unknown) => void = () => undefined;
    vi.spyOn(platform.messaging, 'onMessageReceived').mockImplementation((_onMessage, onError) => (failMessaging = onError));
    // Keeps `init` away from storage and the permission request; this works because `init` calls
    // the method through the `push` object.
    vi.spyOn(push, '_askPermissionFirstTime').mockResolvedValue(undefined);
    vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
    const notify = vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
    push.init();
    failMessaging(new Error('no push service'));
    // The order follows the two loops in `init`: the five dismissal events first, then the two tap
    // events.
    expect(subscribed).toEqual(['clear', 'cancel', 'clearall', 'cancelall', 'text-cancel', 'click', 'text']);
    expect(notify).toHaveBeenCalledWith(new Error('no push service'), 'none');
  });
});

describe('registration with E-goi', () => {
  beforeEach(() => {
    // The outer hook has already replaced this call by the time this one runs. Restoring it lets
    // the event tests go down to the faked `fetch`.
    vi.mocked(egoi.registerPushEvent).mockRestore();
    runtime.loginModel = new LoginModel({ clientId: 10001, email: 'ana.lopes@example.com' });
    vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    runtime.loginModel = undefined;
  });

  it('sends the token with the e-mail the login state holds when the token arrives', async () => {
    device.isAndroid = true;
    const sent = installFakeFetch(() => jsonAnswer({ ok: true }));
    let giveToken: (token: string) => void = () => undefined;
    // The token stays pending until `giveToken` is called, which leaves room to change the e-mail
    // after `registration` has begun. Sending the old address would mean it was read too early.
    vi.spyOn(platform.messaging, 'getToken').mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    push.registration('SF1');
    runtime.loginModel?.set({ email: 'ana.nova@example.com' });
    giveToken('tok-1');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Only the header names are compared, so the key's value is not tied to the test. The body is
    // compared as text, which also fixes its key order.
    expect([sent[0].method, sent[0].url, Object.keys(sent[0].headers), sent[0].body]).toEqual([
      'POST',
      '/egoi/push/apps/brantor-5f915/token',
      ['Apikey', 'Content-Type'],
      '{"os":"android","token":"tok-1","two_steps_data":{"field":"email","value":"ana.nova@example.com"}}',
    ]);
  });

  it('reports a failed token call with the member id', async () => {
    installFakeFetch(() => jsonAnswer({ message: 'bad key' }, 403));
    vi.spyOn(platform.messaging, 'getToken').mockResolvedValue('tok-1');
    const notify = vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
    push.registration('SF1');
    await vi.waitFor(() => expect(notify).toHaveBeenCalledTimes(1));
    // The member id 10001 is a number in the login model and reaches the report as text.
    expect(notify.mock.calls[0][1]).toBe('10001');
  });

  it('drops a failed "event" call without a report', async () => {
    const sent = installFakeFetch(() => 'network-failure');
    const notify = vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
    push._handleCancel({ data: { ...message(), actions: {} } });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Gives the rejected call a full turn of the event loop to pass through its handlers; checking
    // straight away could miss a report that was still on its way.
    await new Promise((done) => setTimeout(done, 0));
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ os: 'ios', contact: 'c-1', message_hash: 'm-1', event: 'canceled', device_id: 'd-1' });
    expect(notify).not.toHaveBeenCalled();
  });

  it('never runs for a member record without clientSfId', () => {
    const registration = vi.spyOn(push, 'registration').mockImplementation(() => undefined);
    runtime.loginModel?.registerPushService();
    runtime.loginModel?.set({ clientSfId: 'SF1' });
    runtime.loginModel?.registerPushService();
    // One call in all: the first `registerPushService` ran before `clientSfId` was set and added
    // none.
    expect(registration.mock.calls).toEqual([['SF1']]);
  });
});
