import { CalculatorPage } from '../../mirakey/calculator-page';
import { useRouteArgs } from '../../platform/router';
import { CalculatorPageRoute } from '../routes/route-defs';
import { BackArrowButton } from '../common/controls/page-header';

/** The calculator as a routed page: the tool grid opens it with its app bar. */
export default function CalculatorRoutePage() {
  const args = useRouteArgs(CalculatorPageRoute);
  return <CalculatorPage hasAppBar={args?.hasAppBar ?? false} backButton={<BackArrowButton tone="light" />} />;
}
