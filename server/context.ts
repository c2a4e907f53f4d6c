import { OneTimeCodes } from './codes.ts';
import { Faults } from './faults.ts';
import type { Channel } from './outbox.ts';
import { Outbox } from './outbox.ts';
import { Recordings } from './recordings.ts';
import { RequestLog } from './requestLog.ts';
import { DEFAULT_ACCESS_LIFETIME_SECONDS } from './settings.ts';
import type { StandinOptions } from './settings.ts';
import type { Member } from './state.ts';
import { ClubState } from './state.ts';
import { Tokens } from './tokens.ts';

/** Everything the stand-in keeps in memory, brought back to the seed by `reset`. */
export class StandinContext {
  /**
   * Reset puts a new object here, so handlers must read ctx.state on each request; a kept
   * reference would go on changing the old club.
   */
  state: ClubState;
  readonly codes = new OneTimeCodes();
  readonly outbox: Outbox;
  readonly tokens: Tokens;
  readonly faults = new Faults();
  readonly log = new RequestLog();
  readonly recordings = new Recordings();

  constructor(readonly options: StandinOptions) {
    this.state = new ClubState(options.seed());
    this.outbox = new Outbox(options.print ?? console.log);
    this.tokens = new Tokens(this.defaultLifetimeMs());
  }

  reset(): void {
    this.state = new ClubState(this.options.seed());
    this.tokens.clear();
    this.tokens.accessLifetimeMs = this.defaultLifetimeMs();
    // These are emptied in place, because others hold on to them: the fault hook, for one, got its
    // Faults object when the server was built.
    for (const store of [this.codes, this.outbox, this.faults, this.log, this.recordings]) store.clear();
  }

  /** Sends the member a new one-time code by e-mail or SMS. */
  sendCode(member: Member, channel: Channel): void {
    // Codes are filed under the id as text, so a check has to ask for '1001', not the number 1001.
    const clientId = String(member.record.clientId);
    const { email, phone, countryCode } = member.record;
    // Country code 351 and phone 912345678 give +351912345678; a record without a country code is
    // taken as 351.
    const address = channel === 'email' ? email : `+${countryCode ?? '351'}${phone ?? ''}`;
    this.outbox.send(channel, address, this.codes.issue(clientId), clientId);
  }

  private defaultLifetimeMs(): number {
    return (this.options.accessTokenLifetimeSeconds ?? DEFAULT_ACCESS_LIFETIME_SECONDS) * 1000;
  }
}
