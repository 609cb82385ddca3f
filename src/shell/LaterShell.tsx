import { PhotoSheetHost } from '@/device/camera/PhotoSheetHost';
import { ShareFallbackHost } from '@/platform/share/ShareFallbackHost';
import { FirstRouteOpensApp } from './launchScreen';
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
      {/* With nobody stored, the routes come only after a sign-in on the first screen. */}
      <FirstRouteOpensApp.Provider value={riderStored}>
        <NavigationRoot riderStored={riderStored} />
      </FirstRouteOpensApp.Provider>
      {/* The photo sheet, above every screen while a photo is wanted. */}
      <PhotoSheetHost />
      {/* The link to copy by hand, when a browser would neither share nor copy it. */}
      <ShareFallbackHost />
    </LaterHolders>
  );
}
