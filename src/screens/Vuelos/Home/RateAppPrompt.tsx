/*
 * Asks the user to rate the app and, depending on the answer, invites them to the store page or
 * asks for a comment. The connected component takes the progress flags and the rate from the store
 * and keeps only the pressed star and the visibility locally. The view picks one panel from those
 * flags at each render, so the prompt moves forward as the store changes. All the panels share one
 * modal frame that closes from its backdrop, its cross or the system's close request.
 */
import React, { useState } from 'react';
import { Linking, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { STORE_PAGES } from '#/config/services';
import { type TranslateFn, useT } from '#/i18n';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { resetCantOp } from '#/store/slices/stats';
import { saveComment, saveGoToStore, saveRate } from '#/store/slices/statsActions';
import { Colors } from '#/ui';

/** Five stars of size 33 in yellow; each reads as a choice with the current value. */
export function StarRating({
  value,
  onSelect,
  t,
}: {
  /**
   * Fills the stars up to this number, but only the star equal to it is marked as checked: with 3,
   * the first three are yellow and the third is the selected radio. With 0 none is.
   */
  value: number;
  onSelect: (stars: number) => void;
  t: TranslateFn;
}) {
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={t('stats.what_do_you_think')}>
      {[1, 2, 3, 4, 5].map(star => (
        <Pressable
          key={star}
          onPress={() => onSelect(star)}
          accessibilityRole="radio"
          accessibilityLabel={`${star}/5`}
          accessibilityState={{ checked: star === value }}
          testID={`rate.star.${star}`}
        >
          <Text style={[styles.star, { color: star <= value ? Colors.yellow : Colors.lightgrey }]}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Panel({
  visible,
  onClose,
  children,
  t,
  testID,
  height,
}: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  t: TranslateFn;
  testID: string;
  /**
   * A percentage is taken of the full-screen dimmed area, but the panel style's minHeight of 150
   * still applies: 20% of 700 points would be 140, so the panel is 150 high. Without a value the
   * content decides, from that same minimum.
   */
  height?: number | `${number}%`;
}) {
  // The backdrop is a sibling above the panel, not its parent. It fills the free space, which
  // pushes the panel to the bottom, and presses inside the panel do not reach it.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.dim} testID={testID}>
        <Pressable
          style={styles.flex}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          testID={`${testID}.backdrop`}
        />
        <View style={[styles.panel, height ? { height } : null]}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('offers.close')}
            testID={`${testID}.close`}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface RateAppPromptViewProps {
  isAuth: boolean;
  alreadyQualified: boolean;
  alreadyGoToStore: boolean;
  alreadyCommented: boolean;
  /**
   * The rate held in the store, which decides between the store invitation (4 and up) and the
   * comment request (below 4).
   */
  rate: number;
  /**
   * The star pressed in this session, used only to draw the stars; the choice of panel does not
   * depend on it.
   */
  starCount: number;
  modalVisible: boolean;
  onStar: (stars: number) => void;
  onClose: () => void;
  onGoToStore: () => void;
  onComment: (text: string) => void;
  t: TranslateFn;
}

/** The star panel, the store invitation or the comment request, whichever comes first. */
export function RateAppPromptView(props: RateAppPromptViewProps) {
  const { t, modalVisible, onClose } = props;
  // Declared before the branches because hooks must run in the same order on every render,
  // whichever panel is returned.
  const [comment, setComment] = useState('');
  if (!props.alreadyQualified && props.isAuth) {
    return (
      <Panel visible={modalVisible} onClose={onClose} t={t} testID="rate.stars" height="20%">
        <Text style={styles.text}>{t('stats.what_do_you_think')}</Text>
        <StarRating value={props.starCount} onSelect={props.onStar} t={t} />
      </Panel>
    );
  }
  // A rate of 4 or 5 leads here until the store has been visited. After that the comment branch
  // does not apply either, since it needs a rate below 4, so nothing is shown.
  if (props.rate >= 4 && !props.alreadyGoToStore) {
    return (
      <Panel visible={modalVisible} onClose={onClose} t={t} testID="rate.store">
        <Text style={styles.text}>{t('stats.joy')}</Text>
        <Text style={styles.small}>
          {t(Platform.OS === 'ios' ? 'stats.store_qualification_ios' : 'stats.store_qualification_android')}
        </Text>
        <Pressable style={styles.button} onPress={props.onGoToStore} accessibilityRole="button" testID="rate.store.go">
          <Text style={styles.buttonText}>{t('stats.qualify_now')}</Text>
        </Pressable>
      </Panel>
    );
  }
  // A rate of 3 with no comment yet ends up here. The input stops at 60 characters, and the text
  // is passed on as typed, so it may be empty.
  if (!props.alreadyCommented && props.rate < 4) {
    return (
      <Panel visible={modalVisible} onClose={onClose} t={t} testID="rate.comment" height={150}>
        <Text style={styles.text}>{t('stats.what_can_we_do')}</Text>
        <TextInput
          style={styles.input}
          value={comment}
          onChangeText={setComment}
          maxLength={60}
          placeholder={t('stats.your_comment')}
          accessibilityLabel={t('stats.your_comment')}
          testID="rate.comment.input"
        />
        <Pressable
          style={styles.button}
          onPress={() => props.onComment(comment)}
          accessibilityRole="button"
          testID="rate.comment.send"
        >
          <Text style={styles.buttonText}>{t('stats.send_comment')}</Text>
        </Pressable>
      </Panel>
    );
  }
  // Reached when no step is left, for example with a rate of 2 and a comment already given.
  return null;
}

/** The rate prompt of signed-in users, over the home. */
export function RateAppPrompt() {
  const t = useT();
  const dispatch = useAppDispatch();
  const user = useAppSelector(state => state.user);
  const stats = useAppSelector(state => state.stats);
  const [starCount, setStarCount] = useState(0);
  // Starts open on each mount, so whether anything appears depends on the flags the view checks.
  const [modalVisible, setModalVisible] = useState(true);
  return (
    <RateAppPromptView
      isAuth={!!user?.isAuth}
      alreadyQualified={!!stats?.alreadyQualified}
      alreadyGoToStore={!!stats?.alreadyGoToStore}
      alreadyCommented={!!stats?.alreadyCommented}
      rate={stats?.rate ?? 0}
      starCount={starCount}
      modalVisible={modalVisible}
      t={t}
      onStar={stars => {
        // The modal stays open after a star is pressed, so the next panel can take its place once
        // the store reports the rating.
        void dispatch(saveRate(stars, String(user?.profile?.mail ?? ''), Platform.OS));
        setStarCount(stars);
      }}
      onClose={() => {
        // Only dismissing the prompt dispatches this reset; going to the store or sending a
        // comment just hides the modal.
        dispatch(resetCantOp());
        setModalVisible(false);
      }}
      onGoToStore={() => {
        // Ties the store visit to the saved rating through rateId, as the comment below does.
        void dispatch(saveGoToStore(stats?.rateId));
        setModalVisible(false);
        const page = Platform.OS === 'ios' ? STORE_PAGES.iosStore : STORE_PAGES.androidStore;
        // Failing to open the store page is ignored; by then the modal is hidden and the visit has
        // been dispatched.
        void Promise.resolve(Linking.openURL(page)).catch(() => undefined);
      }}
      onComment={text => {
        // Hides the prompt without waiting for the comment to be saved, so the user is not held up
        // by the request.
        setModalVisible(false);
        void dispatch(saveComment(stats?.rateId, text));
      }}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { backgroundColor: 'rgba(0,0,0,0.8)', padding: 16, alignItems: 'center', minHeight: 150 },
  close: { position: 'absolute', right: 12, top: 8, padding: 6 },
  closeText: { color: 'white', fontSize: 18 },
  text: { color: 'white', fontSize: 16, marginBottom: 10, textAlign: 'center' },
  small: { color: 'white', fontSize: 13, marginBottom: 10, textAlign: 'center' },
  stars: { flexDirection: 'row' },
  star: { fontSize: 33, marginHorizontal: 4 },
  input: { backgroundColor: 'white', width: '90%', height: 36, paddingHorizontal: 8, marginBottom: 8 },
  button: { backgroundColor: Colors.link, width: 200, height: 42, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 15 },
});
