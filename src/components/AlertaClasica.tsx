import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createElement, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, shadows, spacing } from '@/config/themes';
import { alertRouteName, type AlertRouteParams } from '@/navigation/types';
import { Text } from './text';
import { translate } from '@/i18n/localization';

export const alertRouteOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  // The screens' white background would hide the screen under the barrier.
  contentStyle: { backgroundColor: colors.transparent },
} as const;

/** What a dialog needs of the caller's place: the navigation stack it sits on. */
export type AlertContext = { dispatch(action: NavigationAction): void };

interface PendingAlert {
  content: ReactNode;
  popCount: number;
  resolve: () => void;
  /** A question's two answers instead of "Continuar"; `confirmed` once the second is pressed. */
  question?: { cancel: string; confirm: string; confirmed: boolean };
}

// Contents of the dialogs that are open, by route id; each leaves when its dialog goes.
const pending = new Map<number, PendingAlert>();
let lastId = 0;

/** The question of dialog `id` was answered with its `confirm`. */
function confirmed(id: number): void {
  const question = pending.get(id)?.question;
  if (question) question.confirmed = true;
}

/** How many dialogs are open (or opening). */
export function openAlertCount(): number {
  return pending.size;
}

/** The app's one kind of modal dialog: blank title, scrolling content, one "Continuar". */
export const AlertaClasica = {
  /**
   * Shows `content` in a dialog on the caller's stack. "Continuar" pops `popCount` levels
   * (the dialog is the first); the barrier and the back action close the dialog alone.
   * Completes once the dialog is gone; callers need not wait.
   */
  mostrarAlerta(context: AlertContext, content: ReactNode, popCount: number): Promise<void> {
    const id = ++lastId;
    return new Promise<void>((resolve) => {
      pending.set(id, { content, popCount: Math.max(1, Math.floor(popCount) || 1), resolve });
      context.dispatch(StackActions.push(alertRouteName, { id } satisfies AlertRouteParams));
    });
  },

  /**
   * The same dialog asking before something that cannot be undone: `cancel` and `confirm`
   * in place of "Continuar", each closing the dialog alone (as do the barrier and the back
   * action). Resolves, once the dialog is gone, with whether `confirm` was pressed.
   */
  preguntar(
    context: AlertContext,
    content: ReactNode,
    answers: { cancel: string; confirm: string },
  ): Promise<boolean> {
    const id = ++lastId;
    const question = { ...answers, confirmed: false };
    return new Promise<boolean>((resolve) => {
      pending.set(id, {
        content,
        popCount: 1,
        question,
        resolve: () => resolve(question.confirmed),
      });
      context.dispatch(StackActions.push(alertRouteName, { id } satisfies AlertRouteParams));
    });
  },
};

/** The dialog's route: a dimming barrier with the dialog in the middle. */
export function AlertaRoute() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ [alertRouteName]: AlertRouteParams }>>();
  const id = route.params.id;
  const alert = pending.get(id);
  const closing = useRef(false);

  useEffect(() => {
    // A dialog whose content is gone (nothing asked for it) has nothing to show.
    if (!pending.has(id) && navigation.canGoBack()) navigation.goBack();
    return () => {
      const gone = pending.get(id);
      pending.delete(id);
      gone?.resolve();
    };
  }, [id, navigation]);

  // Taps that arrive while the dialog fades out must not pop further screens.
  const close = (levels: number) => {
    if (closing.current) return;
    closing.current = true;
    const stackKey = navigation.getState().key;
    for (let i = 0; i < levels; i++) {
      // Never pop the last screen of the stack.
      if (navigation.getState().index <= 0) break;
      // Each pop takes the top route of the dialog's stack, whichever route that is now.
      navigation.dispatch({ ...StackActions.pop(1), source: undefined, target: stackKey });
    }
  };

  // The browser's keyboard: Tab goes round the dialog's own controls, Escape is the back
  // action (the phones' back button and screen readers' escape gesture do the same).
  const dialog = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (!navigation.isFocused()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close(1);
      } else if (event.key === 'Tab') {
        const box = dialog.current as unknown as HTMLElement | null;
        const controls = Array.from(box?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []);
        if (controls.length === 0) return;
        event.preventDefault();
        const at = controls.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        controls[(at + step + controls.length) % controls.length].focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  const contentId = `AlertaClasica.content.${id}`;
  return (
    <View style={styles.root} testID="AlertaClasica">
      <Pressable
        style={styles.barrier}
        onPress={() => close(1)}
        accessibilityLabel={translate('AX_close')}
        // A tap outside closes; for the keyboard and screen readers the back action does.
        focusable={false}
        aria-hidden
        testID="AlertaClasica.barrier"
      />
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={contentId}
        accessibilityViewIsModal
        onAccessibilityEscape={() => close(1)}
      >
        <Text style={styles.title} testID="AlertaClasica.title">
          {''}
        </Text>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          nativeID={contentId}
          testID="AlertaClasica.content"
        >
          {alert?.content}
        </ScrollView>
        <View style={styles.actions}>
          {alert?.question ? (
            <>
              <DialogButton text={alert.question.cancel} press={() => close(1)} />
              <DialogButton
                text={alert.question.confirm}
                press={() => {
                  if (!closing.current) confirmed(id);
                  close(1);
                }}
              />
            </>
          ) : (
            // The dialog's one button reads "Continuar" in every language: not a table key.
            <DialogButton text="Continuar" press={() => close(alert?.popCount ?? 1)} />
          )}
        </View>
      </View>
    </View>
  );
}

/** A flat text button of the dialog, in the primary colour. */
function DialogButton({ text, press }: { text: string; press: () => void }) {
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** The standard filled error icon: an exclamation mark cut out of a filled circle. */
export function ErrorIcon({ size, color }: { size: number; color: string }) {
  // Proportions of the 24-unit material glyph.
  const unit = size / 24;
  const cutout = colors.white;
  return (
    <View
      style={{ width: size, height: size }}
      testID="AlertaClasica.errorIcon"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={{
          position: 'absolute',
          left: 2 * unit,
          top: 2 * unit,
          width: 20 * unit,
          height: 20 * unit,
          borderRadius: 10 * unit,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 11 * unit,
          top: 7 * unit,
          width: 2 * unit,
          height: 6 * unit,
          backgroundColor: cutout,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 11 * unit,
          top: 15 * unit,
          width: 2 * unit,
          height: 2 * unit,
          backgroundColor: cutout,
        }}
      />
    </View>
  );
}

/** The content every caller shows: the error icon above the centred message. */
export function AlertaMensaje({ message }: { message: string }) {
  return (
    <View style={styles.message}>
      <ErrorIcon size={70} color={colors.primary} />
      <Text style={styles.messageText}>{message}</Text>
    </View>
  );
}

const dialogShadow = Platform.OS === 'android' ? { elevation: 24 } : { boxShadow: shadows.dialog };

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: 24,
  },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.barrier },
  dialog: {
    minWidth: 280,
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...dialogShadow,
  },
  // An empty title still takes its line, as a blank area above the content.
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    fontSize: 20,
    lineHeight: 24,
    minHeight: 24 + 24 * 1.1,
    color: colors.dialogText,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: spacing.md, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colors.primaryPressed },
  buttonText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  message: { alignItems: 'center' },
  messageText: { textAlign: 'center', fontSize: 16, color: colors.dialogText },
});

/**
 * Tells the user the outcome of a service call: the error icon above the message, with
 * "Continuar" closing the dialog alone. Completes when the dialog is gone; callers
 * go on at once.
 */
export function mostrarAlerta(context: AlertContext, message: string): Promise<void> {
  return AlertaClasica.mostrarAlerta(context, createElement(AlertaMensaje, { message }), 1);
}

/**
 * Asks before an action: the icon above the question, with `confirm` and `cancel` to answer.
 * Resolves with whether the customer confirmed.
 */
export function preguntar(
  context: AlertContext,
  question: string,
  answers: { cancel: string; confirm: string },
): Promise<boolean> {
  return AlertaClasica.preguntar(
    context,
    createElement(AlertaMensaje, { message: question }),
    answers,
  );
}
