// When an alert would only repeat one already on screen or waiting its turn (alertDialog.tsx and its web
// sibling both ask): two reads of one screen failing for one reason say so once, not once per read.

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type RaisedAlert = { title: string; message?: string; buttons: readonly AlertButton[] };

/** The buttons an alert shows: the platform's single dismiss button, named, when it was given none. */
export function shownButtons(buttons: readonly AlertButton[] | undefined): readonly AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

// An alert whose buttons do something (a question such as "Logout?") is never taken for another: each
// asks for its own answer.
const onlyCloses = (alert: RaisedAlert) => alert.buttons.every((button) => button.onPress === undefined);

/** True when `next` says nothing `open` does not already say: same title, same message, no actions. */
export function repeats(open: RaisedAlert, next: RaisedAlert): boolean {
  return (
    onlyCloses(open) &&
    onlyCloses(next) &&
    open.title === next.title &&
    (open.message ?? '') === (next.message ?? '')
  );
}
