import { expect } from '@playwright/test';

import type { Sandbox } from './fixtures';

/**
 * What the sandbox seeds about its demo riders, and the places the journeys book for them:
 * none of it may reach a crash report.
 */
export const DEMO_PERSONAL_DATA = [
  // Ana Popescu, Mihai Ionescu, Ioana Marin: names, e-mails, phones.
  'Ana Popescu',
  'Popescu',
  'ana.popescu@example.com',
  '0722123456',
  'Mihai Ionescu',
  'mihai.ionescu@example.com',
  '0744987654',
  'Ioana Marin',
  'ioana.marin@example.com',
  '0766111222',
  // Their favourite passengers.
  'Andreea Vasilescu',
  'andreea.vasilescu@example.com',
  '0731555111',
  'Dan Matei',
  'dan.matei@example.com',
  '0752444222',
  // Homes, saved places and their coordinates.
  'Calea Dorobanților',
  'Strada Barbu Văcărescu',
  'Strada Memorandumului',
  '44.4628,26.096',
  '44.48,26.111',
  '46.7696,23.5855',
  // The trips' places.
  'Gara de Nord',
  'Palatul Parlamentului',
  'Ateneul Român',
  'Henri Coandă',
  'Calea Victoriei',
];

/** Every journey ends with this: the crash reports it caused name no demo rider, contact or place. */
export async function expectNoPersonalDataReported(sandbox: Sandbox) {
  const reports = JSON.stringify(await sandbox.crashEnvelopes());
  const found = DEMO_PERSONAL_DATA.filter(
    (value) => reports.includes(value) || reports.includes(encodeURIComponent(value)),
  );
  expect(found, 'personal data in crash reports').toEqual([]);
}
