// Web: every web build keeps the local defaults (see buildTarget.web.ts), so there is nothing to check and
// the phones' checks (releaseChecks.ts) stay out of the bundle.
export function missingSettingsProblem(): string | null {
  return null;
}

export function placeholderSettingsProblem(): string | null {
  return null;
}
