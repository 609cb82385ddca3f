import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect } from './fixtures';

/** WCAG 2.1 A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

export type Language = 'en' | 'ro';

export interface StateFinding {
  language: Language;
  state: string;
  rule: string;
  impact: string;
  nodes: number;
  /** A few of the offending elements, as axe names them. */
  targets: string[];
}

/**
 * Runs axe on each state a journey reaches; every serious or critical finding fails the journey
 * at its end (soft, so one run lists them all), and all of them are written beside the artifacts.
 */
export class AxeAudit {
  readonly findings: StateFinding[] = [];
  readonly states: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly language: Language,
  ) {}

  async check(state: string) {
    // Let animations and fonts end, so colours and boxes are the ones the rider sees.
    await this.page.waitForTimeout(250);
    const results = await new AxeBuilder({ page: this.page }).withTags(AXE_TAGS).analyze();
    this.states.push(state);
    const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
    for (const violation of blocking) {
      this.findings.push({
        language: this.language,
        state,
        rule: violation.id,
        impact: violation.impact ?? '',
        nodes: violation.nodes.length,
        targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      });
    }
    expect
      .soft(
        blocking.map(
          (violation) => `${violation.id} (${violation.impact}, ${violation.nodes.length})`,
        ),
        `${this.language}: ${state}`,
      )
      .toEqual([]);
  }

  /** Writes the findings of the journey where the lead can read them. */
  save(testInfo: TestInfo) {
    const dir = process.env.E2E_ARTIFACTS ?? path.join('e2e', 'artifacts');
    mkdirSync(dir, { recursive: true });
    const name = testInfo.titlePath
      .slice(1)
      .join(' - ')
      .replace(/[^\w.-]+/g, '_');
    const report = { states: this.states, findings: this.findings };
    writeFileSync(path.join(dir, `axe-${name}.json`), JSON.stringify(report, null, 2));
  }
}

/** Starts the app in the given language, as if the rider had chosen it in the settings before. */
export async function startIn(page: Page, language: Language, baseURL: string) {
  if (language === 'en') return;
  // The record the settings store; its flag is one of the sandbox's pictures.
  const record = {
    value: 'ro',
    label: 'Romanian',
    icon: new URL('/pictures/flags/ro.svg', baseURL).href,
  };
  // Init scripts run in every frame; the card page's frame has no storage of its own.
  await page.addInitScript((stored) => {
    if (window === window.top) window.localStorage.setItem('language', stored);
  }, JSON.stringify(record));
}
