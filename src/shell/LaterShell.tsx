/* eslint-disable @typescript-eslint/no-require-imports -- read after the first paint; import() would split chunks */
import { AfterFirstPaint } from './AfterFirstPaint';
import { FirstRouteOpensApp } from './launchScreen';
import { LaterHolders } from './StateHolders';
import NavigationRoot from './StartUp';
import { readWhenDrawn } from './readWhenDrawn';
import { useRoutesShown } from './routesShown';

const LaterHosts = readWhenDrawn(
  () => (require('./LaterHosts') as typeof import('./LaterHosts')).LaterHosts,
);

export interface LaterShellProps {
  /** Whether a rider was stored at launch: only then does the logo show while the session check runs. */
  riderStored: boolean;
}

/** Everything past the first screen: the other holders, the route table and the sheets above it. */
export default function LaterShell({ riderStored }: LaterShellProps) {
  const routesShown = useRoutesShown(riderStored);
  return (
    <LaterHolders>
      {/* With nobody stored, the routes come only after a sign-in on the first screen. */}
      <FirstRouteOpensApp.Provider value={riderStored}>
        <NavigationRoot riderStored={riderStored} />
      </FirstRouteOpensApp.Provider>
      {/* Hidden until wanted, so they wait until the first route has painted, not the logo. */}
      <AfterFirstPaint screenDrawn={routesShown}>
        <LaterHosts />
      </AfterFirstPaint>
    </LaterHolders>
  );
}
