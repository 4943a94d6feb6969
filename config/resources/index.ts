export * from './images';
export * from './videos';
