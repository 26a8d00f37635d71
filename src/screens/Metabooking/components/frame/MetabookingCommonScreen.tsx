import React, { type ReactNode, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, ModalLoadingIndicator, useInsets } from '#/ui';

import { MetabookingHeader } from './MetabookingHeader';

export interface MetabookingCommonScreenProps {
  showBack?: boolean;
  onPressBack?: () => void;
  renderHeader: () => ReactNode;
  renderChild: () => ReactNode;
  headerColor?: string;
  renderFooter?: () => ReactNode;
  scrollRef?: Ref<ScrollView>;
  isLoading?: boolean;
  testID?: string;
}

/** The frame of the purchase screens: top bar, a coloured header, the white curved panel, a fixed footer and the overlay. */
export function MetabookingCommonScreen({
  showBack = true,
  onPressBack,
  renderHeader,
  renderChild,
  headerColor = Colors.blue_80,
  renderFooter,
  scrollRef,
  isLoading = false,
  testID = 'metabooking.frame',
}: MetabookingCommonScreenProps) {
  const t = useT();
  const insets = useInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={{ height: insets.top, backgroundColor: Colors.blue_dark }} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <MetabookingHeader showBack={showBack} onPressBack={onPressBack} />
        <ScrollView
          ref={scrollRef}
          style={[styles.column, { backgroundColor: headerColor }]}
          // The content is at least the screen's height, so a short page's white panel still reaches the bottom.
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          // A page without a control inside can still be scrolled from the keyboard on the web.
          focusable={Platform.OS === 'web'}
          testID={`${testID}.scroll`}
        >
          {renderHeader()}
          <View style={styles.panel} testID={`${testID}.panel`}>
            {renderChild()}
          </View>
        </ScrollView>
        {renderFooter ? renderFooter() : null}
      </View>
      <ModalLoadingIndicator loadingLabel={t('common.loading')} isLoading={isLoading} testID={`${testID}.loading`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.blue_dark },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  content: { flexGrow: 1 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    paddingVertical: 36,
    paddingHorizontal: 18,
    flexGrow: 1,
  },
});
