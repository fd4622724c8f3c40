import { makeAutoObservable, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { guard } from '@/core/api/guard';
import { hideLoadingOverlay, showLoadingOverlay } from '@/core/navigation/loading';
import { openScreen } from '@/core/navigation/routes';
import { handlePurchaseError } from '@/common/widgets/dialogs/error_dialog';
import { authenticate, type Authenticate } from '@/platform/biometrics';
import { listOf, PlanEntrySchema } from '@/features/shop/purchase/biller_list';
import {
  checkPin,
  confirmWithBiometrics,
  type Confirmation,
} from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { sendPurchase } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';
import { forgetValidation, runValidation } from '@/features/shop/purchase/validation';

/** One cable plan as the backend lists it. */
export class Biller {
  constructor(
    readonly name: string,
    readonly plan_id: string,
    readonly amount: string,
  ) {}

  /** Every field must be a JSON string; anything else throws. */
  static fromJson(json: unknown): Biller {
    const { name, plan_id, amount } = v.parse(PlanEntrySchema, json);
    return new Biller(name, plan_id, amount);
  }
}

export interface CableProvider {
  name: string;
  image: string;
  /** What the backend receives. */
  id: number;
}

export const CABLE_PROVIDERS: readonly CableProvider[] = [
  { name: 'GOTV', image: 'assets/icons/categories/gotv.png', id: 1 },
  { name: 'DSTV', image: 'assets/icons/categories/dstv.png', id: 2 },
  { name: 'STARTIME', image: 'assets/icons/categories/startime.png', id: 3 },
];

const PlanListSchema = listOf(v.unknown());

/** A cable TV subscription: the provider's plans, the smart card validation and the purchase. */
export class CableController {
  /** A plan load, a validation or a purchase is running (also the overlay's flag). */
  isLoading = false;
  selectedIndex = 0;
  selectedPlan: Biller | null = null;
  isValidated = false;
  customerName = '';
  errorMessage = '';
  readonly providers = CABLE_PROVIDERS;
  plans: Biller[] = [];
  /** Which plan load is the latest: an answer to an earlier one is for another tab. */
  private planLoad = 0;

  constructor(private readonly biometrics: Authenticate = authenticate) {
    makeAutoObservable<CableController, 'biometrics' | 'planLoad'>(this, {
      biometrics: false,
      planLoad: false,
      providers: false,
    });
  }

  onInit(): void {
    void this.getCable(this.providers[0].id);
  }

  get selectedProvider(): CableProvider {
    return this.providers[this.selectedIndex];
  }

  /** A tab tap: that provider's plans load, the plan choice and the validation are dropped. */
  selectProvider(index: number): void {
    this.selectedIndex = index;
    this.isValidated = false;
    this.selectedPlan = null;
    // The plans shown always belong to the selected provider, even when its load fails.
    this.plans = [];
    void this.getCable(this.providers[index].id);
  }

  selectPlan(plan: Biller): void {
    this.selectedPlan = plan;
  }

  /** The smart card text changed: a validation of the number before no longer holds. */
  smartCardChanged(): void {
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

  /** Loads one provider's plans (no token); a failed load shows nothing and keeps the list. */
  async getCable(cable: number): Promise<void> {
    const load = ++this.planLoad;
    this.isLoading = true;
    await guard(
      async () => {
        const response = await apiPost(Endpoints.cablePlanLoad, { cable });
        if (!response.ok) return;
        const plans = response.read(PlanListSchema).data.map((entry) => Biller.fromJson(entry));
        runInAction(() => {
          if (load === this.planLoad) this.plans = plans;
        });
      },
      () => undefined,
    );
    runInAction(() => {
      if (load === this.planLoad) this.isLoading = false;
    });
  }

  /** Asks the backend for the smart card's subscriber; nothing without a chosen plan. */
  async validateCable(iuc: string, cable: string): Promise<void> {
    if (this.selectedPlan === null) return;
    await runValidation(this, Endpoints.cableValidation, [
      ['iuc', iuc],
      ['cable', cable],
    ]);
  }

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(
    pin: string,
    cable: string,
    iuc: string,
    planId: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return checkPin(pin, sheet, (confirmation) => this.buyCable(cable, iuc, planId, confirmation));
  }

  authenticateWithBiometrics(
    cable: string,
    iuc: string,
    planId: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return confirmWithBiometrics(
      sheet,
      (confirmation) => this.buyCable(cable, iuc, planId, confirmation),
      this.biometrics,
    );
  }

  /** Pays the plan; its result page replaces the whole stack. */
  buyCable(cable: string, iuc: string, planId: string, confirmation?: Confirmation): Promise<void> {
    return sendPurchase(
      this,
      Endpoints.cable,
      () => ({ cable, iuc, bypass: '1', cable_plan: planId, user_id: readToken() }),
      (answer) => {
        this.hideLoading();
        showResult(
          standardResult(answer),
          () => void openScreen('CableScreenWrapper'),
          'replaceAll',
        );
      },
      confirmation,
    );
  }
}
