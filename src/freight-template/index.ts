export * from './types';
export * from './draft.rules';
export * from './payload.rules';
export {
  FREIGHT_API_PATHS,
  bindFreightTemplateGoods,
  createFreightTemplate,
  deleteFreightTemplate,
  fetchFreightBoundGoodsList,
  fetchFreightTemplateDetail,
  fetchFreightTemplateList,
  fetchFreightTemplateSelectList,
  updateFreightTemplate,
  type FreightRequestOptions,
} from './api';
export {
  normalizeBoundGoodsItem,
  normalizeDetail,
  normalizeListItem,
  normalizeSelectItem,
} from './normalize';
export {
  MISSING_SHOP_OR_TEMPLATE_ID_MESSAGE,
  freightTemplateQueryKeys,
  useFreightTemplateDetail,
  useFreightTemplateList,
  useFreightTemplateMutations,
  type FreightTemplateMutations,
} from './queries';
export { FreightTemplateFormScreen, FreightTemplateScreen } from './route-screens';
export { FreightTemplateCreateScreen } from './screens/FreightTemplateCreateScreen';
export type { FreightTemplateFormMode } from './screens/FreightTemplateFormScreen';
export {
  DefaultFeeSheet,
  FREE_CONDITION_TYPE_OPTIONS,
  FreeRuleSheet,
  PricingRuleSheet,
  TieredFeeFields,
} from './components/FreightSheets';
export { renderFreightSummaryText } from './components/FreightSummaryText';
