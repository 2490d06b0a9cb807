import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './presentation/core/theme/quicksand.css';
import { config } from './config';
import { createWebPorts, type Ports } from './platform/ports';
import { createAppServices } from './presentation/core/app-services';
import { CatcherBoundary } from './presentation/core/catcher-boundary';
import { RootApp } from './presentation/core/root-app';
import { createServices } from './presentation/core/services';
import { startUp } from './start-up';
import { firstFrame } from './platform/first-frame';
import { HomeRouter, HOME_TAB_URL, INTRO_PAGE, tabPage } from './presentation/routes';
import { introSeen } from './presentation/home/first-frame';

async function selectPorts(): Promise<{ ports: Ports; readyToSend?: () => Promise<unknown> }> {
  if (__DEMO__ && config.demo) {
    // Demo mode: the fake backends answer every request and the fakes stand in for the device.
    const { startDemo } = await import('./fakes/demo-start');
    return startDemo();
  }
  return { ports: createWebPorts(config) };
}

/**
 * The first page marks the first frame; should no page ever commit (a start that fails
 * before its page), what waits for that frame still starts a little after the root.
 */
const FIRST_FRAME_FALLBACK_MS = 3000;
function FirstFrameMark() {
  useEffect(() => {
    const timer = setTimeout(() => firstFrame().mark(), FIRST_FRAME_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** On a first start the home tab opens the intro at once: its code loads beside the first frame. */
function preloadIntro(): void {
  if (!introSeen()) void INTRO_PAGE.load().catch(() => undefined);
}

/**
 * A start on the home tab draws it in the root's first pass: the bare address becomes
 * the tab's own before the router reads it (no redirect pass), and the tab's code,
 * fetched beside the entry, is in before the first render. A load that fails leaves
 * it to the page loader, which shows the failure view.
 */
function homeTabCode(): Promise<unknown> {
  const { pathname, search, hash } = window.location;
  if (pathname === '/') window.history.replaceState(window.history.state, '', `${HOME_TAB_URL}${search}${hash}`);
  if (window.location.pathname !== HOME_TAB_URL) return Promise.resolve();
  return tabPage(HomeRouter)
    .load()
    .catch(() => undefined);
}

async function main(): Promise<void> {
  const homeCode = homeTabCode();
  const { ports, readyToSend } = await selectPorts();
  const { catcher } = await startUp(ports);
  preloadIntro();
  await homeCode;
  const services = createAppServices(ports, config, readyToSend);
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <CatcherBoundary catcher={catcher}>
      <RootApp services={createServices(ports, services)} />
      <FirstFrameMark />
    </CatcherBoundary>,
  );
}

void main();
