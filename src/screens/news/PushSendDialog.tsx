import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';
import { useServices } from '../../core/services';
import { busyIcon } from '../../ui/busyIcon';
import { FormBox } from '../../ui/FormBox';
import { HiddenLiveText } from '../../ui/HiddenText';
import { useReducedMotion } from '../../ui/useReducedMotion';
import '../../ui/moreGlyphs';
import { themedStyles } from '../../ui/usePalette';

export interface PushSendDialogProps {
  /** undefined: nothing typed yet (the input shows empty). */
  passcode: string | undefined;
  message: string | undefined;
  /** Counts the answers, so the same message twice is said twice. */
  answers: number;
  sending: boolean;
  onChangePasscode: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}

/** The editor's dialog of a card; its state lives in the card. */
export function PushSendDialog({ passcode, message, answers, sending, onChangePasscode, onSend, onClose }: PushSendDialogProps) {
  const styles = useStyles();
  // The card keeps it on the back button's stack, where it swallows every press.
  const { backButton } = useServices();
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible
      animationType={reducedMotion ? 'none' : 'slide'}
      transparent
      // Only the close button hides the dialog.
      onRequestClose={backButton.pressOverlay}
      aria-label="Send notification"
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="push-send-dialog">
          <IconButton
            icon="close-circle"
            size={28}
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          />
          <FormBox onSubmit={onSend}>
            <TextInput
              label="Enter passcode to send notification"
              accessibilityLabel="Enter passcode to send notification"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              // The passcode lives only in the card: no password manager may keep it.
              autoComplete="off"
              importantForAutofill="no"
              value={passcode ?? ''}
              onChangeText={onChangePasscode}
              // Enter sends and keeps focus in the field, not on the page.
              blurOnSubmit={false}
              testID="push-passcode"
            />
          </FormBox>
          <Button
            mode="contained"
            icon={sending ? busyIcon('Sending') : 'arrow-right-circle'}
            onPress={onSend}
            // Named by what it shows once an answer is on it; before that "Send " alone says too little.
            accessibilityLabel={message ? `Send ${message}` : 'Send notification'}
            style={styles.send}
            contentStyle={styles.sendContent}
          >
            {'Send ' + (message ?? '')}
          </Button>
          {/* The answer is on the button, where nobody hears it arrive. */}
          <HiddenLiveText text={message ?? ''} sayAgain={answers} testID="push-send-answer" />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: c.scrimLight },
    dialog: { backgroundColor: c.dialog, borderRadius: 8, padding: 16 },
    // Paper draws a 28 icon in a 44 box: widen it to a full target.
    close: { alignSelf: 'flex-end', width: 48, height: 48 },
    send: { marginTop: 16 },
    // Paper's button is 40 high; a touch target wants 48.
    sendContent: { minHeight: 48 },
  }),
);
