/*
 * Draws a page's introductory text above a name and message form and sends what the reader typed
 * to the backend. A press runs the current form through checkForm, whose result becomes the drawn
 * state and, when there is something to send, feeds submit_feedback_form. The request's two
 * callbacks then fold success or failure back into the same state. A ref mirrors that state so
 * presses do not depend on a redraw, and a flagged field is given focus by an effect after its
 * flag is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text, TextInput, type TextInputProps } from 'react-native-paper';
import type { BasicPageContent } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useBackendRequest, useFirstDisplayRequest } from '../../core/useBackendRequest';
import { busyIcon } from '../../ui/busyIcon';
import { visuallyHidden } from '../../ui/HiddenText';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { checkForm, INITIAL_FORM, submitFailed, submitted, type FeedbackForm } from './feedbackLogic';
import '../../ui/moreGlyphs';
import { themedStyles } from '../../ui/usePalette';

const INTRODUCTION_PAGE = 19;
/**
 * Having no body, this draws the introduction as just its two leading blanks.
 */
const EMPTY_PAGE: BasicPageContent = {};

// No error text is shown: a flagged field says what is missing to screen readers only.
const MISSING = { name: 'Your name is missing', message: 'Your message is missing' } as const;

/**
 * Derived from the keys of MISSING, so a field added there is accepted by both helpers below.
 */
type Field = keyof typeof MISSING;

/** A flagged field's description, read when it takes focus. */
function missingProps(field: Field, flagged: boolean | undefined): Partial<TextInputProps> {
  // An undefined flag counts as not flagged, and the empty object spreads nothing onto the input.
  if (!flagged) return {};
  // The id must stay equal to the nativeID in MissingText: 'name' gives feedback-name-missing in
  // both places.
  return { 'aria-describedby': `feedback-${field}-missing`, accessibilityHint: MISSING[field] } as Partial<TextInputProps>;
}

function MissingText({ field, flagged }: { field: Field; flagged: boolean | undefined }) {
  // Goes together with missingProps, which drops its reference under the same condition, so no
  // input points at a text that is not mounted.
  if (!flagged) return null;
  return (
    <Text nativeID={`feedback-${field}-missing`} style={visuallyHidden}>
      {MISSING[field]}
    </Text>
  );
}

/** The form on which a reader sends a name and a message to the publisher. */
export function Feedback({ navigation }: ScreenProps<'Feedback'>) {
  const styles = useStyles();
  const request = useBackendRequest();
  const { data: page } = useFirstDisplayRequest(
    'get_basic_page',
    (calls) => calls.get_basic_page(INTRODUCTION_PAGE),
    EMPTY_PAGE,
  );
  const [form, setForm] = useState<FeedbackForm>(INITIAL_FORM);
  // Two presses before the next drawing must not send twice.
  const latest = useRef(form);
  // Each drawing brings the ref level with the state, picking up typing and the request's outcome;
  // submitForm moves it ahead in between.
  latest.current = form;
  const nameField = useRef<NativeTextInput>(null);
  const messageField = useRef<NativeTextInput>(null);
  // The field a submit flagged takes focus once it is drawn flagged (a new object each submit).
  const [flaggedField, setFlaggedField] = useState<{ field: Field } | null>(null);
  // Depends on flaggedField alone, so typing, which changes only the form, does not pull focus
  // back to a field flagged earlier.
  useEffect(() => {
    if (flaggedField) (flaggedField.field === 'name' ? nameField : messageField).current?.focus();
  }, [flaggedField]);

  const submitForm = () => {
    // Reads the ref rather than `form`, which this closure holds as it was last drawn.
    const { form: checked, send } = checkForm(latest.current);
    // Stored at once, before the state update is drawn, so a second press is checked against the
    // result of the first.
    latest.current = checked;
    setForm(checked);
    // The name wins when both fields are flagged, so focus lands on the upper one.
    if (checked.hasNameError) setFlaggedField({ field: 'name' });
    else if (checked.hasMessageError) setFlaggedField({ field: 'message' });
    // The flags are already in the state by now, so a form with nothing to send still shows them.
    if (!send) return;
    // Both outcomes are applied as updater functions, so they work on the form as it is when the
    // answer comes, not as it was when sent.
    request(
      'submit_feedback_form',
      (calls) => calls.submit_feedback_form(send.name, send.message),
      () => setForm(submitted),
      () => setForm(submitFailed),
    );
  };

  // The `?? ''` keeps both inputs controlled while a value is absent, and `=== true` turns an
  // absent flag into an explicit false. The live region stays mounted and only its child comes and
  // goes, so the success text is a change inside it that can be announced.
  return (
    <View style={styles.root} testID="feedback">
      <ScreenAppBar title="Feedback" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Plain text: the page's HTML is not interpreted here. */}
        <Text style={styles.introduction} testID="feedback-introduction">
          {`  ${page.body ?? ''}`}
        </Text>
        <TextInput
          label="name"
          accessibilityLabel="name"
          value={form.name ?? ''}
          onChangeText={(name) => setForm((current) => ({ ...current, name }))}
          error={form.hasNameError}
          aria-invalid={form.hasNameError === true}
          {...missingProps('name', form.hasNameError)}
          ref={nameField}
          style={styles.field}
          testID="feedback-name"
        />
        <MissingText field="name" flagged={form.hasNameError} />
        <TextInput
          label="message"
          accessibilityLabel="message"
          value={form.message ?? ''}
          onChangeText={(message) => setForm((current) => ({ ...current, message }))}
          error={form.hasMessageError}
          aria-invalid={form.hasMessageError === true}
          {...missingProps('message', form.hasMessageError)}
          ref={messageField}
          multiline
          numberOfLines={6}
          style={[styles.field, styles.message]}
          testID="feedback-message"
        />
        <MissingText field="message" flagged={form.hasMessageError} />
        <Button
          mode="contained"
          icon={form.loading ? busyIcon('Sending') : 'arrow-right-circle'}
          onPress={submitForm}
          disabled={form.loading}
          accessibilityLabel="Submit"
          style={styles.submit}
          contentStyle={styles.submitContent}
          testID="feedback-submit"
        >
          Submit
        </Button>
        <View accessibilityLiveRegion="polite">
          {form.is_submitted ? (
            <Text style={styles.success} testID="feedback-success">
              {' Feedback Successfully Submitted ! '}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The message height comes to 144 and belongs with numberOfLines={6} on that input, so change them
 * together. It is merged over `field`, which still supplies the bottom margin.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: 16 },
    introduction: { fontSize: 18, minHeight: 45, marginBottom: 12 },
    field: { marginBottom: 12 },
    // Six lines of the field's text.
    message: { minHeight: 6 * 24 },
    submit: { marginTop: 4 },
    submitContent: { minHeight: 48 },
    success: { fontSize: 18, marginTop: 16 },
  }),
);
