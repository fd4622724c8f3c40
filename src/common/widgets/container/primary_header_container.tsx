import type { ReactNode } from 'react';

import { TColors } from '@/utils/constants/colors';
import { TCurvedEdgeWidget } from '@/common/widgets/curved_edges/curved_edges';

const CIRCLE = 'rgba(255,255,255,0.1)';

/** The blue curved header with two faint circles; the child lies on top. */
export function TPrimaryHeaderContainer({ children }: { children?: ReactNode }) {
  return (
    <TCurvedEdgeWidget
      backgroundColor={TColors.primary}
      height={500}
      circles={[
        { top: -150, right: 250, size: 400, color: CIRCLE },
        { top: 100, right: 300, size: 400, color: CIRCLE },
      ]}
    >
      {children}
    </TCurvedEdgeWidget>
  );
}
