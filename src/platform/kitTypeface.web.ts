// Web: the UI kit's typeface stack for its text.
const WEB_STACK = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

export const KIT_TYPEFACE = { regular: WEB_STACK, medium: WEB_STACK };
