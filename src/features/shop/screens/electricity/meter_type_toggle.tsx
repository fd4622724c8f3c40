/*
 * Draws the two-way switch that picks the meter type for an electricity purchase. It keeps no
 * state of its own: the selection is read from the controller passed in, and a tap only reports
 * the tapped option back through setPostpaid. As an observer it draws again when the observable
 * value it read changes, which moves the fill to the other option.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { TText } from '@/common/widgets/texts/t_text';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import type { ElectricityController } from '@/features/shop/controllers/electricity_controller';
import { toggleState } from '@/platform/toggle_state';

/** "POSTPAID" and "PREPAID" side by side, the chosen one filled. */
export const MeterTypeToggle = observer(function MeterTypeToggle({
  controller,
}: {
  controller: ElectricityController;
}) {
  const theme = useAppTheme();
  // Pairs each label with the isPostpaid value it stands for, so one comparison and one handler
  // serve both options.
  const options: [string, boolean][] = [
    ['POSTPAID', true],
    ['PREPAID', false],
  ];
  return (
    <View style={[styles.row, { borderColor: theme.primary }]}>
      {options.map(([label, postpaid]) => {
        // With isPostpaid false, POSTPAID compares false with true and stays plain, while PREPAID
        // compares false with false and is filled.
        const selected = controller.isPostpaid === postpaid;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...toggleState(selected)}
            onPress={() => controller.setPostpaid(postpaid)}
            style={[styles.option, selected && { backgroundColor: theme.primary }]}
          >
            <TText
              variant="bodyLarge"
              style={[styles.label, { color: selected ? theme.onPrimary : theme.onBackground }]}
            >
              {label}
            </TText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  option: { flex: 1, alignItems: 'center', paddingVertical: space.md },
  label: { fontFamily: poppins['600'] },
});
