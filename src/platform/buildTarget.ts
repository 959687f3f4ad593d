// Whether a build may fall back to the local development backend when no backend address is set. On a
// phone "localhost" is the phone itself, so only development builds (`__DEV__`, run against a developer's
// machine) may; a release build without an address must not start. The web sibling
// (buildTarget.web.ts) always may: there the page and the local backend share the machine.
export const MAY_USE_LOCAL_BACKEND_BY_DEFAULT: boolean = __DEV__;
