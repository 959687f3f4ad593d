// Native alert dialogs: the platform's own Alert. The web sibling (alertDialog.web.tsx) draws a modal
// dialog through `AlertHost`, because react-native-web's Alert does nothing. Both files are .tsx on
// purpose: the bundler tries extensions before platforms, so a .ts file here would shadow the web one.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

// The dialogs still open, counted by their buttons: a native alert closes only through one of them (on
// Android it cannot be dismissed by a tap beside it).
let openCount = 0;
let waiting: (() => void)[] = [];

function settleWaiting(): void {
  // A button's own action may raise the next dialog: look once that has run.
  queueMicrotask(() => {
    if (openCount > 0) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((run) => run());
  });
}

export const AlertDialog = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    // The platform's own single dismiss button, named, so its press is seen too.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    openCount += 1;
    Alert.alert(
      title,
      message,
      shown.map((button) => ({
        ...button,
        onPress: () => {
          button.onPress?.();
          openCount -= 1;
          settleWaiting();
        },
      })),
    );
  },
  /** Runs `then` once no dialog is open (at once, in a microtask, when none is). */
  whenAllClosed(then: () => void): void {
    waiting.push(then);
    settleWaiting();
  },
};

/** Nothing to mount on native: the platform draws its own dialogs. */
export function AlertHost(): null {
  return null;
}
