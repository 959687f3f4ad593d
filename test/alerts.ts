// Captures the dialogs the app shows through the platform Alert (the native AlertDialog), so tests can
// read them and press their buttons.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

/** `whenShown` runs as each dialog is raised, to read what the app holds at that very moment. */
export function captureAlerts({ whenShown }: { whenShown?: (alert: ShownAlert) => void } = {}) {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons });
    whenShown?.({ title, message, buttons });
  });
  return {
    shown,
    /** [title, message] of every dialog so far. */
    summary: () => shown.map(({ title, message }) => [title, message]),
    /** Presses a button of the last dialog with that title. */
    async press(title: string, buttonText: string) {
      const dialog = [...shown].reverse().find((entry) => entry.title === title);
      const button = dialog?.buttons?.find((entry) => entry.text === buttonText);
      if (!button) throw new Error(`no "${buttonText}" button on a "${title}" dialog`);
      await act(async () => {
        await button.onPress?.();
      });
    },
  };
}
