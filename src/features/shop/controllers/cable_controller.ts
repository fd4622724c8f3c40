import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiPost } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { openScreen } from '@/core/navigation/routes';
import type { Authenticate } from '@/platform/biometrics';
import { listOf, PlanEntrySchema } from '@/features/shop/purchase/biller_list';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import type { PurchaseService } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';
import { ValidatingServiceController } from '@/features/shop/purchase/validation';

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

/** What the cable PIN sheet confirms: the provider's id, the smart card number and the plan id. */
export type CableValues = readonly [cable: string, iuc: string, planId: string];

/** A cable TV subscription: the provider's plans, the smart card validation and the purchase. */
export class CableController extends ValidatingServiceController<CableValues> {
  selectedIndex = 0;
  selectedPlan: Biller | null = null;
  readonly providers = CABLE_PROVIDERS;
  plans: Biller[] = [];

  protected readonly service: PurchaseService<CableValues> = {
    path: Endpoints.cable,
    body: ([cable, iuc, planId], token) => ({
      cable,
      iuc,
      bypass: '1',
      cable_plan: planId,
      user_id: token,
    }),
    // The result page replaces the whole stack.
    onAnswer: (answer) => {
      this.hideLoading();
      showResult(standardResult(answer), () => void openScreen('CableScreenWrapper'), 'replaceAll');
    },
    closesBeforePrompt: true,
  };

  constructor(biometrics?: Authenticate) {
    super(biometrics);
    makeObservable(this, {
      selectedIndex: observable,
      selectedPlan: observableRef,
      plans: observableRef,
      selectedProvider: computed,
      selectProvider: action,
      selectPlan: action,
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
    this.formChanged();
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
    this.formChanged();
  }

  /** Loads one provider's plans (no token); a failed load shows nothing and keeps the list. */
  getCable(cable: number): Promise<void> {
    return this.load(async (isCurrent) => {
      const response = await apiPost(Endpoints.cablePlanLoad, { cable });
      if (!response.ok) return;
      const plans = response.read(PlanListSchema).data.map((entry) => Biller.fromJson(entry));
      runInAction(() => {
        if (isCurrent()) this.plans = plans;
      });
    });
  }

  /** Asks the backend for the smart card's subscriber; nothing without a chosen plan. */
  async validateCable(iuc: string, cable: string): Promise<void> {
    if (this.selectedPlan === null) return;
    await this.validate(Endpoints.cableValidation, [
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
    return this.confirmPin(pin, [cable, iuc, planId], sheet);
  }

  authenticateWithBiometrics(
    cable: string,
    iuc: string,
    planId: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmBiometrics([cable, iuc, planId], sheet);
  }

  /** Pays the plan; its result page replaces the whole stack. */
  buyCable(cable: string, iuc: string, planId: string, confirmation?: Confirmation): Promise<void> {
    return this.send([cable, iuc, planId], confirmation);
  }
}
