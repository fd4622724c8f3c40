// Printed recharge and data cards: the plans per network, the purchase of one to five cards
// and the request that lists the cards of one purchase.
import { createHash, randomInt } from 'node:crypto';

import { allHistories } from '../history';
import { ApiError, jsonBody, requireAccount, sendJson, type RouteModule } from '../http';
import { toKobo } from '../money';
import { networkName } from '../networks';
import { outcomeFor, sendAnswer, settleOnce, settlePurchase } from '../purchase';
import { backendDate } from '../state';
import type { CardKind, PrintedCard, SandboxState } from '../types';

/**
 * Sells printed cards and lists them again later. Each kind gets its own plan and purchase routes
 * from one loop, and one parameterised route reads back both. A successful purchase stores its
 * cards in `printedCards` under the transaction id; the listing finds the history entry first,
 * then takes those stored cards, or derives a fixed set from the id if none are stored.
 */
export const CARD_KINDS: readonly CardKind[] = ['recharge_card', 'data_card'];
export const MAX_CARDS = 5;

const NOUN: Record<CardKind, string> = { recharge_card: 'recharge', data_card: 'data' };

function isCardKind(value: unknown): value is CardKind {
  return typeof value === 'string' && (CARD_KINDS as readonly string[]).includes(value);
}

/**
 * Calls `next` once per character, so each call must return a single digit from 0 to 9 for the
 * length to come out exact.
 */
function digits(length: number, next: () => number): string {
  let out = '';
  while (out.length < length) out += String(next());
  return out;
}

/** Fresh cards for a purchase made now. */
function newCards(network: string, quantity: number, date: string): PrintedCard[] {
  // The upper bound of `randomInt` is exclusive, so this gives 0 to 9.
  const random = () => randomInt(0, 10);
  return Array.from({ length: quantity }, () => ({
    network,
    pin: digits(16, random),
    serial: `SN${digits(12, random)}`,
    date,
  }));
}

/**
 * The cards of a purchase from the seeded history, made up from its id, so the same id
 * always lists the same cards.
 */
function seededCards(transid: string, network: string, quantity: number, date: string) {
  return Array.from({ length: quantity }, (_, index) => {
    // The index is part of the hashed text, so the cards of one purchase differ from each other
    // while each stays reproducible.
    const hash = createHash('sha256').update(`${transid}/${index}`).digest();
    let at = 0;
    // Each byte gives one digit: 237 becomes 7. A card uses 16 + 12 = 28 of the 32 bytes, so the
    // wrap-around is not reached at these lengths.
    const next = () => hash[at++ % hash.length] % 10;
    // `pin` and `serial` draw on the same counter, and properties are evaluated in order. Swapping
    // them would change the cards listed for existing ids.
    return { network, pin: digits(16, next), serial: `SN${digits(12, next)}`, date };
  });
}

/** Whoever bought it: the card request carries no token, so every user's history is searched. */
function findCardPurchase(state: SandboxState, kind: CardKind, transid: string) {
  // The kind must match as well, so a data card's id is not found through the recharge card route.
  return allHistories(state).find((e) => e.transid === transid && e.role === kind);
}

export const cardRoutes: RouteModule = (app, ctx) => {
  for (const kind of CARD_KINDS) {
    app.post(`/api/app/${kind}_plan`, async (req, reply) => {
      const body = jsonBody(req);
      requireAccount(ctx.state, body.id);
      // The plan list takes the network id as a number, whereas the purchase below takes it as
      // text. A known network without plans answers an empty list.
      if (typeof body.network !== 'number' || !networkName(body.network)) {
        throw new ApiError(403, 'Please choose a valid network.');
      }
      const plans = ctx.state.cards[kind].plans[String(body.network)] ?? [];
      return sendJson(reply, 200, { status: 'success', data: plans });
    });

    app.post(`/api/${kind}`, async (req, reply) => {
      const body = jsonBody(req);
      const state = ctx.state;
      const account = requireAccount(state, body.user_id);
      const answer = settleOnce(state, account, body, () => {
        const network = typeof body.network === 'string' ? networkName(body.network) : undefined;
        if (!network) throw new ApiError(403, 'Please choose a valid network.');
        const quantity = body.quantity;
        // Only a whole JSON number passes: '2' and 2.5 are both refused.
        if (
          typeof quantity !== 'number' ||
          !Number.isInteger(quantity) ||
          quantity < 1 ||
          quantity > MAX_CARDS
        ) {
          throw new ApiError(403, `You can print from 1 to ${MAX_CARDS} cards at a time.`);
        }
        const cardName = body.card_name;
        if (typeof cardName !== 'string' || cardName.trim() === '') {
          throw new ApiError(403, 'Please provide a card name.');
        }
        const fixtures = state.cards[kind];
        const plan = (fixtures.plans[body.network as string] ?? []).find(
          (p) => p.plan_id === body.plan_type,
        );
        const unit = plan && toKobo(plan.amount);
        if (!plan || unit === undefined) {
          throw new ApiError(403, 'The selected card plan is not available.');
        }
        // `codes` is keyed by the network's name, while `plans` is keyed by its id.
        const codes = fixtures.codes[network];
        const cards = `${quantity} ${plan.name} ${NOUN[kind]} card${quantity === 1 ? '' : 's'}`;
        // The price is per card: three cards at ₦95.00 are charged as 9500 × 3 = 28500 kobo.
        const answer = settlePurchase(state, account, {
          role: kind,
          chargeKobo: unit * quantity,
          // A card name ending in 0000 fails and one ending in 1111 stays pending.
          outcome: outcomeFor(cardName),
          target: cardName,
          planName: plan.name,
          network,
          successText: `You have successfully printed ${cards}.`,
          failText: `Printing ${cards} failed. Your wallet was not charged.`,
          processingText: `Your ${cards} are being printed.`,
          extra: {
            quantity,
            card_name: cardName,
            plan_id: plan.plan_id,
            network_type: 'PRINT',
            load_pin: codes.load_pin,
            check_balance: codes.check_balance,
          },
        });
        // Pending and failed purchases get no cards. On success the cards are stored under the new
        // transaction id, where the listing route looks first, and the answer is changed before it
        // goes back to `settleOnce`.
        if (answer.status === 'success') {
          const printed = newCards(network, quantity, backendDate());
          state.printedCards[answer.transid as string] = printed;
          answer.message = answer.response;
          delete answer.response;
          answer.serial = printed.map((c) => c.serial).join(', ');
          answer.pin = printed.map((c) => c.pin).join(', ');
        }
        return answer;
      });
      return sendAnswer(reply, answer);
    });
  }

  app.get<{ Params: { kind: string; transid: string } }>(
    '/api/:kind/trans/:transid/secure/sucess',
    async (req, reply) => {
      const { kind, transid } = req.params;
      // The path parameter matches any word, so the kind is checked before it is used in the
      // search.
      if (!isCardKind(kind)) throw new ApiError(404, 'Not found');
      const state = ctx.state;
      const entry = findCardPurchase(state, kind, transid);
      if (!entry) throw new ApiError(404, 'Transaction not found.');
      // Only status 1 has cards to show; every other status answers 404 although the transaction
      // exists.
      if (entry.plan_status !== 1) {
        throw new ApiError(404, 'No cards were printed for this transaction.');
      }
      const network = typeof entry.network === 'string' ? entry.network : 'MTN';
      // History entries are loosely typed, so the count is clamped: a missing or fractional
      // quantity gives 1, 0 gives 1 and 80 gives 50.
      const quantity =
        typeof entry.quantity === 'number' && Number.isInteger(entry.quantity)
          ? Math.min(Math.max(entry.quantity, 1), 50)
          : 1;
      const date = typeof entry.plan_date === 'string' ? entry.plan_date : backendDate();
      // Cards kept from a purchase win, because their random digits could not be derived again.
      // The network, quantity and date worked out above matter only for the fallback.
      const cardMap = state.printedCards[transid] ?? seededCards(transid, network, quantity, date);
      return sendJson(reply, 200, { status: 'success', trans: entry, card_map: cardMap });
    },
  );
};
