/*
 * Draws the outcome of a validation from the owner's fields, and `observer` redraws it when an
 * observable one among them changes. It keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TIcon } from '@/common/widgets/icons/t_icon';
import { TText } from '@/common/widgets/texts/t_text';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import type { ValidationOwner } from './validation';

/**
 * Under a validated number: a green check and the customer's name; after a
 * refusal, a red mark and its text; otherwise nothing.
 */
export const ValidationStatusLine = observer(function ValidationStatusLine({
  owner,
}: {
  owner: ValidationOwner;
}) {
  const theme = useAppTheme();
  const validated = owner.isValidated;
  // `isValidated` is tested first because a success does not clear `errorMessage`: after a refusal
  // left "Validation failed", a later success still shows the name. Before any answer the flag is
  // false and the text empty, so nothing is drawn.
  if (!validated && owner.errorMessage === '') return null;
  const color = validated ? theme.success : theme.error;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <TIcon name={validated ? 'check-circle' : 'alert-circle'} size={20} color={color} />
      <TText variant="bodyMedium" style={[styles.text, { color }]}>
        {validated ? owner.customerName : owner.errorMessage}
      </TText>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  text: { flex: 1, fontFamily: poppins['700'] },
});
