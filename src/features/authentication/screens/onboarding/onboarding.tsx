import { PlaceholderPage } from '../../../../common/widgets/placeholder_page';

export function OnBoardingScreen() {
  return <PlaceholderPage title="OnBoardingScreen" />;
}
