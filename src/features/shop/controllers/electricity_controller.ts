import { makeAutoObservable, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiGet, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { guard } from '@/core/api/guard';
import { hideLoadingOverlay, showLoadingOverlay } from '@/core/navigation/loading';
import { openScreen } from '@/core/navigation/routes';
import { handlePurchaseError } from '@/common/widgets/dialogs/error_dialog';
import { authenticate, type Authenticate } from '@/platform/biometrics';
import { listOf } from '@/features/shop/purchase/biller_list';
import {
  checkPin,
  confirmWithBiometrics,
  type Confirmation,
} from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import type { JsonObject } from '@/features/shop/purchase/json';
import { sendPurchase } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult, type PurchaseResult } from '@/features/shop/purchase/result';
import { forgetValidation, runValidation } from '@/features/shop/purchase/validation';

const ABUJA = 'assets/icons/categories/abuja.png';
const LOGOS: Record<string, string> = {
  'Ikeja Electricity': 'assets/icons/categories/ikeja.png',
  'Eko Electricity': 'assets/icons/categories/eko.png',
  'Kano Electricity': 'assets/icons/categories/kano.png',
  'Port Harcourt Electricity': 'assets/icons/categories/port.png',
  'Joss Electricity': 'assets/icons/categories/jos.png',
  'Ibadan Electricity': 'assets/icons/categories/ibadan.png',
  'Kaduna Electricity': 'assets/icons/categories/kaduna.png',
  'Abuja Electricity': ABUJA,
};

/** A distribution company's logo by its exact name; any other name gets Abuja's. */
export function _getImageForNetwork(network: string): string {
  return Object.hasOwn(LOGOS, network) ? LOGOS[network] : ABUJA;
}

const BillerSchema = v.object({ network: v.string(), plan_id: v.string(), amount: v.string() });

/** One distribution company: its name, logo, identifier (sent as `disco`) and fixed charge. */
export class Biller {
  readonly icon: string;

  constructor(
    readonly network: string,
    readonly plan_id: string,
    readonly amount: string,
  ) {
    this.icon = _getImageForNetwork(network);
  }

  /** `network`, `plan_id` and `amount` must be JSON strings; anything else throws. */
  static fromJson(json: unknown): Biller {
    const { network, plan_id, amount } = v.parse(BillerSchema, json);
    return new Biller(network, plan_id, amount);
  }
}

const BillerListSchema = listOf(v.unknown());
const BillAnswerSchema = v.object({
  status: v.string(),
  message: v.optional(v.string()),
  token: v.optional(v.string()),
});

/**
 * The result page of a bill payment: on success the message carries the token, when there
 * is one, and the page offers to copy it.
 */
export function billResult(answer: JsonObject): PurchaseResult {
  const { status, message = '', token = '' } = v.parse(BillAnswerSchema, answer);
  const { image, title } = standardResult(answer);
  if (status !== 'success') return { image, title, message };
  if (token === '') return { image, title, message: `Message: ${message}` };
  return {
    image,
    title,
    message: `Response: ${message}\nTOKEN: ${token}`,
    copy: {
      value: token,
      message: 'Token copied successfully',
      failed: 'The token could not be copied',
    },
  };
}

export type MeterType = 'postpaid' | 'prepaid';

/** Electricity for a meter: the billers, the meter validation and the payment. */
export class ElectricityController {
  /** The biller load, a validation or a purchase is running (also the overlay's flag). */
  isLoading = false;
  selectedBiller: Biller | null = null;
  isPostpaid = true;
  isValidated = false;
  customerName = '';
  errorMessage = '';
  billers: Biller[] = [];

  constructor(private readonly biometrics: Authenticate = authenticate) {
    makeAutoObservable<ElectricityController, 'biometrics'>(this, { biometrics: false });
  }

  onInit(): void {
    void this.getBill();
  }

  get meterType(): MeterType {
    return this.isPostpaid ? 'postpaid' : 'prepaid';
  }

  selectBiller(biller: Biller): void {
    this.selectedBiller = biller;
  }

  setPostpaid(postpaid: boolean): void {
    this.isPostpaid = postpaid;
  }

  /** The meter number changed: a validation of the number before no longer holds. */
  meterChanged(): void {
    if (this.isValidated || this.errorMessage !== '') forgetValidation(this);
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

  /** Loads the distribution companies (no token); a failed load shows nothing and keeps the list. */
  async getBill(): Promise<void> {
    this.isLoading = true;
    await guard(
      async () => {
        const response = await apiGet(Endpoints.billList);
        if (!response.ok) return;
        const billers = response.read(BillerListSchema).data.map((entry) => Biller.fromJson(entry));
        runInAction(() => {
          this.billers = billers;
        });
      },
      () => undefined,
    );
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Asks the backend for the meter's customer; nothing without a chosen biller. */
  async validateBill(disco: string, meterNumber: string, meterType: string): Promise<void> {
    if (this.selectedBiller === null) return;
    await runValidation(this, Endpoints.billValidation, [
      ['disco', disco],
      ['meter_number', meterNumber],
      ['meter_type', meterType],
    ]);
  }

  submitPin(
    pin: string,
    disco: string,
    meterNumber: string,
    meterType: string,
    amount: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return checkPin(pin, sheet, (confirmation) =>
      this.buyBill(disco, meterNumber, meterType, amount, confirmation),
    );
  }

  authenticateWithBiometrics(
    disco: string,
    meterNumber: string,
    meterType: string,
    amount: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return confirmWithBiometrics(
      sheet,
      (confirmation) => this.buyBill(disco, meterNumber, meterType, amount, confirmation),
      this.biometrics,
    );
  }

  /** Pays the amount (the biller adds its charge); the result page is pushed above the stack. */
  buyBill(
    disco: string,
    meterNumber: string,
    meterType: string,
    amount: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return sendPurchase(
      this,
      Endpoints.bill,
      () => ({
        disco,
        meter_number: meterNumber,
        bypass: '1',
        meter_type: meterType,
        amount,
        user_id: readToken(),
      }),
      (answer) => {
        const result = billResult(answer);
        this.hideLoading();
        showResult(result, () => void openScreen('ElectricityScreenWrapper'));
      },
      confirmation,
    );
  }
}
