// Stand-alone page for measuring and looking at the calculator outside the app shell.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@fontsource/quicksand/500.css';
import '@fontsource/quicksand/600.css';
import '../../src/presentation/core/theme/tokens.css';
import { CalculatorPage } from '../../src/mirakey/calculator-page';

setupIonicReact({ mode: 'md' });
const appBar = new URLSearchParams(location.search).has('appbar');
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <CalculatorPage hasAppBar={appBar} />
  </IonApp>,
);
