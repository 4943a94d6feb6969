/** Which entry point a build runs: production unless it was made for development explicitly. */
export function entryFor(appEnv: string | undefined): 'production' | 'development' {
  return appEnv?.trim() === 'development' ? 'development' : 'production';
}
