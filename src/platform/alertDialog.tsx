// Native alert dialogs: the platform's own Alert. The web sibling (alertDialog.web.tsx) draws a modal
// dialog through `AlertHost`, because react-native-web's Alert does nothing. Both files are .tsx on
// purpose: the bundler tries extensions before platforms, so a .ts file here would shadow the web one.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export const AlertDialog = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  },
};

/** Nothing to mount on native: the platform draws its own dialogs. */
export function AlertHost(): null {
  return null;
}
