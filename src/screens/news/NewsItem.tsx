import React, { memo, useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NewsPost } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { useBackOverlay } from '../../core/useBackOverlay';
import { useBackendRequest } from '../../core/useBackendRequest';
import { useScreenLink } from '../../core/screenLink';
import { IconAction } from '../../ui/IconAction';
import { RemoteImage } from '../../ui/RemoteImage';
import { useTextStyles } from '../../ui/textStyles';
import { themedStyles } from '../../ui/usePalette';
import { CardActionSheet, PushSendDialog } from './lazyCardActions';
import { cardImageUri, cardLabels, isMenuKey, MENU_SHORTCUTS, newsDetailParams } from './newsItemLogic';

export interface NewsItemProps {
  item: NewsPost;
  navigation: AppNavigation;
  /** The list's first card: its picture loads ahead of everything else on the screen. */
  first?: boolean;
}

const LONG_PRESS_MS = 1500;

/** One news card: opens the article, offers the action sheet, and hides the push-send dialog. */
function NewsItemCard({ item, navigation, first = false }: NewsItemProps) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const request = useBackendRequest();

  const [modalVisible, setModalVisible] = useState(false);
  const [sending_notification_loading, setSendingNotificationLoading] = useState(false);
  const [notification_passcode, setNotificationPasscode] = useState<string | undefined>(undefined);
  const [notification_after_send_message, setNotificationAfterSendMessage] = useState<string | undefined>(
    undefined,
  );
  const [answers, setAnswers] = useState(0);
  const [sheetVisible, setSheetVisible] = useState(false);

  const openModal = useCallback(() => setModalVisible(true), []);
  // Only its close button hides it: on the stack from the moment it opens (its code may still be loading).
  useBackOverlay(modalVisible);
  const closeSheet = useCallback(() => setSheetVisible(false), []);
  // The sheet's code may still be loading: Back cancels it meanwhile (the sheet adds its own entry once drawn).
  useBackOverlay(sheetVisible, closeSheet);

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
        setAnswers((count) => count + 1);
      },
    );
  };

  const imageUri = cardImageUri(item);
  const title = item.title ?? '';
  const date = item.imported_date ?? '';
  const { cardLabel, moreLabel } = cardLabels(item);
  const params = useMemo(() => newsDetailParams(item), [item]);
  const link = useScreenLink('NewsDetail', params, () => navigation.navigate('NewsDetail', params));

  return (
    <View style={styles.card}>
      <Pressable
        testID="news-card"
        {...link}
        accessibilityLabel={cardLabel}
        onLongPress={openModal}
        delayLongPress={LONG_PRESS_MS}
        {...menuKeys(openModal)}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        {imageUri !== null ? (
          // An empty address keeps the image's place but loads nothing.
          <RemoteImage uri={imageUri} style={styles.image} testID="news-image" priority={first} />
        ) : (
          <Text testID="news-image-blank" style={textStyles.plain}>
            {' '}
          </Text>
        )}
        <View style={styles.text}>
          <Text style={textStyles.titleMedium} testID="news-title">
            {title}
          </Text>
        </View>
        {/* The date's line is part of the card's tap; the action button lies over its right end. */}
        <View style={styles.dateLine}>
          <Text style={textStyles.bodySmall}>{date}</Text>
        </View>
      </Pressable>
      {/* A sibling of the card's pressable, not inside it, so screen readers reach it on its own. */}
      <IconAction
        icon="dots-vertical"
        size={20}
        style={styles.more}
        accessibilityLabel={moreLabel}
        onPress={() => setSheetVisible(true)}
      />

      {/* Mounted only while shown, and its code (sheet, animation, entries) fetched on first use. */}
      {sheetVisible ? <CardActionSheet item={item} label={moreLabel} onClose={closeSheet} /> : null}

      {/* Mounted only while shown: a list holds many cards, and a hidden Modal still costs a page node on the web. */}
      {modalVisible ? (
        <PushSendDialog
          passcode={notification_passcode}
          message={notification_after_send_message}
          answers={answers}
          sending={sending_notification_loading}
          onChangePasscode={setNotificationPasscode}
          onSend={sendPushNotification}
          onClose={() => setModalVisible(false)}
        />
      ) : null}
    </View>
  );
}

export const NewsItem = memo(NewsItemCard);

/** The hold's keyboard twin (browser build); Android's readers have the long press of their own. */
function menuKeys(open: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-keyshortcuts': MENU_SHORTCUTS,
    onKeyDown: (event: { key?: string; shiftKey?: boolean; preventDefault(): void }) => {
      if (!isMenuKey(event)) return;
      // The browser would open its own menu too.
      event.preventDefault();
      open();
    },
  };
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // The toolkit's elevated card under our theme.
    card: {
      marginHorizontal: 8,
      marginVertical: 6,
      borderRadius: 6,
      backgroundColor: c.card,
      ...Platform.select({ web: { boxShadow: `0px 1px 3px ${c.cardShadow}` }, default: { elevation: 1 } }),
    },
    // The card's corner radius under our theme (3 x roundness).
    image: { width: '100%', height: 200, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
    pressed: { opacity: 0.7 },
    text: { paddingHorizontal: 12, paddingTop: 8 },
    // As high as the button over it, and clear of it.
    dateLine: { minHeight: 48, justifyContent: 'center', paddingLeft: 12, paddingRight: 48 },
    // A small icon in a 48 x 48 target at the card's bottom right.
    more: { position: 'absolute', right: 0, bottom: 0, margin: 0, width: 48, height: 48 },
  }),
);
