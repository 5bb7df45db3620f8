import { FreightTemplateFormScreen } from '../route-screens';

/** A new template: the form in create mode, for callers that hold no mode of their own. */
export function FreightTemplateCreateScreen() {
  return <FreightTemplateFormScreen mode="create" />;
}
