// Native runs animations on the platform's animation driver. The web sibling (animation.web.ts) has no
// native driver, so animations run in JavaScript there.
export const USE_NATIVE_DRIVER = true;
