import type { InstallUncaughtErrorHandler } from './uncaughtErrors.types';
import { reportUncaught } from './reportUncaught';

let installed = false;

interface ErrorNotice extends Event {
  error?: unknown;
  message?: string;
}

interface RejectionNotice extends Event {
  reason?: unknown;
}

// In a browser an uncaught error and a rejected promise that nobody handles each reach the
// window as an event; taking them there keeps them from the page's error output.
export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = () => {
  // Read through globalThis: the bundler replaces a bare `typeof window` for server builds.
  const view = (globalThis as { window?: EventTarget }).window;
  if (installed || view === undefined) return;
  installed = true;
  view.addEventListener('error', (event: Event) => {
    event.preventDefault();
    const notice = event as ErrorNotice;
    reportUncaught(notice.error ?? notice.message);
  });
  view.addEventListener('unhandledrejection', (event: Event) => {
    event.preventDefault();
    reportUncaught((event as RejectionNotice).reason);
  });
};
