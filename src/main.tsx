import { carryOverLanding } from './app/carryOver';
import { landingPainted } from './app/firstPaint';

// index.html holds the landing screen drawn at build time, pictures and font faces beside it. The app's
// code is fetched once that is on screen, so the first paint shares the link with none of it; a tap or
// the focus on the drawing meanwhile is carried over to the app's own elements.
const root = document.getElementById('root')!;
const carryOver = carryOverLanding(root);

/** Hands the main thread back to the page until its next task. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

// The app's code comes in parts whose modules each run in a task of their own, so that none holds the
// page long: React's renderer with the app's start-up beside the theme (two parts that share no code,
// each run as it arrives), then the app's views beside the landing screen's code, then the start itself.
async function loadApp() {
  const [{ start }] = await Promise.all([import('./app/start'), import('./app/theme')]);
  await nextTask();
  const [{ App }] = await Promise.all([import('./app/App'), import('./features/shell/FirstScreen')]);
  await nextTask();
  return () => start(root, App, carryOver);
}

// Code that did not arrive is fetched again at the next tap, which the app then answers.
function startApp(): void {
  loadApp().then(
    (run) => run(),
    () => addEventListener('click', startApp, { once: true, capture: true }),
  );
}

// Without a drawing (the development server), there is nothing to wait for.
void (root.firstElementChild ? landingPainted() : Promise.resolve()).then(startApp);
