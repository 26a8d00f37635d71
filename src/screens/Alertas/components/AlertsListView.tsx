/*
 * Lays out the alerts screen from props alone: the list, its footer or empty view, and the delete
 * confirmation above it. Presses on a card travel up as an index through onOpen and onRemove,
 * while removeVisible comes back down to show the confirmation. The owner therefore has to
 * remember which alert was chosen between onRemove and onConfirmRemove, because the confirmation
 * passes no index.
 */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { Button } from '#/ui/components/buttons/Button';
import { ResultsCommonScreen } from '#/ui/components/results/ResultsCommonScreen';
import { Colors } from '#/ui/theme';

import { AlertCard, type AlertCardShown } from './AlertCard';
import { AlertsEmptyView } from './AlertsEmptyView';
import { RemoveAlertModal } from './RemoveAlertModal';

export interface AlertsListViewProps {
  /**
   * Each entry should keep its reference while its texts are unchanged, as the memo of AlertCard
   * compares by reference.
   */
  cards: readonly AlertCardShown[];
  loading: boolean;
  error: boolean;
  removeVisible: boolean;
  onOpen: (index: number) => void;
  onRemove: (index: number) => void;
  onCreate: () => void;
  onConfirmRemove: () => void;
  onCloseRemove: () => void;
}

// Cards are keyed by their position, as the list is always shown whole.
const keyOf = (_: AlertCardShown, index: number) => String(index);

/** The alert list: cards, the footer button, or the empty view; and the delete confirmation. */
export function AlertsListView(props: AlertsListViewProps) {
  const t = useT();
  const { cards, onOpen, onRemove } = props;
  // Translated once here and handed down as plain strings, which compare equal between draws and
  // so do not wake the cards.
  const priceCaption = t('alerts.maxprice_desc');
  const removeLabel = t('alerts.delete_alert');
  // Kept stable so that a redraw for another reason, such as the confirmation opening, does not
  // hand the list a new renderer. It changes only with the handlers or the two captions, so the
  // owner should pass stable handlers.
  const renderItem = useCallback<ListRenderItem<AlertCardShown>>(
    ({ item, index }) => (
      <AlertCard
        index={index}
        shown={item}
        priceCaption={priceCaption}
        removeLabel={removeLabel}
        handlePress={onOpen}
        handleRemove={onRemove}
      />
    ),
    [onOpen, onRemove, priceCaption, removeLabel],
  );
  return (
    <ResultsCommonScreen
      headerTitle={t('alerts.alerts_title')}
      background={Colors.default_white}
      testID="alerts.screen"
    >
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={cards.length ? styles.content : styles.emptyContent}
        ListEmptyComponent={<AlertsEmptyView loading={props.loading} error={props.error} openModal={props.onCreate} />}
        ListFooterComponent={
          cards.length ? (
            <View style={styles.footer}>
              <Button title={t('alerts.create_new_alert')} onPress={props.onCreate} testID="alerts.create" />
            </View>
          ) : null
        }
        testID="alerts.list"
      />
      <RemoveAlertModal
        isVisible={props.removeVisible}
        onClose={props.onCloseRemove}
        onSuccess={props.onConfirmRemove}
      />
    </ResultsCommonScreen>
  );
}

/**
 * With no cards the content grows to the list's full height, which lets the empty view centre
 * itself; with cards it needs only the bottom padding.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  emptyContent: { flexGrow: 1 },
  footer: { padding: 20 },
});

export default AlertsListView;
