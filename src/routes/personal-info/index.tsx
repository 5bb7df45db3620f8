/*
 * Maps the personal-info path to a screen from merchant-home.
 */
import { PersonalInfoScreen } from '@/merchant-home';

export default function PersonalInfoRoute() {
  return <PersonalInfoScreen />;
}
