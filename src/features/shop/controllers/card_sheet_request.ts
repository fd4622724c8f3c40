import { runInAction } from 'mobx';
import * as v from 'valibot';

import { apiGet } from '@/core/api/client';
import { transCardPath } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { openScreen } from '@/core/navigation/routes';
import { showSnackbar } from '@/core/navigation/snackbar';
import { JsonObjectSchema } from '@/features/shop/purchase/json';
import { CARD_TITLES, type CardKind } from '@/features/shop/purchase/printed_cards';

export const CARD_FETCH_FAILED_TEXT = 'Failed to fetch transaction details. Please try again.';

/** The state the card request keeps: its running flag and the title it hands the sheet. */
export interface CardSheetState {
  isLoading: boolean;
  cardTitle: string;
}

const CardPurchaseSchema = v.object({
  trans: JsonObjectSchema,
  card_map: v.array(JsonObjectSchema),
});

/**
 * A transaction id that can stand as one path segment: encoding keeps "." and ".." as
 * they are, and either would change the path the request goes to.
 */
export function isTransactionId(transid: string): boolean {
  return transid !== '' && transid !== '.' && transid !== '..';
}

/**
 * Fetches the cards of one printed-card purchase and pushes the card sheet with them.
 * A failed status, an unreadable answer (a `trans` that is not an object, a `card_map`
 * that is not a list of objects) or a transport failure says so in a snackbar and opens
 * nothing; an id that is not a path segment is refused before any request.
 */
export async function requestCardSheet(
  state: CardSheetState,
  transid: string,
  type: CardKind,
): Promise<void> {
  if (!isTransactionId(transid)) {
    showSnackbar('Error', CARD_FETCH_FAILED_TEXT);
    return;
  }
  runInAction(() => {
    state.isLoading = true;
  });
  await guard(
    async () => {
      const response = await apiGet(transCardPath(type, transid));
      if (!response.ok) {
        showSnackbar('Error', CARD_FETCH_FAILED_TEXT);
        return;
      }
      const { trans, card_map } = response.read(CardPurchaseSchema);
      const title = CARD_TITLES[type];
      runInAction(() => {
        state.cardTitle = title;
      });
      void openScreen('PrintingScreen', { trans, card_map, title });
    },
    () => showSnackbar('Error', GENERIC_ERROR_TEXT),
  );
  runInAction(() => {
    state.isLoading = false;
  });
}
