/*
 * Gives journeys a common shape: a name plus a run that rejects on failure.
 */
import type { Page } from 'playwright-core';

import type { BackEnd } from './harness';

export type JourneyContext = {
  page: Page;
  /** Address of the web app. */
  app: string;
  backEnd: BackEnd;
};

export type Journey = { name: string; run(context: JourneyContext): Promise<void> };
