import type { ReactNode } from 'react';

import { useAppTheme } from '@/utils/theme/theme';
import { TCurvedEdgeWidget } from '@/common/widgets/curved_edges/curved_edges';

/** The blue curved header with two faint circles; the child lies on top. */
export function TPrimaryHeaderContainer({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <TCurvedEdgeWidget
      backgroundColor={theme.primary}
      height={500}
      circles={[
        { top: -150, right: 250, size: 400, color: theme.headerCircle },
        { top: 100, right: 300, size: 400, color: theme.headerCircle },
      ]}
    >
      {children}
    </TCurvedEdgeWidget>
  );
}
