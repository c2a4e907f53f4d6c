// The back end's JSON answer on failure.
export interface ErrorBody {
  error: {
    // HTTP status; a body without it is still reported to the error-report service.
    httpCode?: number;
    // Back-end error code, mapped to a text by the dictionary; readers accept the same digits as text.
    code?: number | string;
    // One entry per request field at fault.
    details?: ErrorDetail[];
  };
}

// One field at fault in an error body.
export interface ErrorDetail {
  // Wire name of the request field (`lastName`, `email`, `phone`); may be absent.
  field?: string;
  // Error code for that field.
  error: number;
}

// Translated error texts and the wire names of the fields at fault; the two lists are not aligned by position.
export interface ErrorMessages {
  errorMessages: string[];
  errorFields: string[];
}

// What a failed back-end request rejects with.
export interface RequestFailure {
  // HTTP status; 0 when no answer came.
  status: number;
  // Parsed answer body, present only when the back end answered with JSON (normally an error body).
  responseJSON?: Partial<ErrorBody>;
  // Raw text of a refusal; empty when no answer came or a success could not be read. Never reported.
  responseText: string;
}

// One request handed to `request` or `requestAdvancedHttp`.
export interface RequestOptions {
  // Base URL, path and query; also the response-cache key.
  url: string;
  method: 'GET' | 'POST' | 'PUT';
  // Sent unchanged; numbers go out in their text form.
  headers?: Record<string, string | number>;
  // Request body, sent as JSON in its own key order.
  bodyParams?: object;
  // Show the loading indicator while the request runs (default on).
  showLoader?: boolean;
  // Store a successful answer in the response cache (default off).
  saveCache?: boolean;
  // Answer from the response cache when it holds the URL (default off).
  getCache?: boolean;
  // With `getCache`: only a cached answer stored at this moment or later (ms since the epoch) is used.
  cachedSince?: number;
}
