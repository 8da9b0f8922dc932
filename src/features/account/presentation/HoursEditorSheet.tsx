/*
 * Lets the seller edit a week of opening hours in a bottom sheet, on drafts that stay apart from
 * the store until they are saved. The hook at the end creates a HoursEditorCubit when the sheet
 * opens and closes it with the sheet or the screen. The day cards and the footer subscribe to that
 * one editor and send every edit back to it, so a change in one card, such as applying its times
 * to all days, reaches the others through the shared state. When the editor reports that it is
 * done, the sheet closes itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { numericLocale } from '@/core/format/locale';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { BottomSheet } from '@/shared/widgets/BottomSheet';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { Switch } from '@/shared/widgets/Switch';
import { TimePicker } from '@/shared/widgets/TimePicker';
import { MIN_TOUCH_TARGET } from '@/shared/widgets/touchTarget';

import { HoursEditorCubit, HoursEditorState } from '../application/HoursEditorCubit';
import { DayDraft } from '../application/openingHoursDraft';
import type { StoreCubit } from '../application/StoreCubit';
import type { DayCode } from '../data/sellerStore';
import { dayName, daysFrom, firstDayOfWeekIndex, timeLabel } from './weekdays';

/** A line in the danger tone under what it is about. */
function InlineError({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.error} testID={testID} role="alert">
      <AppIcon name="error-outline" size={18} tone="danger" />
      <AppText variant="body" size="small" weight={600} tone="danger" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Keeps no copy of the draft: each control calls the editor, and the card redraws from the state
 * that follows. The pickers, the error and the apply-to-all action appear only while the day is
 * switched on.
 */
function DayCard({ editor, day }: { editor: HoursEditorCubit; day: DayCode }) {
  const t = useL10n();
  const tokens = useTokens();
  const language = useLocaleLanguage();
  const draft = useCubitState(editor).drafts[day];
  // Drives both the border and the error line. Monday from 18:00 to 09:00 is invalid, so its card
  // gets the danger border and the message under the pickers.
  const valid = DayDraft.isValid(draft);
  const name = dayName(day, language);
  const locale = numericLocale(language);
  return (
    <View
      testID={`hours-day-${day}`}
      style={[
        styles.card,
        {
          backgroundColor: tokens.pageBackground,
          borderColor: valid ? tokens.border : tokens.danger,
          borderRadius: tokens.radius.medium,
        },
      ]}
    >
      <View style={styles.dayLine}>
        <AppText variant="title" size="small" weight={700} style={styles.grow}>
          {name}
        </AppText>
        {!draft.enabled && (
          <AppText variant="label" size="medium" tone="secondary">
            {t.storeDayClosed}
          </AppText>
        )}
        <Switch
          testID={`hours-toggle-${day}`}
          value={draft.enabled}
          accessibilityLabel={name}
          onValueChange={(enabled) => editor.setEnabled(day, enabled)}
        />
      </View>
      {draft.enabled && (
        <>
          <View style={styles.chips}>
            <TimePicker
              testID={`hours-open-${day}`}
              caption={t.storeOpens}
              value={draft.opens}
              label={timeLabel(draft.opens, language)}
              locale={locale}
              onPick={(time) => editor.setOpens(day, time)}
            />
            <TimePicker
              testID={`hours-close-${day}`}
              caption={t.storeCloses}
              value={draft.closes}
              label={timeLabel(draft.closes, language)}
              locale={locale}
              onPick={(time) => editor.setCloses(day, time)}
            />
          </View>
          {!valid && <InlineError text={t.storeHoursInvalid} testID={`hours-error-${day}`} />}
          <Pressable
            role="button"
            testID={`hours-apply-all-${day}`}
            accessibilityLabel={`${t.storeApplyToAll}, ${name}`}
            onPress={() => editor.applyToAll(day)}
            style={({ pressed }) => [styles.applyAll, pressed && styles.pressed]}
          >
            <AppText variant="label" size="medium" weight={700} tone="strongAccent">
              {t.storeApplyToAll}
            </AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * A component of its own because it subscribes to the editor: the sheet may have none, and a hook
 * can't be called conditionally. After a failed save the error stands above the button, and the
 * button can be pressed again as soon as canSave allows it.
 */
function Footer({ editor }: { editor: HoursEditorCubit }) {
  const t = useL10n();
  const state = useCubitState(editor);
  return (
    <View style={styles.footer}>
      {state.saveFailed && (
        <InlineError text={t.storeFeedbackHoursSaveFailed} testID="hours-save-error" />
      )}
      <FilledButton
        testID="hours-save"
        label={state.saving ? t.loading : t.storeHoursSave}
        disabled={!HoursEditorState.canSave(state)}
        onPress={() => void editor.save()}
        fullWidth
      />
    </View>
  );
}

/**
 * An undefined editor means the sheet is closed; there is no separate flag for visibility that
 * could disagree with it.
 */
type SheetProps = { readonly editor: HoursEditorCubit | undefined; readonly onClose: () => void };

/** The week's opening hours, a day per card from the locale's first day of the week. */
export function HoursEditorSheet({ editor, onClose }: SheetProps) {
  const t = useL10n();
  const language = useLocaleLanguage();
  // The sheet stays rendered while closed, with visible false and no content. The cards follow the
  // locale's week: English starts on SUNDAY and Arabic on SATURDAY, with seven cards in both.
  return (
    <BottomSheet
      visible={editor !== undefined}
      onDismiss={onClose}
      dismissLabel={t.storeCloseSheet}
      testID="hours-editor-sheet"
      height="88%"
      title={t.storeBusinessHours}
      subtitle={t.storeHoursSubtitle}
      pinTitle
      footer={editor === undefined ? undefined : <Footer editor={editor} />}
    >
      {editor !== undefined &&
        daysFrom(firstDayOfWeekIndex(language)).map((day) => (
          <DayCard key={day} editor={editor} day={day} />
        ))}
      {editor !== undefined && <CloseWhenDone editor={editor} onClose={onClose} />}
    </BottomSheet>
  );
}

/** Closes the sheet once the editor's work is over (saved, or the store went away). */
function CloseWhenDone({ editor, onClose }: { editor: HoursEditorCubit; onClose: () => void }) {
  const { done } = useCubitState(editor);
  // Closing sets state in the component that owns the hook, which must not happen during a render,
  // so it waits for the effect. This also covers the store going away while the sheet is open.
  useEffect(() => {
    if (done) onClose();
  }, [done, onClose]);
  // Draws nothing; it is a component only so that it can subscribe while an editor exists.
  return null;
}

/**
 * `showHoursEditorSheet()` opens the editor over the screen with drafts of the store's current
 * week; while the store is not loaded it does nothing. Render `sheet` once in the screen.
 */
export function useHoursEditorSheet(store: StoreCubit) {
  // The state makes the sheet render, while the ref below gives handlers the current editor at
  // once, before React has rendered again. Both must be changed together.
  const [editor, setEditor] = useState<HoursEditorCubit | undefined>(undefined);
  // The open editor, also for the handlers: it is created and closed here, never in a render.
  const open = useRef<HoursEditorCubit | undefined>(undefined);
  // May run twice without harm, for instance on a dismissal and on done: the first call empties
  // the ref, so the second finds no editor to close. Its fixed identity keeps the closing effect
  // from running again on each render.
  const close = useCallback(() => {
    open.current?.close();
    open.current = undefined;
    setEditor(undefined);
  }, []);
  const showHoursEditorSheet = useCallback(() => {
    // A second press before the sheet has rendered still finds the first editor in the ref.
    // Without this check it would replace that editor, and the first would never be closed.
    if (open.current !== undefined) return;
    // When open yields no editor, because the store isn't loaded, the ref and the state both stay
    // undefined, the sheet stays shut and a later press can try again.
    open.current = HoursEditorCubit.open(store);
    setEditor(open.current);
  }, [store]);
  // The drafts live only as long as the sheet, and the sheet no longer than its screen.
  useEffect(
    () => () => {
      // On unmount only the editor is closed; the state is left alone because the component that
      // held it is going away.
      open.current?.close();
      open.current = undefined;
    },
    [],
  );
  return { sheet: <HoursEditorSheet editor={editor} onClose={close} />, showHoursEditorSheet };
}

/**
 * The growing name pushes the closed label and the switch to the far end of the day line. The
 * minimum height on applyAll gives a short text link a full touch target, with the text centred in
 * it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { borderWidth: 1, padding: 12, gap: 10 },
  dayLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', gap: 10 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  applyAll: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  footer: { gap: 8, paddingTop: 12 },
});
