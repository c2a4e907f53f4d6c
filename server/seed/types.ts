import type { ClientRecord, ConsentFlags } from '../../src/records/client';
import type { InviteRecord } from '../../src/records/mgm';
import type { HistoryEntry } from '../../src/records/history';
import type { CampaignRecord } from '../../src/records/campaign';
import type { StoreRecord, RegionList } from '../../src/records/store';
import type { CaseType } from '../../src/records/cases';
import type { ContentRecord } from '../../src/records/content';
import type { ConfigsRecord } from '../../src/records/configs';
export interface SeedMember {
  record: Omit<ClientRecord, 'accessToken' | 'refreshToken' | 'signupState'>;
  signupState: 'pre-signup' | 'complete';
  consents?: ConsentFlags;
  invites: InviteRecord[];
  history: HistoryEntry[];   // newest first
  about: string;             // one README line describing the member
}
// What the club knows of a card's holder; a joiner with the card starts from it.
export interface CardHolder {
  name: string;
  birthDate: string;         // date only, "YYYY-MM-DD"
  genero: string;
  numCalcado: string;
  mailingPostalCode: string;
}
export interface SeedCard { card: string; phone: string; countryCode: string; holder?: CardHolder; }
export interface SeedData {
  members: SeedMember[]; cards: SeedCard[]; regions: RegionList; stores: StoreRecord[];
  campaigns: CampaignRecord[]; caseTypes: CaseType[];
  content: { faqs: ContentRecord; advantages: ContentRecord }; configs: ConfigsRecord;
}
