/*
 * Holds the draft of one announcement in local state and hands it over once it passes validation.
 * Typed text and the chosen audience flow into `form`; pressing the main button runs `submit`,
 * which stores what `formErrors` finds and awaits `onSubmit` when nothing is wrong. The network
 * call, the notices and closing after success belong to the owner of the sheet. Refs beside the
 * state hold what must not wait for a render: the lock against double sending and the field
 * positions used for scrolling.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppButton } from '@/core/ui/app-button';
import { useMaterialColours } from '@/core/ui/app-colors';
import { AppSheet } from '@/core/ui/app-dialog';
import { HelperText } from '@/core/ui/helper-text';
import { KeyboardAvoidingArea } from '@/core/ui/keyboard-avoiding-area';
import { AppText } from '@/core/ui/app-text';
import { CONTENT_MAX_WIDTH } from '@/core/ui/page-frame';
import { TextField } from '@/core/ui/text-field';
import { touchTarget } from '@/core/ui/touch-target';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import {
  EMPTY_FORM,
  formErrors,
  formOf,
  hasErrors,
  MAX_TITLE_LENGTH,
  SHEET_AUDIENCES,
  titleLength,
  withText,
  type AnnouncementForm,
  type AnnouncementFormErrors,
} from './announcement-form';
import { ChoiceGroup } from './choice-group';
import type { SheetRequest } from './use-announcement-sheet';

export interface AnnouncementSheetProps {
  /**
   * Goes back to `onSubmit` as the same object. `useAnnouncementSheet` compares requests by
   * identity to tell whether their sheet is still open, so a copy would count as closed.
   */
  request: SheetRequest;
  /** Sends the form; the sheet shows its spinner until this settles. */
  onSubmit: (request: SheetRequest, form: AnnouncementForm) => Promise<void>;
  /**
   * Called by "Vazgeç" and `onBack`, not by `submit`. "Vazgeç" is disabled while sending but
   * `onBack` is not, so the sheet can be gone before `onSubmit` settles.
   */
  onClose: () => void;
}

/**
 * The create or edit form in a sheet at the bottom of the screen: a modal layer named by its
 * heading, closed by "Vazgeç", a tap above it or the back action. It rises with the on-screen
 * keyboard and scrolls the field being typed into view. The form lives while the sheet is open.
 */
export function AnnouncementSheet({ request, onSubmit, onClose }: AnnouncementSheetProps) {
  const material = useMaterialColours();
  const mounted = useMountedRef();
  const editing = request.kind === 'edit';
  const heading = editing ? 'Duyuruyu Düzenle' : 'Yeni Duyuru Oluştur';
  // The initialiser runs once per mount. A different `request` given to a sheet that stays mounted
  // would keep the old draft, so switching requests needs a fresh mount.
  const [form, setForm] = useState<AnnouncementForm>(() =>
    request.kind === 'edit' ? formOf(request.announcement) : EMPTY_FORM,
  );
  // Replaced on submit and not while typing, so a message stays under its field until the next
  // press.
  const [errors, setErrors] = useState<AnnouncementFormErrors>({});
  const [submitting, setSubmitting] = useState(false);
  // The state reaches the buttons only with the next render: a second press in the same task
  // still sees them enabled, so the ref is what keeps it from sending again.
  const sending = useRef(false);

  const scroll = useRef<ScrollView>(null);
  // Each value is the `y` of the view around a field, measured within the scroll content because
  // those views are its direct children. Both are 0 until the first layout.
  const fieldTops = useRef({ title: 0, body: 0 });
  // The field being typed stays in view above the keyboard.
  const reveal = (field: 'title' | 'body') => {
    // Leaves 8 points of air above the field: a top of 100 scrolls to 92, while a top of 5 would
    // give -3 and is held at 0.
    const top = fieldTops.current[field];
    scroll.current?.scrollTo({ y: Math.max(0, top - 8), animated: true });
  };
  // Runs again whenever a layout changes, so the body's position stays right after an error text
  // makes the title block taller.
  const keepTop = (field: 'title' | 'body', event: LayoutChangeEvent) => {
    fieldTops.current[field] = event.nativeEvent.layout.y;
  };

  const submit = async () => {
    if (sending.current) return;
    const found = formErrors(form);
    // Stored even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // Set after validation, since an early return above would otherwise leave the lock on, and
    // before the `await`, so that a second press finds it set.
    sending.current = true;
    setSubmitting(true);
    try {
      // There is no `catch` and the button discards the promise, so `onSubmit` has to deal with
      // its own failures, as the one in `useAnnouncementSheet` does by showing a notice.
      await onSubmit(request, form);
    } finally {
      // Released on failure too: the draft is still in `form`, and the user can send it again.
      sending.current = false;
      // After a successful create the owner has already closed the sheet inside `onSubmit`, so
      // there may be no component left to update.
      if (mounted.current) setSubmitting(false);
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is up; by default that tap would just dismiss the keyboard.
  return (
    <AppSheet
      label={heading}
      onBack={onClose}
      style={[styles.sheet, { backgroundColor: material.surface }]}
    >
      <KeyboardAvoidingArea behavior="padding">
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <AppText
            variant="titleLarge"
            accessibilityRole="header"
            aria-level={2}
            style={styles.bold}
          >
            {heading}
          </AppText>
          <View onLayout={(event) => keepTop('title', event)}>
            <TextField
              label="Başlık"
              value={form.title}
              error={errors.title !== undefined}
              onFocus={() => reveal('title')}
              onChangeText={(text) => setForm((f) => withText(f, 'title', text))}
            />
            <View style={styles.helperRow}>
              <HelperText type="error" visible={errors.title !== undefined} style={styles.grow}>
                {errors.title ?? ''}
              </HelperText>
              <HelperText type="info" accessibilityLabel="Başlık karakter sayısı">
                {`${titleLength(form)}/${MAX_TITLE_LENGTH}`}
              </HelperText>
            </View>
          </View>
          <View onLayout={(event) => keepTop('body', event)}>
            <TextField
              label="Duyuru İçeriği"
              value={form.body}
              multiline
              numberOfLines={4}
              maxLines={6}
              error={errors.body !== undefined}
              onFocus={() => reveal('body')}
              onChangeText={(text) => setForm((f) => withText(f, 'body', text))}
            />
            <HelperText type="error" visible={errors.body !== undefined}>
              {errors.body ?? ''}
            </HelperText>
          </View>
          <ChoiceGroup
            label="Hedef Kitle"
            options={SHEET_AUDIENCES}
            selected={form.target}
            onSelect={(target) => setForm((f) => ({ ...f, target }))}
          />
          <View style={styles.actions}>
            <AppButton
              mode="text"
              onPress={onClose}
              disabled={submitting}
              contentStyle={touchTarget.row}
            >
              Vazgeç
            </AppButton>
            <AppButton
              mode="contained"
              icon={editing ? 'content-save' : 'send'}
              loading={submitting}
              onPress={() => void submit()}
              disabled={submitting}
              contentStyle={touchTarget.row}
            >
              {editing ? 'Kaydet' : 'Oluştur ve Yayınla'}
            </AppButton>
          </View>
        </ScrollView>
      </KeyboardAvoidingArea>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  // As wide as the screens' column on a wide window.
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  content: { padding: 24, gap: 8 },
  bold: { fontWeight: '700', marginBottom: 8 },
  grow: { flex: 1 },
  helperRow: { flexDirection: 'row', alignItems: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
