import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws.
export const FreightTemplateScreen = lazyScreen(
  () => import('./screens/FreightTemplateScreen'),
  'FreightTemplateScreen',
);
export const FreightTemplateFormScreen = lazyScreen(
  () => import('./screens/FreightTemplateFormScreen'),
  'FreightTemplateFormScreen',
);
