import { useState } from 'react';

import { Button } from '../button/Button';
import { useIconFonts } from '../icon/fonts';
import { DialogGallery } from './DialogGallery';
import { GalleryRoot } from './GalleryRoot';
import { KitGallery } from './KitGallery';

/**
 * The widget gallery of the browser tests, once the fonts are in. The dialog opens on a press,
 * since an open dialog covers the page and takes every tap.
 */
export function GalleryPage() {
  const [loaded] = useIconFonts();
  const [dialog, setDialog] = useState(false);
  if (!loaded) return null;
  return (
    <GalleryRoot>
      <KitGallery
        dialogSlot={
          dialog ? (
            <DialogGallery />
          ) : (
            <Button
              testID="gallery-open-dialog"
              title="打开对话框"
              onPress={() => setDialog(true)}
            />
          )
        }
      />
    </GalleryRoot>
  );
}

export default GalleryPage;
