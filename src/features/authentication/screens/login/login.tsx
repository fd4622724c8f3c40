import { PlaceholderPage } from '../../../../common/widgets/placeholder_page';

export function LoginScreen() {
  return <PlaceholderPage title="LoginScreen" />;
}
