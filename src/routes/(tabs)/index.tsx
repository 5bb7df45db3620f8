/*
 * Shows the merchant home screen as the tab group's index page.
 */
import { HomeScreen } from '@/merchant-home';

export default function HomeTabRoute() {
  return <HomeScreen />;
}
