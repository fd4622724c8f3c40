import { PlaceholderPage } from '../../../../common/widgets/placeholder_page';

export function FingerPrintScreen() {
  return <PlaceholderPage title="FingerPrintScreen" />;
}
