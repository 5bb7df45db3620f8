export { SubjectTypeScreen } from './screens/SubjectTypeScreen';
export { SubjectOption, type SubjectOptionProps } from './components/SubjectOption';
export {
  resolveNoShopOnboardingBack,
  toShopSelectHrefFromNoShopBack,
  type NoShopOnboardingBack,
} from './no-shop-back.rules';
