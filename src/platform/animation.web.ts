// Web has no native animation driver (see animation.ts for native).
export const USE_NATIVE_DRIVER = false;
