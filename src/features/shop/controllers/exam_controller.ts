import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { openScreen } from '@/core/navigation/routes';
import type { Authenticate } from '@/platform/biometrics';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { isJsonObject, jsonText, type JsonObject } from '@/features/shop/purchase/json';
import type { PurchaseService } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult, type PurchaseResult } from '@/features/shop/purchase/result';
import { ServiceController } from '@/features/shop/purchase/service_controller';

export interface ExamEntry {
  name: string;
  image: string;
  /** What the backend receives. */
  id: number;
  /** The unit price: the number 0 until the price list sets the backend's text. */
  amount: number | string;
}

export const EXAMS: readonly ExamEntry[] = [
  { name: 'WAEC', image: 'assets/icons/categories/waec.png', id: 1, amount: 0 },
  { name: 'NECO', image: 'assets/icons/categories/neco.png', id: 2, amount: 0 },
  { name: 'NABTEB', image: 'assets/icons/categories/nabteb.png', id: 3, amount: 0 },
];

// The entries are judged one by one: a bad one ends the load there, after the ones before it.
const PriceSchema = v.object({ exam: v.array(v.unknown()) });
const ExamAnswerSchema = v.object({
  status: v.string(),
  message: v.optional(v.string()),
  pin: v.optional(v.string()),
});

/**
 * The result page of an exam purchase: on success the message carries the PIN(s), when
 * there are any, and the page offers to copy them.
 */
export function examResult(answer: JsonObject): PurchaseResult {
  const { status, message = '', pin = '' } = v.parse(ExamAnswerSchema, answer);
  const { image, title } = standardResult(answer);
  if (status !== 'success') return { image, title, message };
  if (pin === '') return { image, title, message: `Message: ${message}` };
  return {
    image,
    title,
    message: `Response: ${message}\nPIN: ${pin}`,
    copy: { value: pin, message: 'Pin copied successfully', failed: 'The PIN could not be copied' },
  };
}

/** What the exam PIN sheet confirms: the exam's id and the quantity as typed. */
export type ExamValues = readonly [exam: string, quantity: string];

/** Exam result-checker PINs: the unit prices, the purchase of one to five PINs. */
export class ExamController extends ServiceController<ExamValues> {
  selectedIndex = 0;
  exams: ExamEntry[] = EXAMS.map((e) => ({ ...e }));

  protected readonly service: PurchaseService<ExamValues> = {
    path: Endpoints.exam,
    body: ([exam, quantity], token) => ({ exam, quantity, user_id: token }),
    // The result page, with the PINs, is pushed above the PIN sheet.
    onAnswer: (answer) => {
      const result = examResult(answer);
      this.hideLoading();
      showResult(result, () => void openScreen('ExamScreenWrapper'));
    },
  };

  constructor(biometrics?: Authenticate) {
    super(biometrics);
    makeObservable(this, {
      selectedIndex: observable,
      exams: observableRef,
      selectedExam: computed,
      selectExam: action,
    });
  }

  onInit(): void {
    void this.getExam();
  }

  get selectedExam(): ExamEntry {
    return this.exams[this.selectedIndex];
  }

  selectExam(index: number): void {
    this.selectedIndex = index;
  }

  /**
   * Loads the unit prices. Each `exam` entry whose `exam_name`'s first word
   * names an exam (any case) sets its price (a later entry wins). A failure
   * stops there, silently; prices already set keep their new values.
   */
  getExam(): Promise<void> {
    return this.load(async () => {
      const response = await apiPost(Endpoints.price, { user_id: readToken() });
      if (!response.ok) return;
      const { exam } = response.read(PriceSchema);
      for (const entry of exam) {
        if (!isJsonObject(entry)) throw new Error('a price entry is not an object');
        const firstWord = jsonText(entry.exam_name ?? null)
          .split(' ')[0]
          .toUpperCase();
        this.exams.forEach((item, index) => {
          if (firstWord !== item.name.toUpperCase()) return;
          if (typeof entry.amount !== 'string')
            throw new Error(`the ${item.name} price is not text`);
          const amount = entry.amount;
          runInAction(() => {
            this.exams = this.exams.map((e, i) => (i === index ? { ...e, amount } : e));
          });
        });
      }
    });
  }

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(pin: string, exam: string, quantity: string, sheet?: PinSheet): Promise<void> {
    return this.confirmPin(pin, [exam, quantity], sheet);
  }

  authenticateWithBiometrics(exam: string, quantity: string, sheet?: PinSheet): Promise<void> {
    return this.confirmBiometrics([exam, quantity], sheet);
  }

  /** Buys the PINs; the result page, with the PINs, is pushed above the PIN sheet. */
  buyExam(exam: string, quantity: string, confirmation?: Confirmation): Promise<void> {
    return this.send([exam, quantity], confirmation);
  }
}
