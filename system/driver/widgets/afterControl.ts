// Panels whose commands go through their owner's command routine keep marks of their own (a
// speed, a mode, a play flag). A mark changes only for a command that went out: an owner that
// can tell answers with a promise of whether it did; one that answers nothing is taken at its word.

/** Runs `mark` once the owner's answer says the command went out. */
export function afterControl(answer: unknown, mark: () => void): void {
  if (isThenable(answer)) {
    answer.then(
      (sent) => {
        if (sent !== false) mark();
      },
      () => {},
    );
    return;
  }
  mark();
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}
