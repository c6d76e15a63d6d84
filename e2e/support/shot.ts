import { test } from '@playwright/test';

/** Where a test's screenshot `name` goes: the test's own folder of the test output. */
export const shot = (name: string): string => test.info().outputPath(`${name}.png`);
