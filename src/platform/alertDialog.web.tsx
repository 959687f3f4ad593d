// Web alert dialogs. The native sibling (alertDialog.tsx) uses the platform Alert; on web that does nothing,
// so alerts are queued here and `AlertHost`, mounted once at the root, shows them one at a time in order.
// An alert that would repeat one on screen or waiting in the queue is not queued again.
// Each dialog takes the keyboard and screen-reader focus on its title; when the last one closes, focus goes
// back to where it was before the first opened. The dialogs are drawn on a page-wide layer of their own
// rather than the platform's modal, which would add 1.5 KB gzip to the first file: over everything, fading
// in unless motion is reduced, the keyboard's focus kept inside it, and Escape pressing the cancel button.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles, type AppTheme } from '../theme/appTheme';
import { reduceMotion } from './accessibilityPreferences';
import { repeats, shownButtons, type AlertButton, type RaisedAlert } from './alertRepeats';
import { usePreference } from './preference';

export type { AlertButton };

type QueuedAlert = RaisedAlert & { id: number };

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

let waiting: (() => void)[] = [];

function settleWaiting(): void {
  // A button's own action may raise the next dialog: look once that has run.
  queueMicrotask(() => {
    if (queue.length > 0) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((run) => run());
  });
}

export const AlertDialog = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const raised: RaisedAlert = { title, message, buttons: shownButtons(buttons) };
    if (queue.some((queued) => repeats(queued, raised))) return;
    publish([...queue, { ...raised, id: nextId++ }]);
  },
  /** Runs `then` once no dialog is open (at once, in a microtask, when none is). */
  whenAllClosed(then: () => void): void {
    waiting.push(then);
    settleWaiting();
  },
};

/** Forgets every dialog queued and whatever waits for them to close (tests call it after each test). */
export function forgetAlerts(): void {
  waiting = [];
  publish([]);
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const styles = useThemedStyles(makeStyles);
  const isMotionReduced = usePreference(reduceMotion);
  const current = alerts[0];
  const hasAlert = Boolean(current);
  const opener = useRef<Element | null>(null);
  const heading = useRef<Text>(null);

  // A layout effect, so the opener is noted before the dialog's title takes the focus.
  useLayoutEffect(() => {
    if (!hasAlert || typeof document === 'undefined') return;
    opener.current = document.activeElement;
    return () => {
      const previous = opener.current;
      opener.current = null;
      if (previous instanceof HTMLElement && document.contains(previous)) previous.focus();
    };
  }, [hasAlert]);

  useFocusOnShow(heading, current?.id);

  if (!current) return null;

  const choose = (button: AlertButton) => {
    publish(queue.filter((alert) => alert.id !== current.id));
    button.onPress?.();
    settleWaiting();
  };
  const cancelButton = current.buttons.find((button) => button.style === 'cancel');
  const titleId = `alert-title-${current.id}`;
  const messageId = `alert-message-${current.id}`;
  // An alert that only carries a message is named by it.
  const labelId = current.title ? titleId : messageId;

  return (
    <DialogLayer
      isFading={!isMotionReduced}
      onEscape={() => cancelButton && choose(cancelButton)}
      labelId={labelId}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-labelledby={labelId}>
          {current.title ? (
            <Text style={styles.title} nativeID={titleId} ref={heading} accessibilityRole="header">
              {current.title}
            </Text>
          ) : null}
          {current.message ? (
            <Text style={styles.message} nativeID={messageId} ref={current.title ? undefined : heading}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

type DialogLayerProps = { isFading: boolean; onEscape: () => void; labelId: string; children: ReactNode };

/**
 * The page-wide layer, at the end of the page's body: a dialog too, carrying the same name. Between a
 * focusable edge before and after it, so that Tab from the last button and Shift-Tab from the first come
 * back into the layer; the focus that lands outside it in any other way is brought back too.
 */
function DialogLayer({ isFading, onEscape, labelId, children }: DialogLayerProps) {
  // Drawn in place where there is no page to add it to (a server or a test renderer).
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const layer = useRef<HTMLElement | null>(null);

  // On the page before it is painted, and off it once the last dialog has closed.
  useLayoutEffect(() => {
    if (!host) return;
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useEffect(() => {
    if (!host) return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onEscape();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [host, onEscape]);

  useEffect(() => {
    if (!host) return;
    let lastFocused: Element | null = null;
    const keepFocus = () => {
      const inside = layer.current;
      const focused = document.activeElement;
      if (inside && focused instanceof Node && !inside.contains(focused)) {
        // Round from the edge after the layer to its first control, from the edge before to its last.
        const wasFirst = lastFocused !== null && lastFocused === firstFocusable(inside);
        (wasFirst ? lastFocusable(inside) : firstFocusable(inside))?.focus();
      }
      lastFocused = document.activeElement;
    };
    document.addEventListener('focus', keepFocus, true);
    return () => document.removeEventListener('focus', keepFocus, true);
  }, [host]);

  const drawn = (
    <View style={[layerStyles.layer, isFading && layerStyles.fadeIn]}>
      <FocusEdge />
      <View
        ref={(node) => {
          layer.current = node as unknown as HTMLElement | null;
        }}
        style={layerStyles.layer}
        role="dialog"
        aria-modal
        aria-labelledby={labelId}
      >
        {children}
      </View>
      <FocusEdge />
    </View>
  );
  return host ? createPortal(drawn, host) : drawn;
}

function FocusEdge() {
  return <View tabIndex={0} role="none" style={layerStyles.edge} />;
}

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';
const firstFocusable = (inside: HTMLElement) => inside.querySelector<HTMLElement>(FOCUSABLE);
const lastFocusable = (inside: HTMLElement) => {
  const all = inside.querySelectorAll<HTMLElement>(FOCUSABLE);
  return all.length ? all[all.length - 1] : null;
};

/** Moves the focus to the dialog's title each time another dialog is shown. */
function useFocusOnShow(title: RefObject<Text | null>, shownId: number | undefined) {
  useEffect(() => {
    if (shownId === undefined) return;
    // On web the title is a DOM element; it takes focus without joining the tab order.
    const node = title.current as unknown as Partial<HTMLElement> | null;
    if (!node?.setAttribute || !node.focus) return;
    node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  }, [title, shownId]);
}

const layerStyles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  fadeIn: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  } as object,
  edge: { outlineStyle: 'none' } as object,
});

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: palette.dialogBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 340,
      backgroundColor: palette.white,
      borderRadius: 14,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
      ...elevation.dialog,
    },
    title: { fontSize: 18, fontWeight: '700', color: palette.textStrong, marginBottom: 8 },
    message: { fontSize: 15, color: palette.textBody, lineHeight: 21, marginBottom: 8 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
    button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
    pressed: { backgroundColor: palette.pressedButton },
    buttonText: { fontSize: 15, fontWeight: '600', color: palette.accent },
    cancelText: { fontWeight: '400', color: palette.textSoft },
    destructiveText: { color: palette.dangerDark },
  });
