import React, { memo, useCallback, useMemo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, TextInput } from 'react-native-paper';
import { backendCalls } from '../../backend/endpoints';
import type { NewsPost } from '../../backend/records';
import type { AppNavigation } from '../../shell/routes';
import { useServices } from '../../shell/services';
import { useGuarded } from '../../shell/useAlive';
import { BottomSheet } from './BottomSheet';
import { ShareItem } from './ShareItem';
import { cardImageUri, newsDetailParams } from './newsItemLogic';

export interface NewsItemProps {
  item: NewsPost;
  navigation: AppNavigation;
}

const LONG_PRESS_MS = 1500;

/** One news card: opens the article, offers the action sheet, and hides the push-send dialog. */
function NewsItemCard({ item, navigation }: NewsItemProps) {
  const { api, log } = useServices();
  const guard = useGuarded();
  const calls = useMemo(() => backendCalls(api), [api]);

  const [modalVisible, setModalVisible] = useState(false);
  const [sending_notification_loading, setSendingNotificationLoading] = useState(false);
  const [notification_passcode, setNotificationPasscode] = useState<string | undefined>(undefined);
  const [notification_after_send_message, setNotificationAfterSendMessage] = useState<string | undefined>(
    undefined,
  );
  const [sheetVisible, setSheetVisible] = useState(false);

  const openModal = useCallback(() => setModalVisible(true), []);

  const sendPushNotification = () => {
    // Only an untouched input is "none"; an erased one is "" and is sent.
    if (notification_passcode === undefined) return;
    setSendingNotificationLoading(true);
    guard(calls.send_push_notification_of_this_post(item.post_id, notification_passcode)).then(
      (answer) => {
        setSendingNotificationLoading(false);
        setNotificationPasscode(undefined);
        setNotificationAfterSendMessage(answer.message);
      },
      (error: unknown) => {
        // The busy indicator stays on; the message names the request only, never the passcode.
        log.debug('Push send failed:', error instanceof Error ? error.message : String(error));
      },
    );
  };

  const imageUri = cardImageUri(item);
  const title = item.title ?? '';

  return (
    <Card style={styles.card}>
      <Pressable
        testID="news-card"
        accessibilityRole="button"
        accessibilityLabel={`Open article: ${title}`}
        onPress={() => navigation.navigate('NewsDetail', newsDetailParams(item))}
        onLongPress={openModal}
        delayLongPress={LONG_PRESS_MS}
      >
        {imageUri !== null ? (
          <Image source={{ uri: imageUri }} style={styles.image} resizeMode="cover" testID="news-image" />
        ) : (
          <Text testID="news-image-blank"> </Text>
        )}
        <View style={styles.text}>
          <Text variant="titleMedium" testID="news-title">
            {title}
          </Text>
          <Text variant="bodySmall">{item.imported_date ?? ''}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <IconButton
          icon="dots-vertical"
          size={20}
          accessibilityLabel="More actions"
          onPress={() => setSheetVisible(true)}
        />
      </View>

      <BottomSheet visible={sheetVisible} onClose={() => setSheetVisible(false)} testID="news-actions-sheet">
        <ShareItem item={item} />
      </BottomSheet>

      {/* Mounted only while shown: a list holds many cards, and a hidden Modal still costs a page node on the web. */}
      {modalVisible ? (
        <Modal
          visible
          animationType="slide"
          transparent
          // Only the close button hides the dialog.
          onRequestClose={() => undefined}
        >
          <View style={styles.dialogBackdrop}>
            <View style={styles.dialog} testID="push-send-dialog">
              <IconButton
                icon="close-circle"
                size={28}
                accessibilityLabel="Close"
                onPress={() => setModalVisible(false)}
                style={styles.close}
              />
              <TextInput
                label="Enter passcode to send notification"
                accessibilityLabel="Enter passcode to send notification"
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                value={notification_passcode ?? ''}
                onChangeText={setNotificationPasscode}
                testID="push-passcode"
              />
              <Button
                mode="contained"
                icon="arrow-right-circle"
                loading={sending_notification_loading}
                onPress={sendPushNotification}
                accessibilityLabel="Send notification"
                style={styles.send}
              >
                {'Send ' + (notification_after_send_message ?? '')}
              </Button>
            </View>
          </View>
        </Modal>
      ) : null}
    </Card>
  );
}

export const NewsItem = memo(NewsItemCard);

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6 },
  // The card's corner radius under our theme (3 x roundness).
  image: { width: '100%', height: 200, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  text: { paddingHorizontal: 12, paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogBackdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  close: { alignSelf: 'flex-end' },
  send: { marginTop: 16 },
});
