import { lazyScreen } from '@/ui/lazy-screen';

// The sign-in screen's code, with its form and schema libraries, is a bundle of its own, fetched
// when the screen first draws: the providers and gates that every start loads take the store and
// the rules from this feature, not the screen.
export const SignInScreen = lazyScreen(async () => (await import('./screens/SignInScreen')).SignInScreen);
