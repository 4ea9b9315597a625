import { AppRegistry } from 'react-native';
import { installBrowserBack } from '../platform/back/button.web';
import '../../index.js';
import { name as appName } from '../../app.json';
import { parsePageSeed, SEED_ELEMENT_ID } from '../backend/seed';
import { fetchAhead } from '../platform/lazy/parts';
import { appServices, firstRenderDone, startFromAnswers } from '../shell/appServices';
import { preloadArticleViewer } from '../shell/screens';
import { preloadParts } from '../ui/OnDemand';
import { releasePendingControls } from './pendingControls';
import { registerServiceWorker } from './serviceWorker';
import { drawAtViewport } from './viewportGuess';

// Before the navigation reads the address and starts writing history.
installBrowserBack('/');

const rootTag = document.getElementById('root');
// A page from the server holds its address's first screen and the answers it was drawn from.
const seed = parsePageSeed(document.getElementById(SEED_ELEMENT_ID)?.textContent);

async function start(): Promise<void> {
  if (seed && rootTag?.firstElementChild) {
    try {
      // Every part the server drew must be here, or React throws the drawing away.
      await preloadParts(seed.parts);
      startFromAnswers(seed.answers, seed.title);
      const measured = drawAtViewport(seed.viewport);
      const hydrated = () => {
        measured();
        takenOver();
      };
      AppRegistry.runApplication(appName, { rootTag, hydrate: true, callback: hydrated });
      return;
    } catch (error) {
      appServices().log.debug('first screen drawn afresh:', error instanceof Error ? error.message : String(error));
      rootTag.replaceChildren();
    }
  }
  AppRegistry.runApplication(appName, { rootTag, callback: takenOver });
}

// Until the app has drawn (or taken over the server's drawing) a tap finds no handler:
// tests wait for this mark. The answers in hand served that first render only. From then
// on the code of the next taps comes while the page is idle, the article viewer's first.
function takenOver(): void {
  firstRenderDone();
  if (rootTag) releasePendingControls(rootTag);
  rootTag?.setAttribute('data-hydrated', '');
  fetchAhead([preloadArticleViewer]);
}

// A finger on a card, or focus on one, says which code comes next: fetched before the tap lands.
const onCardApproach = (event: Event) => {
  const target = event.target;
  if (!(target instanceof Element) || !target.closest('a[href^="/article?"]')) return;
  removeEventListener('pointerdown', onCardApproach, true);
  removeEventListener('focusin', onCardApproach, true);
  preloadArticleViewer().catch(() => undefined);
};
addEventListener('pointerdown', onCardApproach, true);
addEventListener('focusin', onCardApproach, true);

void start();
registerServiceWorker((message) => appServices().log.debug(message));
