import { AppRegistry, type ComponentProvider } from 'react-native';

import { installTextFont } from '../../ui/font';
import type { Registration, TaskProvider } from './registration';

/** The address fragment that opens the widget gallery of the browser tests instead of the app. */
export const KIT_GALLERY_HASH = '#kit-gallery';
/** The address fragment of the linkage rows' page of the browser tests, built in with the gallery. */
export const LINK_ROWS_HASH = '#link-rows';

// The gallery is built in only when the build names it (the browser tests' export does): a
// literal `process.env.EXPO_PUBLIC_...` is inlined, and the bundler drops the branch without it.
const withKitGallery = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

/** Registers the root component and, as a browser has no native side to start it, runs it. */
export function registerRoot(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
  // Not waited for: texts are drawn in a fallback font until their slices arrive.
  installTextFont();
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  if (withKitGallery && window.location.hash === KIT_GALLERY_HASH) {
    const { GalleryPage } =
      // Loaded only for the gallery, so the app itself never runs its code.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../ui/gallery/GalleryPage') as typeof import('../../ui/gallery/GalleryPage');
    AppRegistry.registerComponent('kit_gallery', () => GalleryPage);
    AppRegistry.runApplication('kit_gallery', { rootTag });
    return;
  }
  if (withKitGallery && window.location.hash === LINK_ROWS_HASH) {
    const { LinkRowsGallery } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../src/link/LinkRowsGallery') as typeof import('../../src/link/LinkRowsGallery');
    AppRegistry.registerComponent('link_rows', () => LinkRowsGallery);
    AppRegistry.runApplication('link_rows', { rootTag });
    return;
  }
  AppRegistry.runApplication(name, { rootTag });
}

/** A browser starts no background task, so there is nothing to register it with. */
export function registerTask(_name: string, _provider: TaskProvider): void {}

registerRoot satisfies Registration['registerRoot'];
registerTask satisfies Registration['registerTask'];
