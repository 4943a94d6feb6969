export * from './util';
export * from './text-style-preference';
export * from './locale-assets';
