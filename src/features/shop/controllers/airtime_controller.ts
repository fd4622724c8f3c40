import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { guard } from '@/core/api/guard';
import { hideLoadingOverlay, showLoadingOverlay } from '@/core/navigation/loading';
import { openScreen } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { handlePurchaseError } from '@/common/widgets/dialogs/error_dialog';
import { authenticate, type Authenticate } from '@/platform/biometrics';
import {
  checkPin,
  confirmWithBiometrics,
  type Confirmation,
} from '@/features/shop/purchase/confirmation';
import { parseDecimal } from '@/features/shop/purchase/decimal';
import { isJsonObject, jsonText } from '@/features/shop/purchase/json';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { sendPurchase } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';
import { NETWORKS, type NetworkEntry } from '@/features/shop/models/phone_number';
import { DataBundleController } from './data_controller';

export interface AirtimeNetwork extends NetworkEntry {
  /** The share of the face amount the user pays: 0.98 pays 98% (a 2% discount). */
  percentage: number;
}

// The entries are judged one by one: a bad one ends the load there, after the ones before it.
const PriceSchema = v.object({ airtime: v.array(v.unknown()) });

/** The airtime top-up: the networks with their discounts, the price load and the purchase. */
export class AirtimeController {
  /** The overlay's flag, and the price load's. */
  isLoading = false;
  /** True once a price list has been answered (a failed load leaves it false). */
  pricesLoaded = false;
  selectedNetwork = 0;
  networks: AirtimeNetwork[] = NETWORKS.map((n) => ({ ...n, percentage: 0.0 }));
  readonly dataBundleController: DataBundleController;

  constructor(
    dataBundleController?: DataBundleController,
    private readonly biometrics: Authenticate = authenticate,
  ) {
    this.dataBundleController =
      dataBundleController ?? registry.put(DataBundleController, () => new DataBundleController());
    makeAutoObservable<AirtimeController, 'biometrics'>(this, {
      dataBundleController: false,
      biometrics: false,
      networks: observableRef,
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

  showLoading(): void {
    showLoadingOverlay(this);
  }

  hideLoading(): void {
    hideLoadingOverlay(this);
  }

  handleError(status: number, message: string): void {
    handlePurchaseError(this, status, message);
  }

  /**
   * Loads the discounts. Each `airtime` entry whose `network`'s first word names
   * a network sets that network's fraction (a later entry wins). A failure stops
   * there, silently; fractions already set keep their new values.
   */
  async getPrice(): Promise<void> {
    this.isLoading = true;
    await guard(
      async () => {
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
      },
      () => undefined,
    );
    runInAction(() => {
      this.isLoading = false;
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
    return checkPin(pin, sheet, (confirmation) =>
      this.buyAirtime(network, phone, amount, confirmation),
    );
  }

  authenticateWithBiometrics(
    network: string,
    phone: string,
    amount: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return confirmWithBiometrics(
      sheet,
      (confirmation) => this.buyAirtime(network, phone, amount, confirmation),
      this.biometrics,
    );
  }

  /** Tops up the face amount; the number joins the recent numbers on any answered purchase. */
  buyAirtime(
    network: string,
    phone: string,
    amount: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return sendPurchase(
      this,
      Endpoints.topup,
      () => ({ network, phone, bypass: '1', plan_type: 'VTU', amount, user_id: readToken() }),
      (answer) => {
        this.dataBundleController.saveRecentNumber(phone, network);
        this.hideLoading();
        showResult(standardResult(answer), () => openScreen('AirtimeScreenWrapper'));
      },
      confirmation,
    );
  }
}
