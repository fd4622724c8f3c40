import { openScreen } from '@/core/navigation/routes';
import { TText } from '@/common/widgets/texts/t_text';
import { TAppBar } from './appbar';

/**
 * The bar of a page opened from the shell: its title, and a back arrow that
 * opens a fresh shell on top instead of popping the page.
 */
export function TShellBackAppBar({ title }: { title: string }) {
  return (
    <TAppBar
      leadingIcon="arrow-left"
      leadingLabel="Back"
      leadingOnPressed={() => void openScreen('NavigationMenu')}
      title={<TText variant="headlineSmall">{title}</TText>}
    />
  );
}
