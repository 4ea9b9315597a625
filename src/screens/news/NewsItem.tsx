import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';
import type { NewsPost } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { useBackendRequest } from '../../core/useBackendRequest';
import { BottomSheet } from '../../ui/BottomSheet';
import { RemoteImage } from '../../ui/RemoteImage';
import { PushSendDialog, ShareItem } from './cardOverlays';
import { cardImageUri, newsDetailParams } from './newsItemLogic';

export interface NewsItemProps {
  item: NewsPost;
  navigation: AppNavigation;
}

const LONG_PRESS_MS = 1500;

/** One news card: opens the article, offers the action sheet, and hides the push-send dialog. */
function NewsItemCard({ item, navigation }: NewsItemProps) {
  const request = useBackendRequest();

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
    // A failure leaves the busy indicator on; the log line names the request only, never the passcode.
    request(
      'Push send',
      (calls) => calls.send_push_notification_of_this_post(item.post_id, notification_passcode),
      (answer) => {
        setSendingNotificationLoading(false);
        setNotificationPasscode(undefined);
        setNotificationAfterSendMessage(answer.message);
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
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        {imageUri !== null ? (
          // An empty address keeps the image's place but loads nothing.
          <RemoteImage uri={imageUri} style={styles.image} testID="news-image" />
        ) : (
          <Text testID="news-image-blank"> </Text>
        )}
        <View style={styles.text}>
          <Text variant="titleMedium" testID="news-title">
            {title}
          </Text>
        </View>
      </Pressable>
      {/* The date's line holds the action button at its right end, a full touch target. */}
      <View style={styles.dateLine}>
        <Text variant="bodySmall" style={styles.date}>
          {item.imported_date ?? ''}
        </Text>
        <IconButton
          icon="dots-vertical"
          size={24}
          style={styles.more}
          accessibilityLabel="More actions"
          onPress={() => setSheetVisible(true)}
        />
      </View>

      <BottomSheet visible={sheetVisible} onClose={() => setSheetVisible(false)} testID="news-actions-sheet">
        <ShareItem item={item} />
      </BottomSheet>

      {/* Mounted only while shown: a list holds many cards, and a hidden Modal still costs a page node on the web. */}
      {modalVisible ? (
        <PushSendDialog
          passcode={notification_passcode}
          message={notification_after_send_message}
          sending={sending_notification_loading}
          onChangePasscode={setNotificationPasscode}
          onSend={sendPushNotification}
          onClose={() => setModalVisible(false)}
        />
      ) : null}
    </Card>
  );
}

export const NewsItem = memo(NewsItemCard);

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6 },
  // The card's corner radius under our theme (3 x roundness).
  image: { width: '100%', height: 200, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  pressed: { opacity: 0.7 },
  text: { paddingHorizontal: 12, paddingTop: 8 },
  dateLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  date: { flex: 1 },
  // 24 + 2 x 12: a 48 x 48 target.
  more: { margin: 0, width: 48, height: 48 },
});
