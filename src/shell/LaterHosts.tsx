import { useEffect } from 'react';

import { PhotoSheetHost } from '@/device/camera/PhotoSheetHost';
import { keepAppFiles } from '@/platform/appFiles';
import { ShareFallbackHost } from '@/components/share/ShareFallbackHost';

/** What shows above every screen only when wanted. */
export function LaterHosts() {
  // Once the first screen has painted: keeping the files must not slow the start.
  useEffect(keepAppFiles, []);
  return (
    <>
      {/* The photo sheet, while a photo is wanted. */}
      <PhotoSheetHost />
      {/* The link to copy by hand, when a browser would neither share nor copy it. */}
      <ShareFallbackHost />
    </>
  );
}
