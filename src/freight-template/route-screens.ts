// The screens the routes draw. The web build fetches each one's code on first use instead.
export { FreightTemplateScreen } from './screens/FreightTemplateScreen';
export { FreightTemplateFormScreen } from './screens/FreightTemplateFormScreen';
