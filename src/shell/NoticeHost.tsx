/* eslint-disable @typescript-eslint/no-require-imports -- read after the first paint; import() would split chunks */
import { AfterFirstPaint } from './AfterFirstPaint';
import type { LaterShellProps } from './LaterShell';
import { readWhenDrawn } from './readWhenDrawn';
import { useRoutesShown } from './routesShown';

const NoticeBanners = readWhenDrawn(
  () => (require('./NoticeBanners') as typeof import('./NoticeBanners')).NoticeBanners,
);

/**
 * The banner area of the notices, drawn after the routes so notices show above every screen. In a
 * browser it comes once the screen under it has painted (for a stored rider the first route, not
 * the logo before it); notices raised before then wait for it.
 */
export default function NoticeHost({ riderStored }: LaterShellProps) {
  return (
    <AfterFirstPaint screenDrawn={useRoutesShown(riderStored)}>
      <NoticeBanners />
    </AfterFirstPaint>
  );
}
