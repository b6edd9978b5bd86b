// Layout constants that differ between phones and tablets. They are read from the runtime's tablet
// flag at every read, not once at load: the flag is only known after start-up has asked the
// device, and pages read these while they lay themselves out, which is later.
import { ombrel } from '../../system/ombrel';

export const PageCommon = {
  /** Height kept free at the top of a page for the translucent status bar. */
  get contentTabTopOffset(): number {
    return ombrel.isTablet ? 36 : 24;
  },
  /** Width of the dialogs of pages. */
  get modalWidth(): number {
    return ombrel.isTablet ? 400 : 320;
  },
};

export default PageCommon;

// The package's request queue and typed frame drivers live with the drivers; pages reach them here.
export { DeviceDriver, RequestQueue } from '../../system/driver/frame';
