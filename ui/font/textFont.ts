// Phones draw Chinese with their system font: nothing to install.
import type { TextFontInstaller } from './textFont.types';

export const installTextFont: TextFontInstaller = () => {};
