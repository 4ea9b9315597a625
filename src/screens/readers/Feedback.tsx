import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import type { BasicPageContent } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useBackendRequest, useFirstDisplayRequest } from '../../core/useBackendRequest';
import { busyIcon } from '../../ui/busyIcon';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { checkForm, INITIAL_FORM, submitFailed, submitted, type FeedbackForm } from './feedbackLogic';
import '../../ui/moreGlyphs';
import { themedStyles } from '../../ui/usePalette';

const INTRODUCTION_PAGE = 19;
const EMPTY_PAGE: BasicPageContent = {};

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
  latest.current = form;

  const submitForm = () => {
    const { form: checked, send } = checkForm(latest.current);
    latest.current = checked;
    setForm(checked);
    if (!send) return;
    request(
      'submit_feedback_form',
      (calls) => calls.submit_feedback_form(send.name, send.message),
      () => setForm(submitted),
      () => setForm(submitFailed),
    );
  };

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
          style={styles.field}
          testID="feedback-name"
        />
        <TextInput
          label="message"
          accessibilityLabel="message"
          value={form.message ?? ''}
          onChangeText={(message) => setForm((current) => ({ ...current, message }))}
          error={form.hasMessageError}
          aria-invalid={form.hasMessageError === true}
          multiline
          numberOfLines={6}
          style={[styles.field, styles.message]}
          testID="feedback-message"
        />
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
