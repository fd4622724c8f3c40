import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { guard } from '@/core/api/guard';
import { showSnackbar } from '@/core/navigation/snackbar';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { readContacts, type DeviceContact } from '@/platform/contacts';
import { isJsonObject, JsonObjectSchema, type JsonObject } from '@/features/shop/purchase/json';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { PurchaseController } from './data_purchase_controller';

export interface NetworkEntry {
  name: string;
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

const LOGOS: Record<NetworkName, string> = {
  MTN: 'assets/icons/categories/mtn.png',
  Airtel: 'assets/icons/categories/airtel.png',
  Glo: 'assets/icons/categories/glo.png',
  '9mobile': 'assets/icons/categories/9mobile.png',
  Unknown: 'assets/icons/categories/mtn.png',
};

/** The network of a Nigerian mobile number from its first four characters, as they stand. */
export function detectNetwork(number: string): NetworkName {
  if (number.length < 4) return 'Unknown';
  const prefix = number.slice(0, 4);
  for (const [name, prefixes] of PREFIXES) if (prefixes.includes(prefix)) return name;
  return 'Unknown';
}

/** The logo shown beside a listed number: its detected network's, MTN's when unknown. */
export function networkLogo(number: string): string {
  return LOGOS[detectNetwork(number)];
}

/** One number bought for earlier, as kept in the store. */
export interface RecentNumber {
  number: string;
  /** The network id of that purchase, as text. */
  provider: string;
}

const RecentNumberSchema = v.object({ number: v.string(), provider: v.string() });

export const PLAN_FAMILIES = ['sme', 'cg', 'gifting'] as const;

/** A plan as the backend sends it, kept whole. */
export type PlanRecord = JsonObject;

export const CONTACTS_PER_PAGE = 40;

/**
 * The phone-number tools shared by the airtime, data and contacts screens
 * (network detection, recent numbers, device contacts) and the data plans.
 */
export class DataBundleController {
  readonly networks = NETWORKS;
  readonly contactsPerPage = CONTACTS_PER_PAGE;
  selectedNetwork = 0;
  selectedPlanType = 0;
  /** The plan load is running. */
  isLoading = false;
  inputNumber = '';
  recentNumbers: RecentNumber[] = [];
  contacts: DeviceContact[] = [];
  currentPage = 0;
  /** Network name → family key → plans, both in the order they were added. */
  dataPlans = new Map<string, Map<string, PlanRecord[]>>();

  constructor() {
    makeAutoObservable(this, {
      networks: false,
      contactsPerPage: false,
      recentNumbers: observableRef,
      contacts: observableRef,
      dataPlans: observableShallow,
    });
  }

  onInit(): void {
    void this.fetchDataBundles();
    this.loadRecentNumbers();
  }

  onReady(): void {
    this.loadRecentNumbers();
  }

  detectNetwork(number: string): NetworkName {
    return detectNetwork(number);
  }

  networkLogo(number: string): string {
    return networkLogo(number);
  }

  setInputNumber(number: string): void {
    this.inputNumber = number;
  }

  /** Picks a network tab; its first plan family comes up. */
  selectNetwork(index: number): void {
    this.selectedNetwork = index;
    this.selectedPlanType = 0;
  }

  selectPlanType(index: number): void {
    this.selectedPlanType = index;
  }

  get selectedNetworkEntry(): NetworkEntry | undefined {
    return this.networks[this.selectedNetwork];
  }

  /** The selected network's plan families, in their stored order. */
  get selectedFamilies(): string[] {
    const name = this.selectedNetworkEntry?.name;
    const families = name === undefined ? undefined : this.dataPlans.get(name);
    return families ? [...families.keys()] : [];
  }

  /** The plans of the chosen family of the selected network. */
  get selectedPlans(): PlanRecord[] {
    const name = this.selectedNetworkEntry?.name;
    const family = this.selectedFamilies[this.selectedPlanType];
    if (name === undefined || family === undefined) return [];
    return this.dataPlans.get(name)?.get(family) ?? [];
  }

  /** Keeps the number once, appended at the end, and persists the whole list. */
  saveRecentNumber(number: string, provider: string): void {
    if (this.recentNumbers.some((r) => r.number === number)) return;
    this.recentNumbers = [...this.recentNumbers, { number, provider }];
    void storage.write(
      StoreKeys.recentNumbers,
      this.recentNumbers.map((r) => ({ number: r.number, provider: r.provider })),
    );
  }

  loadRecentNumbers(): void {
    const stored = storage.readList(StoreKeys.recentNumbers) ?? [];
    const records: RecentNumber[] = [];
    for (const item of stored) {
      const parsed = v.safeParse(RecentNumberSchema, item);
      if (parsed.success)
        records.push({ number: parsed.output.number, provider: parsed.output.provider });
    }
    this.recentNumbers = records;
  }

  /** Reads the device's contacts with the user's permission; a refusal says so and keeps the list. */
  async loadContacts(): Promise<void> {
    const contacts = await readContacts();
    if (contacts === null) {
      showSnackbar('Permission Denied', 'Unable to access contacts');
      return;
    }
    runInAction(() => {
      this.contacts = contacts;
      // A list that shrank since the last visit shows its last page rather than an empty one.
      if (this.currentPage > 0 && this.currentPage >= this.pageCount)
        this.currentPage = Math.max(0, this.pageCount - 1);
    });
  }

  get pageCount(): number {
    return Math.ceil(this.contacts.length / this.contactsPerPage);
  }

  get paginatedContacts(): DeviceContact[] {
    const start = this.currentPage * this.contactsPerPage;
    return this.contacts.slice(start, Math.min(start + this.contactsPerPage, this.contacts.length));
  }

  get hasNextPage(): boolean {
    return this.currentPage * this.contactsPerPage + this.contactsPerPage < this.contacts.length;
  }

  get hasPreviousPage(): boolean {
    return this.currentPage > 0;
  }

  nextPage(): void {
    if (this.hasNextPage) this.currentPage += 1;
  }

  previousPage(): void {
    if (this.hasPreviousPage) this.currentPage -= 1;
  }

  /**
   * Loads the plans of the four networks, one request after another. A network
   * refused by status or without a usable `data` simply has no plans; a failure
   * (transport, a body that is not JSON, a plan that is not an object) stops the
   * load there. Nothing is shown either way.
   */
  async fetchDataBundles(): Promise<void> {
    this.isLoading = true;
    await guard(
      async () => {
        for (const network of this.networks) {
          const response = await apiPost(Endpoints.dataPlanLoad, {
            network: network.id,
            id: readToken(),
          });
          if (!response.ok) continue;
          const data = response.read(JsonObjectSchema).data;
          if (!isJsonObject(data)) continue;
          this.storePlans(network.name, data);
        }
      },
      () => undefined,
    );
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Files the network's families in the order sme, cg, gifting; a plan that is not an object stops the load. */
  private storePlans(networkName: string, data: JsonObject): void {
    for (const family of PLAN_FAMILIES) {
      const list = data[family];
      if (!Array.isArray(list) || list.length === 0) continue;
      if (!list.every(isJsonObject)) throw new Error(`a ${family} plan is not an object`);
      runInAction(() => {
        const entry = new Map(this.dataPlans.get(networkName) ?? []);
        entry.set(family, list);
        // A new map each time, so the screens that read this network's plans see the change.
        this.dataPlans.set(networkName, entry);
      });
    }
  }

  /**
   * The data PIN sheet's check, run by the registered PurchaseController
   * (registering one when none is), which then buys the plan.
   */
  submitPin(
    pin: string,
    networkId: string,
    phone: string,
    planId: string,
    sheet?: PinSheet,
  ): Promise<void> {
    const purchase = registry.put(PurchaseController, () => new PurchaseController(this));
    return purchase.submitPin(pin, networkId, phone, planId, sheet);
  }
}
