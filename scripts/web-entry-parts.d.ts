import type { SerialAsset } from './web-deferred-chunks';

export const PART_BYTES: number;

export function splitEntryChunks(assets: readonly SerialAsset[], partBytes?: number): SerialAsset[];

export function splitMappings(mappings: string, starts: readonly number[]): string[];
