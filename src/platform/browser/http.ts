/*
 * Sends JSON requests through an injectable `fetch` and turns the outcome into the phone client's
 * shapes. A 2xx answer resolves with its body as text; other statuses, network errors and timeouts
 * reject with a failure object holding a numeric status.
 */
import type { NativeHttp, NativeHttpFailure, NativeHttpRequest, NativeHttpResponse } from '../Platform';

const headersOf = (response: Response): Record<string, string> => Object.fromEntries(response.headers.entries());

/** The phone's native HTTP client, played by `fetch`: the body goes out as JSON, the answer stays text. */
export function createBrowserHttp(fetcher: typeof fetch = (...args) => fetch(...args)): NativeHttp {
  return {
    setDataSerializer() {
      // The browser client only speaks JSON.
    },
    async sendRequest(url: string, request: NativeHttpRequest): Promise<NativeHttpResponse> {
      const controller = new AbortController();
      // `timeout` is in seconds: 30 becomes 30000 ms. Zero or absent sets no timer, so the request
      // may wait indefinitely.
      const timer = request.timeout ? setTimeout(() => controller.abort(), request.timeout * 1000) : undefined;
      try {
        const response = await fetcher(url, {
          method: request.method,
          headers: request.headers,
          body: request.data === undefined ? undefined : JSON.stringify(request.data),
          signal: controller.signal,
        });
        // Read before the timer is cleared, so the timeout also covers a slow body.
        const data = await response.text();
        if (!response.ok) {
          throw { status: response.status, error: data, url, headers: headersOf(response) } satisfies NativeHttpFailure;
        }
        return { status: response.status, headers: headersOf(response), url, data };
      } catch (err) {
        // The HTTP failure thrown above lands here too; without this line a 404 would be reported
        // as -1.
        if (isFailure(err)) throw err;
        const aborted = controller.signal.aborted;
        throw { status: aborted ? -4 : -1, error: aborted ? 'The request timed out' : String(err), url } satisfies NativeHttpFailure;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function isFailure(value: unknown): value is NativeHttpFailure {
  return typeof value === 'object' && value !== null && 'status' in value && 'error' in value;
}
