// The four Nigerian mobile networks: their tabs, the ids the backend knows them by,
// their logos, and which network a number belongs to. Written once, used by the
// airtime, data, contacts and conversion screens.

export interface NetworkEntry {
  name: Exclude<NetworkName, 'Unknown'>;
  image: string;
  id: number;
}

/** The four mobile networks, in the order of the tabs, with the ids the backend uses. */
export const NETWORKS: readonly NetworkEntry[] = [
  { name: 'MTN', image: 'assets/icons/categories/mtn.png', id: 1 },
  { name: 'Airtel', image: 'assets/icons/categories/airtel.png', id: 2 },
  { name: 'Glo', image: 'assets/icons/categories/glo.png', id: 3 },
  { name: '9mobile', image: 'assets/icons/categories/9mobile.png', id: 4 },
];

export type NetworkName = 'MTN' | 'Glo' | 'Airtel' | '9mobile' | 'Unknown';

// Looked up in this order: the lists overlap, and the first list holding the prefix wins.
const PREFIXES: readonly [NetworkName, readonly string[]][] = [
  [
    'MTN',
    [
      '0702',
      '0703',
      '0713',
      '0704',
      '0706',
      '0716',
      '0802',
      '0803',
      '0806',
      '0810',
      '0813',
      '0814',
      '0816',
      '0903',
      '0913',
      '0906',
      '0916',
      '0804',
      '0707',
    ],
  ],
  [
    'Glo',
    [
      '0805',
      '0705',
      '0905',
      '0807',
      '0907',
      '0817',
      '0917',
      '0717',
      '0715',
      '0815',
      '0915',
      '0811',
      '0711',
      '0911',
    ],
  ],
  [
    'Airtel',
    [
      '0904',
      '0802',
      '0902',
      '0702',
      '0808',
      '0908',
      '0708',
      '0918',
      '0818',
      '0718',
      '0812',
      '0912',
      '0712',
      '0801',
      '0701',
      '0901',
      '0907',
      '0917',
    ],
  ],
  [
    '9mobile',
    [
      '0809',
      '0909',
      '0709',
      '0819',
      '0919',
      '0719',
      '0817',
      '0917',
      '0717',
      '0718',
      '0918',
      '0818',
      '0808',
      '0708',
      '0908',
    ],
  ],
];

// Each network's logo is its tab's image; a number of no known network shows MTN's.
const LOGOS = Object.fromEntries(NETWORKS.map((n) => [n.name, n.image])) as Record<
  Exclude<NetworkName, 'Unknown'>,
  string
>;

/** The network of a Nigerian mobile number from its first four characters, as they stand. */
export function detectNetwork(number: string): NetworkName {
  if (number.length < 4) return 'Unknown';
  const prefix = number.slice(0, 4);
  for (const [name, prefixes] of PREFIXES) if (prefixes.includes(prefix)) return name;
  return 'Unknown';
}

/** The logo shown beside a listed number: its detected network's, MTN's when unknown. */
export function networkLogo(number: string): string {
  const network = detectNetwork(number);
  return network === 'Unknown' ? LOGOS.MTN : LOGOS[network];
}

/** The network names of the history cards, upper case. */
export type HistoryNetwork = 'MTN' | 'GLO' | 'AIRTEL' | '9MOBILE' | 'Unknown';

const HISTORY_NAMES: Record<NetworkName, HistoryNetwork> = {
  MTN: 'MTN',
  Glo: 'GLO',
  Airtel: 'AIRTEL',
  '9mobile': '9MOBILE',
  Unknown: 'Unknown',
};

// The history's lists give "0707" to Glo instead of MTN; everything else is as above.
const HISTORY_PREFIXES: readonly [NetworkName, readonly string[]][] = PREFIXES.map(
  ([name, prefixes]) => [
    name,
    name === 'MTN'
      ? prefixes.filter((p) => p !== '0707')
      : name === 'Glo'
        ? [...prefixes, '0707']
        : prefixes,
  ],
);

/** The network of a number as the history cards tell it (upper-case names, "0707" on Glo). */
export function detectHistoryNetwork(number: string): HistoryNetwork {
  if (number.length < 4) return 'Unknown';
  const prefix = number.slice(0, 4);
  for (const [name, prefixes] of HISTORY_PREFIXES) {
    if (prefixes.includes(prefix)) return HISTORY_NAMES[name];
  }
  return 'Unknown';
}
