import { PhotoSheetHost } from '@/device/camera/PhotoSheetHost';
import { ShareFallbackHost } from '@/platform/share/ShareFallbackHost';
import { LaterHolders } from './StateHolders';
import NavigationRoot from './StartUp';

export interface LaterShellProps {
  /** Whether a rider was stored at launch: only then does the logo show while the session check runs. */
  riderStored: boolean;
}

/** Everything past the first screen: the other holders, the route table and the photo sheet. */
export default function LaterShell({ riderStored }: LaterShellProps) {
  return (
    <LaterHolders>
      <NavigationRoot riderStored={riderStored} />
      {/* The photo sheet, above every screen while a photo is wanted. */}
      <PhotoSheetHost />
      {/* The link to copy by hand, when a browser would neither share nor copy it. */}
      <ShareFallbackHost />
    </LaterHolders>
  );
}
