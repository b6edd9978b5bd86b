import type { BackKey, BackKeyHandler } from './types';

// A browser has no back key of its own for the app: the Escape key stands for it. One document
// listener serves every handler, and it is there only while somebody listens.
const handlers: BackKeyHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  // A copy, so a handler that unsubscribes while it runs does not skip its neighbour.
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

function subscribe(handler: BackKeyHandler): () => void {
  const entry: BackKeyHandler = () => handler();
  handlers.push(entry);
  if (handlers.length === 1 && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
  }
  return () => {
    const index = handlers.indexOf(entry);
    if (index < 0) return;
    handlers.splice(index, 1);
    if (handlers.length === 0 && typeof document !== 'undefined') {
      document.removeEventListener('keydown', onKeyDown);
    }
  };
}

subscribe satisfies BackKey['subscribe'];

export const backKey: BackKey = { subscribe };
