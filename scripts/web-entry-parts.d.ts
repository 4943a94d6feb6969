import type { SerialAsset } from './web-deferred-chunks';

export const PART_BYTES: number;

/** The first line of each start-up script the entry is cut into. */
export const COMPILE_HINT: string;

export function splitEntryChunks(assets: readonly SerialAsset[], partBytes?: number): SerialAsset[];

export function splitMappings(mappings: string, starts: readonly number[]): string[];

/** The entry's lines with each module's function in parentheses, and their mappings to match. */
export function eagerFactories(
  lines: readonly string[],
  mappingLines: readonly string[] | undefined,
): { lines: string[]; mappings: string[] | undefined };
