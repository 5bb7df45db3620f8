// The screen the sign-in route draws. The web build fetches its code on first use instead.
export { SignInScreen } from './screens/SignInScreen';
