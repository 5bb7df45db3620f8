/*
 * Maps the operator-info path to a screen from the shop module.
 */
import { OperatorInfoScreen } from '@/shop';

export default function OperatorInfoRoute() {
  return <OperatorInfoScreen />;
}
