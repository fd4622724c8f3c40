import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import * as v from 'valibot';

import { actOnce } from '@/core/acts_once';
import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { openScreen } from '@/core/navigation/routes';
import { showSnackbar } from '@/core/navigation/snackbar';
import { isJsonObject, JsonObjectSchema, type JsonObject } from '@/features/shop/purchase/json';
import { detectHistoryNetwork, type HistoryNetwork } from '@/features/shop/models/phone_number';
import type { CardKind } from '@/features/shop/purchase/printed_cards';
import { requestCardSheet } from './card_sheet_request';

export const HISTORY_FAILED_TEXT = 'Failed. Please try again.';
export const DETAILS_FAILED_TEXT = 'Failed to fetch transaction details. Please try again.';

/** One transaction as the backend sent it; the cards read what they need and fall back on the rest. */
export type TransactionEntry = JsonObject;

/** The kinds the service lists ask for, by the list they fill. */
export type HistoryType = 'data' | 'airtime' | 'data_card' | 'recharge_card';

// The list under `data.data`; an element that is not an object is dropped, not the page.
const EntryList = v.pipe(
  v.array(v.unknown()),
  v.transform((list) => list.filter(isJsonObject)),
);

const Page = v.object({
  data: v.object({
    data: EntryList,
    current_page: v.pipe(v.number(), v.integer()),
    last_page: v.pipe(v.number(), v.integer()),
  }),
});

// The service lists ignore page numbers: only the entries are read.
const ServicePage = v.object({ data: v.object({ data: EntryList }) });

const hasData = (answer: JsonObject) => Object.hasOwn(answer, 'data');

/**
 * The transaction history: the pages of every service, each service's own list, the
 * details behind a receipt, and the title of the printed-card sheet. Registered by the
 * history screens and released with them.
 */
export class TransactionController {
  /** A history, details or card request of this controller is running. */
  isLoading = false;
  /** The all-services history, pages appended in the order received. */
  transactions: TransactionEntry[] = [];
  dataTransactions: TransactionEntry[] = [];
  airtimeTransactions: TransactionEntry[] = [];
  dataCardTransactions: TransactionEntry[] = [];
  rechargeCardTransactions: TransactionEntry[] = [];
  /** The page last received (before the first answer, the page the first request asks for). */
  currentPage = 1;
  /** The last page number the server reported. */
  lastPage = 1;
  /** A load-more step is running. */
  isLoadingMore = false;
  /** The title handed to the printed card sheet: "RECHARGE CARD" or "DATA CARD". */
  cardTitle = '';
  /** A details request started by "View" is running: a second tap opens no second receipt. */
  private openingDetails = false;

  constructor() {
    makeAutoObservable<TransactionController, 'openingDetails'>(this, {
      transactions: observableShallow,
      dataTransactions: observableShallow,
      airtimeTransactions: observableShallow,
      dataCardTransactions: observableShallow,
      rechargeCardTransactions: observableShallow,
      openingDetails: false,
    });
  }

  /** Asks for page `currentPage` of the history and appends it. */
  async getTransaction(): Promise<void> {
    await this.requestPage(this.currentPage);
  }

  /**
   * Loads the page after the last one received, when there is one. The page counter moves
   * only once that page has arrived: a step that fails, or that finds another request of
   * this controller running, leaves it, so reaching the end again asks for the same page.
   */
  async loadMoreTransactions(): Promise<void> {
    if (this.currentPage >= this.lastPage) return;
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      await this.requestPage(this.currentPage + 1);
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  /** One history page; nothing is sent while another request of this controller runs. */
  private async requestPage(page: number): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    await guard(
      async () => {
        const response = await apiPost(Endpoints.transactionHistory, {
          app_key: readToken(),
          page,
        });
        if (!response.ok) {
          showSnackbar('Error', HISTORY_FAILED_TEXT);
          return;
        }
        const answer = response.read(JsonObjectSchema);
        if (!hasData(answer)) return;
        const { data } = v.parse(Page, answer);
        runInAction(() => {
          this.transactions = [...this.transactions, ...data.data];
          this.currentPage = data.current_page;
          this.lastPage = data.last_page;
        });
      },
      () => showSnackbar('Error', GENERIC_ERROR_TEXT),
    );
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** The network of a history entry's phone number, as the service cards name it. */
  detectNetwork(phone: string): HistoryNetwork {
    return detectHistoryNetwork(phone);
  }

  /** Fetches a transaction's details and opens its receipt. */
  async getTran(transid: string): Promise<void> {
    if (this.openingDetails) return;
    this.openingDetails = true;
    this.isLoading = true;
    let receipt: JsonObject | null = null;
    await guard(
      async () => {
        const response = await apiPost(Endpoints.transactionDetails, {
          user_id: readToken(),
          transid,
        });
        if (!response.ok) {
          showSnackbar('Error', DETAILS_FAILED_TEXT);
          return;
        }
        receipt = response.read(JsonObjectSchema);
      },
      () => showSnackbar('Error', GENERIC_ERROR_TEXT),
    );
    runInAction(() => {
      this.isLoading = false;
      this.openingDetails = false;
    });
    if (receipt) void openScreen('ReceiptScreen', { response: receipt });
  }

  /** Fetches the cards of one printed-card purchase and opens the card sheet with them. */
  getTransCard(transid: string, type: CardKind): Promise<void> {
    // Two quick taps on "Continue" open one card sheet.
    return actOnce(this, 'getTransCard', () => requestCardSheet(this, transid, type));
  }

  /** The airtime list (also shown by the cable TV and exam PIN screens). */
  getTranstypeAirtime(): Promise<void> {
    return this.getServiceHistory('airtime');
  }

  /** The data list. */
  getTranstype(): Promise<void> {
    return this.getServiceHistory('data');
  }

  getTranstypeDataCard(): Promise<void> {
    return this.getServiceHistory('data_card');
  }

  getTranstypeRechargeCard(): Promise<void> {
    return this.getServiceHistory('recharge_card');
  }

  /** The entries of one service, for its history screen. */
  serviceList(type: HistoryType): TransactionEntry[] {
    switch (type) {
      case 'data':
        return this.dataTransactions;
      case 'airtime':
        return this.airtimeTransactions;
      case 'data_card':
        return this.dataCardTransactions;
      case 'recharge_card':
        return this.rechargeCardTransactions;
    }
  }

  private setServiceList(type: HistoryType, list: TransactionEntry[]): void {
    switch (type) {
      case 'data':
        this.dataTransactions = list;
        break;
      case 'airtime':
        this.airtimeTransactions = list;
        break;
      case 'data_card':
        this.dataCardTransactions = list;
        break;
      case 'recharge_card':
        this.rechargeCardTransactions = list;
        break;
    }
  }

  /**
   * One service's entries. The backend answers the same first page every time, so the
   * answer takes the list's place: a screen opened again while this controller is still
   * registered shows each transaction once, not the page again after itself.
   */
  private async getServiceHistory(type: HistoryType): Promise<void> {
    this.isLoading = true;
    await guard(
      async () => {
        const response = await apiPost(Endpoints.transactionHistory, {
          app_key: readToken(),
          type,
        });
        if (!response.ok) {
          showSnackbar('Error', HISTORY_FAILED_TEXT);
          return;
        }
        const answer = response.read(JsonObjectSchema);
        if (!hasData(answer)) return;
        const { data } = v.parse(ServicePage, answer);
        runInAction(() => this.setServiceList(type, data.data));
      },
      () => showSnackbar('Error', GENERIC_ERROR_TEXT),
    );
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
