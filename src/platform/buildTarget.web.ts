// On the web "localhost" is the machine that serves the page, so every web build may use the local
// development backend by default (see buildTarget.ts for the phone builds).
export const MAY_USE_LOCAL_BACKEND_BY_DEFAULT: boolean = true;
