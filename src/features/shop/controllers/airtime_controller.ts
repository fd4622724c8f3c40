import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { openScreen } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import type { Authenticate } from '@/platform/biometrics';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import { parseDecimal } from '@/features/shop/purchase/decimal';
import { isJsonObject, jsonText } from '@/features/shop/purchase/json';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import type { PurchaseService } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';
import { ServiceController } from '@/features/shop/purchase/service_controller';
import { NETWORKS, type NetworkEntry } from '@/features/shop/models/phone_number';
import { DataBundleController } from './data_controller';

export interface AirtimeNetwork extends NetworkEntry {
  /** The share of the face amount the user pays: 0.98 pays 98% (a 2% discount). */
  percentage: number;
}

// The entries are judged one by one: a bad one ends the load there, after the ones before it.
const PriceSchema = v.object({ airtime: v.array(v.unknown()) });

/** What the airtime PIN sheet confirms: the network's id, the number and the face amount. */
export type AirtimeValues = readonly [network: string, phone: string, amount: string];

/** The airtime top-up: the networks with their discounts, the price load and the purchase. */
export class AirtimeController extends ServiceController<AirtimeValues> {
  /** True once a price list has been answered (a failed load leaves it false). */
  pricesLoaded = false;
  selectedNetwork = 0;
  networks: AirtimeNetwork[] = NETWORKS.map((n) => ({ ...n, percentage: 0.0 }));
  readonly dataBundleController: DataBundleController;

  protected readonly service: PurchaseService<AirtimeValues> = {
    path: Endpoints.topup,
    body: ([network, phone, amount], token) => ({
      network,
      phone,
      bypass: '1',
      plan_type: 'VTU',
      amount,
      user_id: token,
    }),
    onAnswer: (answer, [network, phone]) => {
      this.dataBundleController.saveRecentNumber(phone, network);
      this.hideLoading();
      showResult(standardResult(answer), () => openScreen('AirtimeScreenWrapper'));
    },
  };

  constructor(dataBundleController?: DataBundleController, biometrics?: Authenticate) {
    super(biometrics);
    this.dataBundleController =
      dataBundleController ?? registry.put(DataBundleController, () => new DataBundleController());
    makeObservable(this, {
      pricesLoaded: observable,
      selectedNetwork: observable,
      networks: observableRef,
      selectNetwork: action,
    });
  }

  onInit(): void {
    void this.getPrice();
  }

  get selectedNetworkEntry(): AirtimeNetwork | undefined {
    return this.networks[this.selectedNetwork];
  }

  selectNetwork(index: number): void {
    this.selectedNetwork = index;
  }

  /**
   * Loads the discounts. Each `airtime` entry whose `network`'s first word names
   * a network sets that network's fraction (a later entry wins). A failure stops
   * there, silently; fractions already set keep their new values.
   */
  getPrice(): Promise<void> {
    return this.load(async () => {
      const response = await apiPost(Endpoints.price, { user_id: readToken() });
      if (!response.ok) return;
      const { airtime } = response.read(PriceSchema);
      runInAction(() => {
        this.pricesLoaded = true;
      });
      for (const entry of airtime) {
        if (!isJsonObject(entry)) throw new Error('a price entry is not an object');
        const firstWord = jsonText(entry.network ?? null)
          .split(' ')[0]
          .toUpperCase();
        this.networks.forEach((network, index) => {
          if (firstWord !== network.name.toUpperCase()) return;
          const percentage =
            typeof entry.percentage === 'string' ? parseDecimal(entry.percentage) : null;
          if (percentage === null)
            throw new Error(`the ${network.name} percentage is not a number`);
          runInAction(() => {
            this.networks = this.networks.map((n, i) =>
              i === index ? { ...n, percentage: percentage / 100 } : n,
            );
          });
        });
      }
    });
  }

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(
    pin: string,
    network: string,
    phone: string,
    amount: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmPin(pin, [network, phone, amount], sheet);
  }

  authenticateWithBiometrics(
    network: string,
    phone: string,
    amount: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmBiometrics([network, phone, amount], sheet);
  }

  /** Tops up the face amount; the number joins the recent numbers on any answered purchase. */
  buyAirtime(
    network: string,
    phone: string,
    amount: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return this.send([network, phone, amount], confirmation);
  }
}
