import { carryOverLanding } from './app/carryOver';
import { landingPainted } from './app/firstPaint';

// index.html holds the landing screen drawn at build time, pictures and font faces beside it. The app's
// code is fetched once that is on screen, so the first paint shares the link with none of it; a tap or
// the focus on the drawing meanwhile is carried over to the app's own elements.
const root = document.getElementById('root')!;
const carryOver = carryOverLanding(root);

const loadApp = () =>
  Promise.all([
    import('./app/start'),
    // The landing screen's code, fetched beside the app's rather than after it.
    import('./features/shell/FirstScreen'),
  ]);

// Code that did not arrive is fetched again at the next tap, which the app then answers.
function startApp(): void {
  loadApp().then(
    ([{ start }]) => start(root, carryOver),
    () => addEventListener('click', startApp, { once: true, capture: true }),
  );
}

// Without a drawing (the development server), there is nothing to wait for.
void (root.firstElementChild ? landingPainted() : Promise.resolve()).then(startApp);
