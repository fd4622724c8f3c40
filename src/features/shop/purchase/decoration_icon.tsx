import { View } from 'react-native';

import { TIcon, type TIconName } from '@/common/widgets/icons/t_icon';
import { space } from '@/utils/theme/spacing';

/** An icon that only decorates a field (the card icon of the smart card and meter fields): not a control, no name. */
export function DecorationIcon({ name, color }: { name: TIconName; color: string }) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ padding: space.md }}
    >
      <TIcon name={name} size={22} color={color} />
    </View>
  );
}
