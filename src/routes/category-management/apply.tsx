/*
 * Maps the apply path to its screen, inside the session-checking layout.
 */
import { CategoryApplyScreen } from '@/category-management';

export default function CategoryApplyRoute() {
  return <CategoryApplyScreen />;
}
