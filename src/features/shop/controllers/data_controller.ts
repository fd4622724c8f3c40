import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { registry } from '@/core/registry';
import type { DeviceContact } from '@/platform/contacts';
import { isJsonObject, JsonObjectSchema, type JsonObject } from '@/features/shop/purchase/json';
import { ListLoads } from '@/features/shop/purchase/list_load';
import {
  detectNetwork,
  NETWORKS,
  networkLogo,
  type NetworkEntry,
  type NetworkName,
} from '@/features/shop/models/phone_number';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { ContactsPager } from './contacts_pager';
import { PurchaseController } from './data_purchase_controller';
import { RecentNumbers, type RecentNumber } from './recent_numbers';

export const PLAN_FAMILIES = ['sme', 'cg', 'gifting'] as const;

/** A plan as the backend sends it, kept whole. */
export type PlanRecord = JsonObject;

/**
 * The controller shared by the airtime, data and contacts screens: the data plans and
 * the selected network and family, with the phone-number tools beside them. Those tools
 * live in modules of their own (the network table and detection in models/phone_number,
 * the recent numbers, the contacts paging); the members below hand on to them under the
 * names the screens use.
 */
export class DataBundleController {
  readonly networks = NETWORKS;
  readonly recent = new RecentNumbers();
  readonly contactsPager = new ContactsPager();
  selectedNetwork = 0;
  selectedPlanType = 0;
  /** The plan load is running. */
  isLoading = false;
  inputNumber = '';
  /** Network name → family key → plans, both in the order they were added. */
  dataPlans = new Map<string, Map<string, PlanRecord[]>>();
  private readonly loads = new ListLoads(this);

  constructor() {
    makeAutoObservable<DataBundleController, 'loads'>(this, {
      networks: false,
      recent: false,
      contactsPager: false,
      dataPlans: observableShallow,
      loads: false,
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

  get recentNumbers(): RecentNumber[] {
    return this.recent.list;
  }

  /** Keeps the number once, appended at the end, and persists the whole list. */
  saveRecentNumber(number: string, provider: string): void {
    this.recent.save(number, provider);
  }

  loadRecentNumbers(): void {
    this.recent.load();
  }

  get contactsPerPage(): number {
    return this.contactsPager.perPage;
  }

  get contacts(): DeviceContact[] {
    return this.contactsPager.contacts;
  }

  get currentPage(): number {
    return this.contactsPager.currentPage;
  }

  get pageCount(): number {
    return this.contactsPager.pageCount;
  }

  get paginatedContacts(): DeviceContact[] {
    return this.contactsPager.paginatedContacts;
  }

  get hasNextPage(): boolean {
    return this.contactsPager.hasNextPage;
  }

  get hasPreviousPage(): boolean {
    return this.contactsPager.hasPreviousPage;
  }

  /** Reads the device's contacts with the user's permission; a refusal says so and keeps the list. */
  loadContacts(): Promise<void> {
    return this.contactsPager.load();
  }

  nextPage(): void {
    this.contactsPager.nextPage();
  }

  previousPage(): void {
    this.contactsPager.previousPage();
  }

  /**
   * Loads the plans of the four networks, one request after another. A network
   * refused by status or without a usable `data` simply has no plans; a failure
   * (transport, a body that is not JSON, a plan that is not an object) stops the
   * load there. Nothing is shown either way.
   */
  fetchDataBundles(): Promise<void> {
    return this.loads.run(async () => {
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
