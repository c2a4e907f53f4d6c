/** One country or territory of the calling-code picker. */
export interface CallingCodeRow {
  /** Portuguese name, as shown. */
  country: string;
  /** Calling code without "+"; absent for the territories that have none. */
  code?: number;
  /**
   * Two capital letters, unique across the whole table. It identifies a row where the calling code
   * can't: 1 belongs to CA, US and VI, and four rows have 44. The picker hands it over together
   * with the code, and the prefix text is built from both, so a pick of Jersey gives "JE" and "44"
   * rather than the first row with that code.
   */
  alpha2: string;
}

/**
 * One section of the picker: a heading with its rows. The groups are drawn in array order and the
 * index letters are derived from the same array, so a new group appears in both places without
 * further changes. Groups stand in alphabetical order; a letter without countries, such as X or Y,
 * has no group at all rather than an empty one, and so no index entry that would lead nowhere.
 */
export interface CallingCodeGroup {
  /**
   * A single unaccented capital, used once in the table. The picker finds the heading of a tapped
   * index entry by comparing the heading's id with this letter and takes the first match, so a
   * second group with the same letter could not be reached from the index. Names with an accented
   * initial belong under the plain letter: "Índia" is filed under "I" and "áustria" under "A".
   */
  letter: string;
  /**
   * Kept in the order in which the rows are shown, alphabetical with accents, case and punctuation
   * ignored; nothing sorts them later, so a new row has to be put in its place. The order also
   * decides where the picker scrolls when several rows share a code: for 44 it goes to GG, the
   * first in the table, although GB is marked as well.
   */
  items: CallingCodeRow[];
}

/**
 * The short form in which the table is written. Mind the order: name, alpha-2 code, calling code.
 * The first two are both texts, so the compiler won't notice if they are swapped. The calling code
 * must be given for every row, with `null` saying outright that a territory has none; leaving it
 * out is a type error.
 */
type Row = [country: string, alpha2: string, code: number | null];

/**
 * Turns the short rows into the objects that the picker reads, keeping their order. A `null` code
 * leaves the `code` key out instead of storing `null`, so readers have a single case to test for,
 * `undefined`: ['Ilha Bouvet', 'BV', null] becomes { country: 'Ilha Bouvet', alpha2: 'BV' }, while
 * ['Portugal', 'PT', 351] keeps its code as a number. The letter is taken as given and is not
 * compared with the names. It has to be defined above the table, which calls it while the module
 * loads.
 */
const group = (letter: string, rows: Row[]): CallingCodeGroup => ({
  letter,
  items: rows.map(([country, alpha2, code]) => (code === null ? { country, alpha2 } : { country, code, alpha2 })),
});

/** The picker's list: one group per initial (accents ignored), in the order the member sees it. */
export const callingCodeGroups: CallingCodeGroup[] = [
  group('A', [
    ['Afeganistão', 'AF', 93], ['Albânia', 'AL', 355], ['Alemanha', 'DE', 49], ['Andorra', 'AD', 376],
    ['Angola', 'AO', 244], ['Anguila', 'AI', 1264], ['Antártida', 'AQ', 672], ['Antígua e Barbuda', 'AG', 1268],
    ['Arábia Saudita', 'SA', 966], ['Argélia', 'DZ', 213], ['Argentina', 'AR', 54], ['Arménia', 'AM', 374],
    ['Aruba', 'AW', 297], ['Austrália', 'AU', 61], ['áustria', 'AT', 43], ['Azerbaijão', 'AZ', 994],
  ]),
  group('B', [
    ['Bahamas', 'BS', 1242], ['Bangladesh', 'BD', 880], ['Barbados', 'BB', 1246], ['Barém', 'BH', 973],
    ['Bélgica', 'BE', 32], ['Belize', 'BZ', 501], ['Benim', 'BJ', 229], ['Bermudas', 'BM', 1441],
    ['Bielorrússia', 'BY', 375], ['Bolívia', 'BO', 591], ['Bonaire, Santo Eustáquio e Saba', 'BQ', 5997],
    ['Bósnia e Herzegovina', 'BA', 387], ['Botsuana', 'BW', 267], ['Brasil', 'BR', 55], ['Brunei', 'BN', 673],
    ['Bulgária', 'BG', 359], ['Burkina Faso', 'BF', 226], ['Burundi', 'BI', 257], ['Butão', 'BT', 975],
  ]),
  group('C', [
    ['Cabo Verde', 'CV', 238], ['Camarões', 'CM', 237], ['Camboja', 'KH', 855], ['Canadá', 'CA', 1],
    ['Catar', 'QA', 974], ['Cazaquistão', 'KZ', 76], ['Chade', 'TD', 235], ['Chile', 'CL', 56], ['China', 'CN', 86],
    ['Chipre', 'CY', 357], ['Colômbia', 'CO', 57], ['Comores', 'KM', 269], ['Congo', 'CG', 242],
    ['Coreia do Norte', 'KP', 850], ['Coreia do Sul', 'KR', 82], ['Costa do Marfim', 'CI', 225],
    ['Costa Rica', 'CR', 506], ['Croácia', 'HR', 385], ['Cuba', 'CU', 53], ['Curaçau', 'CW', 599],
  ]),
  group('D', [['Dinamarca', 'DK', 45], ['Djibuti', 'DJ', 253], ['Domínica', 'DM', 1767]]),
  group('E', [
    ['Egito', 'EG', 20], ['El Salvador', 'SV', 503], ['Emirados árabes Unidos', 'AE', 971], ['Equador', 'EC', 593],
    ['Eritreia', 'ER', 291], ['Eslováquia', 'SK', 421], ['Eslovénia', 'SI', 386], ['Espanha', 'ES', 34],
    ['Estados Unidos', 'US', 1], ['Estónia', 'EE', 372], ['Etiópia', 'ET', 251],
  ]),
  group('F', [['Fiji', 'FJ', 679], ['Filipinas', 'PH', 63], ['Finlândia', 'FI', 358], ['França', 'FR', 33]]),
  group('G', [
    ['Gabão', 'GA', 241], ['Gâmbia', 'GM', 220], ['Gana', 'GH', 233], ['Geórgia', 'GE', 995], ['Gibraltar', 'GI', 350],
    ['Granada', 'GD', 1473], ['Grécia', 'GR', 30], ['Gronelândia', 'GL', 299], ['Guadalupe', 'GP', 590],
    ['Guam', 'GU', 1671], ['Guatemala', 'GT', 502], ['Guernsey', 'GG', 44], ['Guiana', 'GY', 592],
    ['Guiana Francesa', 'GF', 594], ['Guiné', 'GN', 224], ['Guiné-Bissau', 'GW', 245], ['Guiné Equatorial', 'GQ', 240],
  ]),
  group('H', [['Haiti', 'HT', 509], ['Honduras', 'HN', 504], ['Hong Kong', 'HK', 852], ['Hungria', 'HU', 36]]),
  group('I', [
    ['Iémen', 'YE', 967], ['Ilha Bouvet', 'BV', null], ['Ilha de Man', 'IM', 44], ['Ilha do Natal', 'CX', 61],
    ['Ilha Heard e Ilhas McDonald', 'HM', null], ['Ilha Norfolk', 'NF', 672], ['Ilha São Martinho', 'MF', 590],
    ['Ilhas Caimão', 'KY', 1345], ['Ilhas Cook', 'CK', 682], ['Ilhas de Aland', 'AX', 358],
    ['Ilhas dos Cocos', 'CC', 61], ['Ilhas Falkland', 'FK', 500], ['Ilhas Feroé', 'FO', 298],
    ['Ilhas Geórgia do Sul e Sandwich do Sul', 'GS', 500], ['Ilhas Marianas do Norte', 'MP', 1670],
    ['Ilhas Marshall', 'MH', 692], ['Ilhas Menores Distantes dos Estados Unidos', 'UM', null],
    ['Ilhas Pitcairn', 'PN', 64], ['Ilhas Salomão', 'SB', 677], ['Ilhas Turcas e Caicos', 'TC', 1649],
    ['Ilhas Virgens Americanas', 'VI', 1], ['Ilhas Virgens Britânicas', 'VG', 1284], ['Índia', 'IN', 91],
    ['Indonésia', 'ID', 62], ['Irão', 'IR', 98], ['Iraque', 'IQ', 964], ['Irlanda', 'IE', 353], ['Islândia', 'IS', 354],
    ['Israel', 'IL', 972], ['Itália', 'IT', 39],
  ]),
  group('J', [['Jamaica', 'JM', 1876], ['Japão', 'JP', 81], ['Jersey', 'JE', 44], ['Jordânia', 'JO', 962]]),
  group('K', [['Kosovo', 'XK', 383], ['Kuwait', 'KW', 965]]),
  group('L', [
    ['Laos', 'LA', 856], ['Lesoto', 'LS', 266], ['Letónia', 'LV', 371], ['Líbano', 'LB', 961], ['Libéria', 'LR', 231],
    ['Líbia', 'LY', 218], ['Listenstaine', 'LI', 423], ['Lituânia', 'LT', 370], ['Luxemburgo', 'LU', 352],
  ]),
  group('M', [
    ['Macau', 'MO', 853], ['Macedónia do Norte', 'MK', 389], ['Madagáscar', 'MG', 261], ['Malásia', 'MY', 60],
    ['Malawi', 'MW', 265], ['Maldivas', 'MV', 960], ['Mali', 'ML', 223], ['Malta', 'MT', 356], ['Marrocos', 'MA', 212],
    ['Martinica', 'MQ', 596], ['Maurícia', 'MU', 230], ['Mauritânia', 'MR', 222], ['Mayotte', 'YT', 262],
    ['México', 'MX', 52], ['Micronésia', 'FM', 691], ['Moçambique', 'MZ', 258], ['Moldávia', 'MD', 373],
    ['Mónaco', 'MC', 377], ['Mongólia', 'MN', 976], ['Monserrate', 'MS', 1664], ['Montenegro', 'ME', 382],
    ['Myanmar', 'MM', 95],
  ]),
  group('N', [
    ['Namíbia', 'NA', 264], ['Nauru', 'NR', 674], ['Nepal', 'NP', 977], ['Nicarágua', 'NI', 505], ['Níger', 'NE', 227],
    ['Nigéria', 'NG', 234], ['Niue', 'NU', 683], ['Noruega', 'NO', 47], ['Nova Caledónia', 'NC', 687],
    ['Nova Zelândia', 'NZ', 64],
  ]),
  group('O', [['Omã', 'OM', 968]]),
  group('P', [
    ['Países Baixos', 'NL', 31], ['Palau', 'PW', 680], ['Palestina', 'PS', 970], ['Panamá', 'PA', 507],
    ['Papua-Nova Guiné', 'PG', 675], ['Paquistão', 'PK', 92], ['Paraguai', 'PY', 595], ['Peru', 'PE', 51],
    ['Polinésia Francesa', 'PF', 689], ['Polónia', 'PL', 48], ['Porto Rico', 'PR', 1787], ['Portugal', 'PT', 351],
  ]),
  group('Q', [['Quénia', 'KE', 254], ['Quirguistão', 'KG', 996], ['Quiribáti', 'KI', 686]]),
  group('R', [
    ['RD Congo', 'CD', 243], ['Reino Unido', 'GB', 44], ['República Centro-Africana', 'CF', 236],
    ['República Checa', 'CZ', 420], ['República Dominicana', 'DO', 1809], ['República Sul-Africana', 'ZA', 27],
    ['Reunião', 'RE', 262], ['Roménia', 'RO', 40], ['Ruanda', 'RW', 250], ['Rússia', 'RU', 7],
  ]),
  group('S', [
    ['Saara Ocidental', 'EH', 212], ['Samoa', 'WS', 685], ['Samoa Americana', 'AS', 1684], ['Santa Helena', 'SH', 290],
    ['Santa Lúcia', 'LC', 1758], ['São Bartolomeu', 'BL', 590], ['São Cristóvão e Neves', 'KN', 1869],
    ['São Marinho', 'SM', 378], ['São Martinho', 'SX', 1721], ['São Pedro e Miquelão', 'PM', 508],
    ['São Tomé e Príncipe', 'ST', 239], ['São Vicente e Granadinas', 'VC', 1784], ['Seicheles', 'SC', 248],
    ['Senegal', 'SN', 221], ['Serra Leoa', 'SL', 232], ['Sérvia', 'RS', 381], ['Singapura', 'SG', 65],
    ['Síria', 'SY', 963], ['Somália', 'SO', 252], ['Sri Lanka', 'LK', 94], ['Suazilândia', 'SZ', 268],
    ['Sudão', 'SD', 249], ['Sudão do Sul', 'SS', 211], ['Suécia', 'SE', 46], ['Suíça', 'CH', 41],
    ['Suriname', 'SR', 597], ['Svalbard e Jan Mayen', 'SJ', 4779],
  ]),
  group('T', [
    ['Tailândia', 'TH', 66], ['Taiwan', 'TW', 886], ['Tajiquistão', 'TJ', 992], ['Tanzânia', 'TZ', 255],
    ['Terras Austrais e Antárticas Francesas', 'TF', null], ['Território Britânico do Oceano Índico', 'IO', 246],
    ['Timor-Leste', 'TL', 670], ['Togo', 'TG', 228], ['Tonga', 'TO', 676], ['Toquelau', 'TK', 690],
    ['Trindade e Tobago', 'TT', 1868], ['Tunísia', 'TN', 216], ['Turquemenistão', 'TM', 993], ['Turquia', 'TR', 90],
    ['Tuvalu', 'TV', 688],
  ]),
  group('U', [['Ucrânia', 'UA', 380], ['Uganda', 'UG', 256], ['Uruguai', 'UY', 598], ['Usbequistão', 'UZ', 998]]),
  group('V', [['Vanuatu', 'VU', 678], ['Vaticano', 'VA', 379], ['Venezuela', 'VE', 58], ['Vietname', 'VN', 84]]),
  group('W', [['Wallis e Futuna', 'WF', 681]]),
  group('Z', [['Zâmbia', 'ZM', 260], ['Zimbabué', 'ZW', 263]]),
];

/** The index letters, one per group. */
export const callingCodeLetters: string[] = callingCodeGroups.map(({ letter }) => letter);
