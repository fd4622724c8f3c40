import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { TPageAppBar } from '@/common/widgets/appbar/page_appbar';
import { TIcon } from '@/common/widgets/icons/t_icon';
import { openScreen } from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import { DatePickerButton, type DatePickerHandle } from '@/platform/date_picker';
import { useAppTheme } from '@/utils/theme/theme';
import {
  KYC_TYPES,
  KycUpdateController,
  type KycType,
} from '@/features/shop/controllers/kyc_controller';
import { DecorationIcon } from '@/features/shop/purchase/decoration_icon';
import { ChoiceState, TDropdown } from '@/features/shop/purchase/dropdown';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { space } from '@/utils/theme/spacing';

/** The date-of-birth pattern, e.g. 05-Jan-1990 (English month names). */
export const BIRTH_DATE_PATTERN = 'dd-MMM-yyyy';
/**
 * Months count from 0 in this constructor, so 0 is January. The moment is midnight in the device's
 * own time zone.
 */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/**
 * date-fns reads the date's local fields, so the day picked is the day written. An invalid date
 * makes format throw.
 */
export function formatBirthDate(date: Date): string {
  return format(date, BIRTH_DATE_PATTERN);
}

/** The picker opens on today and allows 1 January 1900 to today. */
const birthDates = () => {
  // Read inside the function, so each call gives the current day; a constant of the module would
  // stay at the day the app started.
  const today = new Date();
  return { initial: today, minimum: EARLIEST_BIRTH_DATE, maximum: today };
};

/**
 * The KYC update: the identity type (BVN or NIN), its number and the date of
 * birth, picked or typed, sent as they stand. The typed texts belong to this
 * page alone and go with it.
 */
export const UpdateKyc = observer(function UpdateKyc() {
  const controller = useController(KycUpdateController, () => new KycUpdateController());
  const theme = useAppTheme();
  const [number] = useState(() => new FieldState());
  const [birthDate] = useState(() => new FieldState());
  const [choice] = useState(() => new ChoiceState());
  const picker = useRef<DatePickerHandle>(null);
  const birthDateInput = useRef<TextInput>(null);
  // Whether the open picker came from a press into the field: cancelled, it hands the field
  // the focus, to be typed in (a picker in a modal may have taken it).
  const pickerFromField = useRef(false);
  const closePicker = (cancelled: boolean) => {
    if (cancelled && pickerFromField.current) birthDateInput.current?.focus();
    pickerFromField.current = false;
  };
  const type = controller.kycType;

  return (
    <View style={styles.page}>
      <TPageAppBar title="Update KYC" onBack={() => void openScreen('NavigationMenu')} />
      <ServiceForm
        button="Update"
        onPress={() => void controller.updateKyc(number.text, birthDate.text)}
      >
        <TDropdown<KycType>
          label="Select ID "
          items={KYC_TYPES}
          value={type}
          itemText={(item) => item}
          onChange={(item) => controller.setKycType(item)}
          choice={choice}
        />
        <TTextField
          key={type}
          label={type}
          hint={`Enter ${type}`}
          field={number}
          keyboardType="phone-pad"
          trailing={<DecorationIcon name="user" color={theme.muted} />}
        />
        <TTextField
          label="Date of Birth"
          hint="Enter Date of Birth"
          field={birthDate}
          inputRef={birthDateInput}
          onPress={() => {
            pickerFromField.current = true;
            picker.current?.open();
          }}
          trailing={
            <DatePickerButton
              ref={picker}
              label="Choose date"
              dates={birthDates}
              onPick={(date) => {
                closePicker(false);
                birthDate.setText(formatBirthDate(date));
              }}
              onCancel={() => closePicker(true)}
              style={styles.calendar}
            >
              <TIcon name="calendar" size={22} color={theme.muted} />
            </DatePickerButton>
          }
        />
      </ServiceForm>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  calendar: { padding: space.md },
});
