/*
 * Opens the freight template form in edit mode; only mode is passed.
 */
import { FreightTemplateFormScreen } from '@/freight-template';

export default function FreightTemplateEditRoute() {
  return <FreightTemplateFormScreen mode="edit" />;
}
