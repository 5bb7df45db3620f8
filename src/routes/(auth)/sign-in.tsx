import { SignInScreen } from '@/auth';

export default function SignInRoute() {
  return <SignInScreen />;
}
