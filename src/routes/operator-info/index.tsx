import { OperatorInfoScreen } from '@/operator-info';

export default function OperatorInfoRoute() {
  return <OperatorInfoScreen />;
}
