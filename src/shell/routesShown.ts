import { useUser } from '@/core/user/UserProvider';

/**
 * Whether the route table shows: at once with nobody stored, else once the stored rider has been
 * checked (the logo shows until then).
 */
export function useRoutesShown(riderStored: boolean): boolean {
  const { userChecked } = useUser();
  return userChecked || !riderStored;
}
