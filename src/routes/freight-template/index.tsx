/*
 * Serves as the freight section's index, inside the session-checking layout.
 */
import { FreightTemplateScreen } from '@/freight-template';

export default function FreightTemplateListRoute() {
  return <FreightTemplateScreen />;
}
