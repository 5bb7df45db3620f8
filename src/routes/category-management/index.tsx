/*
 * Serves as the category section's index, inside the session-checking layout.
 */
import { CategoryManagementScreen } from '@/category-management';

export default function CategoryManagementRoute() {
  return <CategoryManagementScreen />;
}
