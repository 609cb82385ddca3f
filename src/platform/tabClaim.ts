/** Held until `release`; null when another tab of the app holds the same name. */
export type TabClaim = { release(): void } | null;

/** Phones run the app once: every claim is granted. */
export const claimAcrossTabs = async (_name: string): Promise<TabClaim> => ({ release: () => undefined });
