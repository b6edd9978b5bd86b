// In the browser the Escape key already reaches a shown overlay through the back key adapter;
// react-native-web's modal window would answer the same Escape a second time on key-up.
export function windowCloseRequest(_onBack: () => void): (() => void) | undefined {
  return undefined;
}
