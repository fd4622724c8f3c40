import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiGet } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { openScreen } from '@/core/navigation/routes';
import type { Authenticate } from '@/platform/biometrics';
import { listOf } from '@/features/shop/purchase/biller_list';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import type { JsonObject } from '@/features/shop/purchase/json';
import type { PurchaseService } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult, type PurchaseResult } from '@/features/shop/purchase/result';
import { ValidatingServiceController } from '@/features/shop/purchase/validation';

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

/** What the electricity PIN sheet confirms, in the order the backend's fields take them. */
export type BillValues = readonly [
  disco: string,
  meterNumber: string,
  meterType: string,
  amount: string,
];

/** Electricity for a meter: the billers, the meter validation and the payment. */
export class ElectricityController extends ValidatingServiceController<BillValues> {
  selectedBiller: Biller | null = null;
  isPostpaid = true;
  billers: Biller[] = [];

  protected readonly service: PurchaseService<BillValues> = {
    path: Endpoints.bill,
    body: ([disco, meterNumber, meterType, amount], token) => ({
      disco,
      meter_number: meterNumber,
      bypass: '1',
      meter_type: meterType,
      amount,
      user_id: token,
    }),
    onAnswer: (answer) => {
      const result = billResult(answer);
      this.hideLoading();
      showResult(result, () => void openScreen('ElectricityScreenWrapper'));
    },
    closesBeforePrompt: true,
  };

  constructor(biometrics?: Authenticate) {
    super(biometrics);
    makeObservable(this, {
      selectedBiller: observableRef,
      isPostpaid: observable,
      billers: observableRef,
      meterType: computed,
      selectBiller: action,
      setPostpaid: action,
    });
  }

  onInit(): void {
    void this.getBill();
  }

  get meterType(): MeterType {
    return this.isPostpaid ? 'postpaid' : 'prepaid';
  }

  /** Another biller: a validation for the one before no longer holds. */
  selectBiller(biller: Biller): void {
    if (biller !== this.selectedBiller) this.formChanged();
    this.selectedBiller = biller;
  }

  /** Another meter type: a validation for the type before no longer holds. */
  setPostpaid(postpaid: boolean): void {
    if (postpaid !== this.isPostpaid) this.formChanged();
    this.isPostpaid = postpaid;
  }

  /** The meter number changed: a validation of the number before no longer holds. */
  meterChanged(): void {
    this.formChanged();
  }

  /** Loads the distribution companies (no token); a failed load shows nothing and keeps the list. */
  getBill(): Promise<void> {
    return this.load(async (isCurrent) => {
      const response = await apiGet(Endpoints.billList);
      if (!response.ok) return;
      const billers = response.read(BillerListSchema).data.map((entry) => Biller.fromJson(entry));
      runInAction(() => {
        if (isCurrent()) this.billers = billers;
      });
    });
  }

  /** Asks the backend for the meter's customer; nothing without a chosen biller. */
  async validateBill(disco: string, meterNumber: string, meterType: string): Promise<void> {
    if (this.selectedBiller === null) return;
    await this.validate(Endpoints.billValidation, [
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
    return this.confirmPin(pin, [disco, meterNumber, meterType, amount], sheet);
  }

  authenticateWithBiometrics(
    disco: string,
    meterNumber: string,
    meterType: string,
    amount: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmBiometrics([disco, meterNumber, meterType, amount], sheet);
  }

  /** Pays the amount (the biller adds its charge); the result page is pushed above the stack. */
  buyBill(
    disco: string,
    meterNumber: string,
    meterType: string,
    amount: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return this.send([disco, meterNumber, meterType, amount], confirmation);
  }
}
