// The screen the sign-in route draws, kept out of the feature's index: the providers and gates
// that every start loads take the store and the rules from the index, and the form with its
// schema libraries comes only with the route.
export { SignInScreen } from './screens/SignInScreen';
