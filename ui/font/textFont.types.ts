/** Makes the shipped text font the default of every text, where the platform needs one. */
export type TextFontInstaller = () => void;
