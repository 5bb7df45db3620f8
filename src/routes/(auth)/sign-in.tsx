/*
 * Serves the sign-in route by rendering the auth module's screen.
 */
import { SignInScreen } from '@/auth/route-screens';

export default function SignInRoute() {
  return <SignInScreen />;
}
