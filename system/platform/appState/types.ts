// The application's lifecycle: "active" when the app is in the foreground, other texts
// ("background", "inactive") when it is not.
export type AppStateText = string;

export type AppStateHandler = (state: AppStateText) => void;

export interface AppStateSource {
  /** Calls the handler at every change of the application's state; gives the unsubscribe. */
  subscribe(handler: AppStateHandler): () => void;
}
