/*
 * Builds the member accounts and loose cards that createSeed puts into its seed. Each member comes
 * from its own function, which writes a literal record for one situation, such as a full account,
 * an unfinished registration or an active referrer. buildMembers gathers them in a fixed order and
 * passes today on to those with moving dates, which reach the records as text through dayFrom and
 * dateText. Birth dates, ids, phones and cards are constants, and the seed tests require ids,
 * phones and cards not to repeat.
 */
import type { CardBenefit } from '../../src/records/client';
import type { InviteRecord } from '../../src/records/mgm';
import { dateText, dayFrom } from './dates.ts';
import { buildHistory } from './history.ts';
import type { SeedCard, SeedMember } from './types.ts';

/**
 * rgpd5 and rgpd6 are false, so a member given this set has four of the six flags on. An edit here
 * changes the consents of fullMember, invitedMember and referrer together.
 */
const ALL_CONSENTS = { rgpd1: true, rgpd2: true, rgpd3: true, rgpd4: true, rgpd5: false, rgpd6: false };

// Club cards handed out in a store whose holders have not joined the app yet; the club knows the
// third one's holder, whose details a joiner with it starts from.
export const SEED_CARDS: SeedCard[] = [
  { card: '2600002000011', phone: '938765420', countryCode: '351' },
  { card: '2600002000028', phone: '965432121', countryCode: '351' },
  {
    card: '2600002000035', phone: '913579246', countryCode: '351',
    holder: { name: 'Helena Cristina Matos Duarte', birthDate: '1985-09-30', genero: 'Feminino', numCalcado: '39', mailingPostalCode: '2750-642' },
  },
];

/** The seeded members; validity and history dates count from `today`. */
export function buildMembers(today: Date): SeedMember[] {
  // Position matters: the seed tests read members[0] for its benefits and its history, so
  // fullMember must stay first.
  return [fullMember(today), newMember(), preSignupMember(), invitedMember(today), referrer(today)];
}

/**
 * from and to are day offsets from today, negative for the past. With today at 15 January 2025,
 * benefit(today, -20, 40, 10) runs from 26 December 2024 to 24 February 2025.
 */
const benefit = (today: Date, from: number, to: number, value: number): CardBenefit => ({
  dataInicioDesconto: dateText(dayFrom(today, from)),
  dataFimDesconto: dateText(dayFrom(today, to)),
  saldoBeneficio: value,
});

/**
 * The figures belong together: the benefits still running are worth 10 + 5.5 + 0 = 15.5, which is
 * valorAtual, while the one that ended 35 days ago adds nothing. When a benefit changes, the
 * balance and the about text have to follow. For the seed tests to find this member,
 * valueToBaseBenefict must stay above 0 and at most 100, and the history at 35 entries.
 */
function fullMember(today: Date): SeedMember {
  return {
    record: {
      clientId: 10001, clientSfId: '003SF0000010001', lastName: 'Ana Catarina Ferreira Lopes',
      birthDate: dateText(new Date(1988, 3, 17)), email: 'ana.lopes@example.com', genero: 'Feminino',
      phone: '912345601', numCalcado: '38', mailingPostalCode: '1700-097', nif: '238456714',
      oldCartaoBrantor: '2600001000014',
      beneficts: [
        benefit(today, -20, 40, 10), benefit(today, -6, 54, 5.5),
        benefit(today, -3, 27, 0), benefit(today, -95, -35, 10),
      ],
      valorAtual: 15.5, valorFuturo: 25.5, valueToBaseBenefict: 40, lojaPreferencial: 12,
      countryCode: '351', showInvite: false, mgmActive: false, hash: 'AF7K2Q9M', idWordpress: 5001,
    },
    signupState: 'complete', consents: ALL_CONSENTS, invites: [], history: buildHistory(today),
    about: 'Ana Lopes (ana.lopes@example.com, 912345601): complete member with a balance of 15.5 €, '
      + 'three valid benefits (one of 0 €) and an expired one, 40 € missing for the base benefit, '
      + 'preferred store Brantor Avenida de Roma and 35 history entries.',
  };
}

/**
 * beneficts is an empty array rather than absent because the seed test compares its length with 0,
 * and a missing array would give undefined. Months in the Date constructor count from 0, so the
 * birth date is 2 November 1979.
 */
function newMember(): SeedMember {
  return {
    record: {
      clientId: 10002, clientSfId: '003SF0000010002', lastName: 'Bruno Miguel Sousa Costa',
      birthDate: dateText(new Date(1979, 10, 2)), email: 'bruno.costa@example.com', genero: 'Masculino',
      phone: '927654302', numCalcado: '43', mailingPostalCode: '4150-123', nif: '',
      beneficts: [], valorAtual: 0, valorFuturo: 0, valueToBaseBenefict: 250,
      countryCode: '351', showInvite: false, mgmActive: false, hash: 'BM3X8T1R', idWordpress: 5002,
    },
    signupState: 'complete', consents: { rgpd1: true, rgpd2: true }, invites: [], history: [],
    about: 'Bruno Costa (bruno.costa@example.com, 927654302): complete member with no card number, '
      + 'no benefits, a balance of 0 €, no preferred store and no history.',
  };
}

/**
 * lastName, birthDate and mailingPostalCode must stay absent, since the seed test finds this
 * member by their lack together with an e-mail and a phone. fromSeed marks a member in this state
 * as not registered.
 */
function preSignupMember(): SeedMember {
  return {
    record: {
      clientId: 10003, clientSfId: '003SF0000010003', email: 'carla.nunes@example.com',
      phone: '936112203', nif: '', countryCode: '351', showInvite: false, mgmActive: false,
      hash: 'CN5P4W7E', idWordpress: 5003,
    },
    signupState: 'pre-signup', consents: { rgpd3: true }, invites: [], history: [],
    about: 'Carla Nunes (carla.nunes@example.com, 936112203): registration incomplete ("pre-signup"); '
      + 'login leads to the registration details (no name, birth date or postal code yet) and consents.',
  };
}

/**
 * The one member with showInvite true, which the seed test for the invite-code entry depends on.
 * valorAtual equals the single benefit of 5, which began two days ago and ends 58 days from today.
 */
function invitedMember(today: Date): SeedMember {
  return {
    record: {
      clientId: 10004, clientSfId: '003SF0000010004', lastName: 'Diogo Alexandre Pereira Santos',
      birthDate: dateText(new Date(1995, 5, 23)), email: 'diogo.santos@example.com', genero: 'Masculino',
      phone: '961234504', numCalcado: '42', mailingPostalCode: '3030-320', nif: '219034583',
      oldCartaoBrantor: '2600001000045', beneficts: [benefit(today, -2, 58, 5)],
      valorAtual: 5, valorFuturo: 5, valueToBaseBenefict: 250, lojaPreferencial: 51,
      countryCode: '351', showInvite: true, mgmActive: false, hash: 'DS9H2L6V', idWordpress: 5004,
    },
    signupState: 'complete', consents: ALL_CONSENTS, invites: [], history: [],
    about: 'Diogo Santos (diogo.santos@example.com, 961234504): has showInvite, so the first home visit '
      + 'opens the invite-code entry; one 5 € welcome benefit, preferred store Brantor Coimbra.',
  };
}

/**
 * lojaPreferencial is text here and a number in the other records that have it, so store ids must
 * be converted before comparing, as the seed test does with String. The missing amount of 120 lies
 * above the limit of 100 that the test sets for the member with the card hint.
 */
function referrer(today: Date): SeedMember {
  return {
    record: {
      clientId: 10005, clientSfId: '003SF0000010005', lastName: 'Eduarda Sofia Marques Oliveira',
      birthDate: dateText(new Date(1991, 1, 9)), email: 'eduarda.oliveira@example.com', genero: 'Feminino',
      phone: '917890105', numCalcado: '37', mailingPostalCode: '4050-263', nif: '256173206',
      oldCartaoBrantor: '2600001000052', beneficts: [benefit(today, -12, 48, 10)],
      valorAtual: 10, valorFuturo: 20, valueToBaseBenefict: 120, lojaPreferencial: '21',
      countryCode: '351', showInvite: false, mgmActive: true, hash: 'EO4R7N2B', idWordpress: 5005,
    },
    signupState: 'complete', consents: ALL_CONSENTS, invites: sentInvites(today), history: [],
    about: 'Eduarda Oliveira (eduarda.oliveira@example.com, 917890105): member-get-member active, '
      + 'two accepted and two pending invitations; 120 € missing (no card hint); preferred store id as text.',
  };
}

/**
 * An accepted invitation has signupState 'completed', spelled differently from a member's
 * 'complete'. The first entry has no state and the second has 'pre-signup', so both count as
 * pending.
 */
function sentInvites(today: Date): InviteRecord[] {
  // Takes a positive number of days ago and negates it for dayFrom, so on 15 January sent(9) gives
  // 6 January.
  const sent = (days: number) => dateText(dayFrom(today, -days));
  return [
    { lastName: 'Miguel Antunes Ribeiro', dateInvite: sent(2), email: 'miguel.ribeiro@example.com',
      phone: '934567810' },
    { lastName: 'Inês Martins Rocha', dateInvite: sent(9), email: 'ines.rocha@example.com',
      phone: '925678911', signupState: 'pre-signup' },
    { lastName: 'Tiago Sousa Pinto', dateInvite: sent(26), email: 'tiago.pinto@example.com',
      phone: '963456712', signupState: 'completed' },
    { lastName: 'Rita Carvalho Mendes', dateInvite: sent(41), email: 'rita.mendes@example.com',
      phone: '912678913', signupState: 'completed' },
  ];
}
