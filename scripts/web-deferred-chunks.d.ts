/** One file of a static export as Expo's serializer returns it. */
export interface SerialAsset {
  readonly filename: string;
  readonly type: string;
  readonly source: string;
  readonly metadata: {
    readonly isAsync?: boolean;
    readonly requires?: readonly string[];
    readonly [key: string]: unknown;
  };
  readonly [key: string]: unknown;
}

export const DEFERRED_CHUNKS_GLOBAL: string;

/** `index-<hash>.js` with a hash that also covers `extra`. */
export function rehashed(filename: string, extra: string): string;

export function deferSharedChunk(assets: readonly SerialAsset[], baseUrl?: string): SerialAsset[];

type Serializer = (
  entryPoint: string,
  preModules: readonly unknown[],
  graph: { readonly transformOptions?: { readonly platform?: string | null } },
  options: { readonly dev?: boolean },
) => Promise<unknown>;

export function withDeferredSharedChunk(
  serializer: Serializer,
  baseUrlOf: (graph: unknown, options: unknown) => string,
): Serializer;

export function withWebExportAssets(
  serializer: Serializer,
  transform: (assets: SerialAsset[], graph: unknown, options: unknown) => SerialAsset[],
): Serializer;
