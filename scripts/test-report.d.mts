/*
 * Types the plain JavaScript `testReportOptions` helper for the TypeScript Vitest configs.
 */
import type { InlineConfig } from 'vitest/node';

export function testReportOptions(name: string): Pick<InlineConfig, 'reporters' | 'outputFile'>;
