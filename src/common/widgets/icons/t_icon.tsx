import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

export type FeatherName = ComponentProps<typeof Feather>['name'];
export type TIconName = FeatherName | 'fingerprint' | 'backspace';

// Feather has no fingerprint or backspace glyph; these two are drawn here.
const drawn: Record<'fingerprint' | 'backspace', string[]> = {
  fingerprint: [
    'M12 11c0 3.5-.6 6.4-2 9',
    'M8.5 6.8A6 6 0 0 1 18 11c0 2.2-.2 4.2-.7 6',
    'M6 9.5A6 6 0 0 0 6 11c0 1.9-.4 3.6-1.2 5',
    'M15 11a3 3 0 0 0-6 0c0 2.7-.4 5.2-1.4 7.3',
    'M14.6 15.5c-.2 1.9-.6 3.6-1.3 5',
    'M4.2 7.3A9 9 0 0 1 21 11c0 1.4-.1 2.8-.3 4',
    'M7 3.6A9 9 0 0 1 17.5 3.8',
  ],
  backspace: ['M21 4H8l-7 8 7 8h13a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2z', 'M18 9l-6 6', 'M12 9l6 6'],
};

/** One icon by name: a Feather glyph, or one of the app's own drawings. */
export function TIcon({ name, size = 24, color = '#000000' }: { name: TIconName; size?: number; color?: string }) {
  if (name === 'fingerprint' || name === 'backspace') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {drawn[name].map((d) => (
          <Path key={d} d={d} />
        ))}
      </Svg>
    );
  }
  return <Feather name={name} size={size} color={color} />;
}
