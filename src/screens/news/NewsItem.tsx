import React, { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';
import type { NewsPost } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { useBackend, useServices } from '../../core/services';
import { useGuarded } from '../../core/useAlive';
import { BottomSheet } from '../../ui/BottomSheet';
import { PushSendDialog, ShareItem } from './cardOverlays';
import { cardImageUri, newsDetailParams } from './newsItemLogic';
import { errorText } from '../../core/errorText';

export interface NewsItemProps {
  item: NewsPost;
  navigation: AppNavigation;
}

const LONG_PRESS_MS = 1500;

/** One news card: opens the article, offers the action sheet, and hides the push-send dialog. */
function NewsItemCard({ item, navigation }: NewsItemProps) {
  const { log } = useServices();
  const guard = useGuarded();
  const calls = useBackend();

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
        log.debug('Push send failed:', errorText(error));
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
          // An empty address keeps the image's place but loads nothing.
          <Image
            source={imageUri === '' ? undefined : { uri: imageUri }}
            style={styles.image}
            resizeMode="cover"
            testID="news-image"
          />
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
  text: { paddingHorizontal: 12, paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
