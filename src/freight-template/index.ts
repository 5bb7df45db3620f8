export * from './types';
export * from './draft.rules';
export * from './payload.rules';

export { FreightTemplateFormScreen, FreightTemplateScreen } from './route-screens';
export { FreightTemplateCreateScreen } from './screens/FreightTemplateCreateScreen';
