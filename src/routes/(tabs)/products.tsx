import { PlaceholderScreen, WORKBENCH_TEXTS } from '@/merchant-home';

// The product list takes this tab's place once it is available.
export default function ProductsTabRoute() {
  return <PlaceholderScreen title={WORKBENCH_TEXTS.tabProducts} />;
}
