// On a phone the platform's modal window receives the back key itself, as its close request,
// while the back key listeners underneath hear nothing: the window must answer it.
export function windowCloseRequest(onBack: () => void): (() => void) | undefined {
  return onBack;
}
