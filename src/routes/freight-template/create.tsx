/*
 * Opens the shared freight template form in create mode.
 */
import { FreightTemplateFormScreen } from '@/freight-template';

export default function FreightTemplateCreateRoute() {
  return <FreightTemplateFormScreen mode="create" />;
}
