import { CalculatorPageRoute } from '../presentation/routes/route-defs';
import { useRouteArgs } from '../platform/router';
import { CalculatorPage } from './calculator-page';

/** The calculator as a routed page: the tool grid opens it with its app bar. */
export default function CalculatorRoutePage() {
  const args = useRouteArgs(CalculatorPageRoute);
  return <CalculatorPage hasAppBar={args?.hasAppBar ?? false} />;
}
