import { randomInt } from 'node:crypto';
import type { CampaignRecord } from '../src/records/campaign.ts';
import type { NewCaseBody } from '../src/records/cases.ts';
import type { ConsentFlags } from '../src/records/client.ts';
import type { CardHolder, SeedCard, SeedData, SeedMember } from './seed/types.ts';

export type MemberRecord = SeedMember['record'];

/** A member as the back end keeps it; joiners become members at pre-registration. */
export interface Member {
  record: MemberRecord;
  signupState: SeedMember['signupState'];
  consents: ConsentFlags;
  invites: SeedMember['invites'];
  history: SeedMember['history'];
  // Registration details received (step 3); seeded complete members have them.
  registered: boolean;
  // The card a joiner started from, with the phone the card is registered with.
  card?: SeedCard;
  // The friend's invite code this member redeemed.
  redeemedCode?: string;
}

export interface ReceivedCase {
  id: number;
  body: NewCaseBody;
  receivedAt: string;
}

const HASH_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const FIRST_NEW_ID = 900_001;

const sameText = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/** The holder's details under the member record's names. */
const holderFields = (holder: CardHolder | undefined): Partial<MemberRecord> =>
  (holder
    ? { lastName: holder.name, birthDate: holder.birthDate, genero: holder.genero, numCalcado: holder.numCalcado, mailingPostalCode: holder.mailingPostalCode }
    : {});

/** The club's data: members, stores, campaigns, texts and the cases received. */
export class ClubState {
  readonly members = new Map<string, Member>();
  readonly cases: ReceivedCase[] = [];
  configs: SeedData['configs'];
  // The campaigns every member is offered.
  campaigns: CampaignRecord[];
  private nextId: number;

  constructor(readonly seed: SeedData) {
    for (const member of seed.members) this.add(fromSeed(member));
    this.configs = seed.configs;
    this.campaigns = seed.campaigns;
    const ids = seed.members.map(({ record }) => Number(record.clientId)).filter(Number.isFinite);
    this.nextId = Math.max(FIRST_NEW_ID - 1, ...ids) + 1;
  }

  member(clientId: string): Member | undefined {
    return this.members.get(clientId);
  }

  byEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return this.find((member) => (member.record.email ?? '').toLowerCase() === wanted && wanted !== '');
  }

  byPhone(phone: string, countryCode: string): Member | undefined {
    return this.find((member) => sameText(member.record.phone, phone) && sameText(member.record.countryCode ?? '351', countryCode));
  }

  byCard(card: string): Member | undefined {
    return this.find((member) => sameText(member.record.oldCartaoBrantor, card));
  }

  byInviteCode(code: string): Member | undefined {
    return this.find((member) => member.record.hash.toUpperCase() === code.toUpperCase());
  }

  /** A newcomer who has only given an identifier so far, with what the club knows of the card's holder. */
  addJoiner(fields: Partial<MemberRecord>, card?: SeedCard): Member {
    const id = this.nextId++;
    const record: MemberRecord = {
      clientId: id,
      clientSfId: `SF${id}`,
      email: '',
      nif: '',
      beneficts: [],
      valorAtual: 0,
      valorFuturo: 0,
      valueToBaseBenefict: 250,
      showInvite: false,
      mgmActive: false,
      hash: this.freshInviteCode(),
      idWordpress: id,
      ...holderFields(card?.holder),
      ...fields,
    };
    return this.add({ record, signupState: 'pre-signup', consents: {}, invites: [], history: [], registered: false, card });
  }

  private add(member: Member): Member {
    this.members.set(String(member.record.clientId), member);
    return member;
  }

  private find(test: (member: Member) => boolean): Member | undefined {
    return [...this.members.values()].find(test);
  }

  private freshInviteCode(): string {
    const code = Array.from({ length: 8 }, () => HASH_ALPHABET[randomInt(HASH_ALPHABET.length)]).join('');
    return this.byInviteCode(code) ? this.freshInviteCode() : code;
  }
}

function fromSeed(seed: SeedMember): Member {
  return {
    record: seed.record,
    signupState: seed.signupState,
    consents: seed.consents ?? {},
    invites: seed.invites,
    history: seed.history,
    registered: seed.signupState === 'complete',
  };
}
