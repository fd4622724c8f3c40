/*
 * Sells exam result-checker PINs, with the exam chosen by tab and the quantity typed in. A press
 * on Purchase validates the quantity, works out the total and opens a details sheet; continuing
 * from there hands the same values to the controller's confirmation. The controller owns the
 * exams, the selection and the loading flag, while the screen owns only the quantity field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { usePageController } from '@/core/registry';
import { ExamController, type ExamValues } from '@/features/shop/controllers/exam_controller';
import { totalAmount } from '@/features/shop/purchase/decimal';
import { openDetailsSheet } from '@/features/shop/purchase/details_sheet';
import { jsonText } from '@/features/shop/purchase/json';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { ServicePage } from '@/features/shop/purchase/service_page';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { quantityValidator } from '@/features/shop/purchase/validators';

/** The quantity field: a whole number of PINs from 1 to 5. */
export const validateAmount = quantityValidator('Exam Quantity Required');

/** The exam PIN sheet, confirming the exam and quantity the details sheet showed. */
export function showPurchaseBottomSheet(
  controller: ExamController,
  values: ExamValues,
  summary: string,
): void {
  controller.openConfirmation(values, summary);
}

/** "Confirm Transaction Details": the unit price, and the total for the quantity. */
export function showBottomSheet(controller: ExamController, quantity: FieldState): void {
  const { id, name, amount } = controller.selectedExam;
  // Captured once, so the details sheet and the later confirmation use the same exam and quantity.
  // The order is exam id first, then quantity, both as strings.
  const values: ExamValues = [String(id), quantity.text];
  const unit = jsonText(amount);
  // A unit price of 1200 and a quantity of 3 give "3600", and the summary then reads "₦3600 for 3
  // × NECO".
  const total = totalAmount(unit, values[1]);
  // A unit price that is not a number, such as "N/A", has no total, and then no sheet opens.
  if (total === null) return;
  openDetailsSheet(
    'ExamDetailsSheet',
    [
      ['Exam Name', name],
      ['Quantity', values[1]],
      ['Amount', unit],
      ['Total Amount', total],
    ],
    () => showPurchaseBottomSheet(controller, values, `₦${total} for ${values[1]} × ${name}`),
  );
}

/** Result-checker PINs for WAEC, NECO or NABTEB, up to five at a time. */
export const ExamScreen = observer(function ExamScreen({ wrapped = false }: { wrapped?: boolean }) {
  const controller = usePageController(() => new ExamController());
  // The initialiser runs once per mount, so the same field object, and the text in it, outlives
  // later renders.
  const [quantity] = useState(() => new FieldState());
  const purchase = () => {
    // The validator gives null for a good quantity and a message otherwise; "0" shows its message
    // and the sheet stays closed.
    if (quantity.validate(validateAmount)) showBottomSheet(controller, quantity);
  };
  return (
    <ServicePage
      title="Exam"
      wrapped={wrapped}
      historyScreen="AirtimeTransactionScreen"
      tabs={controller.exams}
      selected={controller.selectedIndex}
      onSelect={(i) => controller.selectExam(i)}
      loading={controller.isLoading}
      wholePageSpinner
    >
      <ServiceForm button="Purchase" onPress={purchase}>
        <TTextField label="Quantity" field={quantity} keyboardType="phone-pad" />
      </ServiceForm>
    </ServicePage>
  );
});
