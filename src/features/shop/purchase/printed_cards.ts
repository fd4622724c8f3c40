import { jsonText } from './json';

/** The two kinds of printed cards, as the backend's paths and history roles spell them. */
export type CardKind = 'recharge_card' | 'data_card';

export const CARD_KINDS: readonly CardKind[] = ['recharge_card', 'data_card'];

export function isCardKind(value: unknown): value is CardKind {
  return typeof value === 'string' && (CARD_KINDS as readonly string[]).includes(value);
}

/** The title the printed card sheet gives each card of a kind. */
export const CARD_TITLES: Record<CardKind, string> = {
  recharge_card: 'RECHARGE CARD',
  data_card: 'DATA CARD',
};

/** The networks cards are printed for, in tab order, with the id the backend receives. */
export const CARD_NETWORKS = [
  { name: 'MTN', image: 'assets/icons/categories/mtn.png', id: 1 },
  { name: 'AIRTEL', image: 'assets/icons/categories/airtel.png', id: 2 },
  { name: 'GLO', image: 'assets/icons/categories/glo.png', id: 3 },
  { name: '9MOBILE', image: 'assets/icons/categories/9mobile.png', id: 4 },
] as const;

export type CardNetwork = (typeof CARD_NETWORKS)[number];

/** The logo of a card's or a card purchase's `network`: MTN's for any name it does not know. */
export function cardNetworkLogo(network: unknown): string {
  const known = CARD_NETWORKS.find((n) => n.name === network);
  return (known ?? CARD_NETWORKS[0]).image;
}

/** A value of a card or card purchase as it is printed; `fallback` when it is absent or null. */
export function cardValue(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : jsonText(value);
}
