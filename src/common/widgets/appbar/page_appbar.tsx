import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { TText } from '@/common/widgets/texts/t_text';
import { useAppTheme } from '@/utils/theme/theme';
import { TAppBar } from './appbar';

const doNothing = () => {};

export interface TPageAppBarProps {
  title: string;
  /** What the back arrow does on this page. */
  onBack: () => void;
  /** A "More" button that has no menu yet. */
  inertMore?: boolean;
}

/** The bar of a plain page: the back arrow, the title, and optionally an inert "More". */
export function TPageAppBar({ title, onBack, inertMore = false }: TPageAppBarProps) {
  const ink = useAppTheme().onBackground;
  return (
    <TAppBar
      leadingIcon="arrow-left"
      leadingLabel="Back"
      leadingOnPressed={onBack}
      title={<TText variant="headlineSmall">{title}</TText>}
      actions={
        inertMore ? (
          <TIconButton icon="more-vertical" label="More" onPress={doNothing} color={ink} />
        ) : undefined
      }
    />
  );
}
