/** Installs the process-wide handler that keeps an uncaught error from ending the app. */
export type InstallUncaughtErrorHandler = () => void;
