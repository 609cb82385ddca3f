import { PhotoSheetHost } from '@/device/camera/PhotoSheetHost';
import { ShareFallbackHost } from '@/components/share/ShareFallbackHost';

/** What shows above every screen only when wanted. */
export function LaterHosts() {
  return (
    <>
      {/* The photo sheet, while a photo is wanted. */}
      <PhotoSheetHost />
      {/* The link to copy by hand, when a browser would neither share nor copy it. */}
      <ShareFallbackHost />
    </>
  );
}
