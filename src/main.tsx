import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@fontsource/quicksand/400.css';
import '@fontsource/quicksand/500.css';
import '@fontsource/quicksand/600.css';
import '@fontsource/quicksand/700.css';
import { config } from './config';
import { RootApp } from './presentation/core/root-app';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  if (__DEMO__ && config.demo) {
    const { startDemoBackend } = await import('./fakes/browser');
    await startDemoBackend();
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<RootApp />);
}

void main();
