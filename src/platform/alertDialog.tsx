// Native alert dialogs: the platform's own Alert. The web sibling (alertDialog.web.tsx) draws a modal
// dialog through `AlertHost`, because react-native-web's Alert does nothing. Both files are .tsx on
// purpose: the bundler tries extensions before platforms, so a .ts file here would shadow the web one.
import { Alert } from 'react-native';

import { repeats, shownButtons, type AlertButton, type RaisedAlert } from './alertRepeats';

export type { AlertButton };

// The dialogs still open, known by their texts: a native alert closes only through one of its buttons
// (on Android it cannot be dismissed by a tap beside it), and one that would repeat an open one is not
// raised again.
let open: RaisedAlert[] = [];
let waiting: (() => void)[] = [];

function settleWaiting(): void {
  // A button's own action may raise the next dialog: look once that has run.
  queueMicrotask(() => {
    if (open.length > 0) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((run) => run());
  });
}

export const AlertDialog = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const raised: RaisedAlert = { title, message, buttons: shownButtons(buttons) };
    if (open.some((other) => repeats(other, raised))) return;
    open = [...open, raised];
    Alert.alert(
      title,
      message,
      raised.buttons.map((button) => ({
        ...button,
        onPress: () => {
          button.onPress?.();
          open = open.filter((other) => other !== raised);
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

/**
 * Forgets every dialog counted as open and whatever waits for them to close. Tests call it after each
 * test: their platform Alert is a stand-in that never closes a dialog, so one left open would keep the
 * next test's alert of the same texts from being raised.
 */
export function forgetAlerts(): void {
  open = [];
  waiting = [];
}

/** Nothing to mount on native: the platform draws its own dialogs. */
export function AlertHost(): null {
  return null;
}
