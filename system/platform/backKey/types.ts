// The hardware back key. A handler returns true when it has taken the press; handlers are asked
// newest first, and the first one that takes the press ends the round.
export type BackKeyHandler = () => boolean;

export interface BackKey {
  // Returns the function that removes the handler again.
  subscribe(handler: BackKeyHandler): () => void;
}
