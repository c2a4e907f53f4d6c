export type Channel = 'email' | 'sms';

/** One one-time code as it left the back end. */
export interface SentCode {
  channel: Channel;
  address: string;
  code: string;
  clientId: string;
  sentAt: string;
}

/** The messages the back end would have e-mailed or texted; also printed so a person can log in. */
export class Outbox {
  private sent: SentCode[] = [];

  constructor(private readonly print: (line: string) => void) {}

  send(channel: Channel, address: string, code: string, clientId: string): void {
    this.sent.push({ channel, address, code, clientId, sentAt: new Date().toISOString() });
    this.print(`[outbox] ${channel === 'sms' ? 'SMS' : 'e-mail'} to ${address}: code ${code}`);
  }

  list(): SentCode[] {
    return [...this.sent];
  }

  clear(): void {
    this.sent = [];
  }
}
