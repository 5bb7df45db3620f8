/*
 * Binds the profile tab to the merchant's profile screen, without props.
 */
import { ProfileScreen } from '@/merchant-home';

export default function ProfileTabRoute() {
  return <ProfileScreen />;
}
