import { failureText } from '../runtime/failureText';

// The client goes on with the next event after an uncaught error; one console line says that it
// happened. Only the failure's own text form is written, never the state it was raised in.
export function reportUncaught(error: unknown): void {
  console.log('uncaught error ignored: ' + failureText(error));
}
