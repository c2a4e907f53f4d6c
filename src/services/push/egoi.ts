/*
 * Posts two kinds of JSON message to the push API: one ties a device token to an e-mail address,
 * the other tells what became of a message. Each returns the request's promise untouched, so
 * handling a failure is left to the caller.
 */
import { config } from '../../core/config';
import { device } from '../../core/device';
import type { PushEventReport, PushOs } from '../../records/egoi';
import type { NativeHttpResponse } from '../../platform';
import { requestAdvancedHttp } from '../requestAdvancedHttp';
import { runtime } from '../../core/runtime';

const os = (): PushOs => (device.isAndroid ? 'android' : 'ios');

// The key goes only into this header; it is never logged.
const headers = () => ({ Apikey: config.egoi.apiKey, 'Content-Type': 'application/json' });

/** The two calls of the E-goi push API. */
export const egoi = {
  registerMessagingToken(token: string): Promise<NativeHttpResponse> {
    // Read at call time, so a changed login state counts. Without a login model or e-mail, an
    // empty string is sent.
    const email = String(runtime.loginModel?.get('email') ?? '');
    return requestAdvancedHttp({
      url: config.egoi.getEndpoint('token'),
      method: 'POST',
      headers: headers(),
      bodyParams: { os: os(), token, two_steps_data: { field: 'email', value: email } },
    });
  },

  registerPushEvent(report: PushEventReport): Promise<NativeHttpResponse> {
    // Naming the fields keeps anything else on the report off the wire.
    const { contact, message_hash, event, device_id } = report;
    return requestAdvancedHttp({
      url: config.egoi.getEndpoint('event'),
      method: 'POST',
      headers: headers(),
      bodyParams: { os: os(), contact, message_hash, event, device_id },
    });
  },
};
