import type { PushEventBody, PushTokenBody } from '../src/records/egoi.ts';

/** One call received by the E-goi stand-in. */
export interface EgoiCall {
  operation: 'token' | 'event';
  appId: string;
  body: PushTokenBody | PushEventBody;
  receivedAt: string;
}

/** One error event or session received by the error-report stand-in, with its user id. */
export interface ErrorReport {
  endpoint: 'notify' | 'sessions';
  apiKey: string;
  userId?: string;
  payload: unknown;
  receivedAt: string;
}

/** What the outside services other than the club back end were sent. */
export class Recordings {
  egoi: EgoiCall[] = [];
  reports: ErrorReport[] = [];

  clear(): void {
    this.egoi = [];
    this.reports = [];
  }
}
