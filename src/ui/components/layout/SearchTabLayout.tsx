/*
 * Builds a scrolling page out of a list that draws no rows: the title and form are its header and
 * the content is its footer. The data only decides whether the list counts as empty, which puts
 * the empty element between the two.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useKitT } from '#/ui/i18n';
import { Colors, getFont } from '#/ui/theme';

export interface SearchTabLayoutProps {
  /** Translation key of the page title. */
  title?: string;
  renderForm?: () => React.ReactNode;
  renderContent?: () => React.ReactNode;
  /** Only its emptiness counts: while missing or empty, the empty element shows. */
  data?: readonly unknown[] | null;
  renderEmptyComponent?: React.ReactElement | null;
  testID?: string;
}

/**
 * Shared by the missing form, the missing content and the list's rows, so three entries in data
 * add no visible row.
 */
const nothing = () => null;

/** The page of a vertical's search tab: title and form on blue, then the tab's content on a white panel. */
export function SearchTabLayout({
  title = '',
  renderForm = nothing,
  renderContent = nothing,
  data,
  renderEmptyComponent = null,
  testID = 'search-tab',
}: SearchTabLayoutProps) {
  const t = useKitT();
  // Header and footer are passed as elements, not as inline components, which would be a new type
  // on each render and remount the form's fields.
  return (
    <FlatList
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={(data ?? []) as unknown[]}
      renderItem={nothing}
      keyExtractor={(_item, index) => String(index)}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title ? t(title) : ''}
          </Text>
          {renderForm()}
        </View>
      }
      ListEmptyComponent={renderEmptyComponent}
      ListFooterComponent={<View style={styles.panel}>{renderContent()}</View>}
      ListFooterComponentStyle={styles.footer}
    />
  );
}

/**
 * The flexGrow on content, footer and panel works as a chain: it stretches the white panel to the
 * bottom when the page is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.blue_100 },
  content: { flexGrow: 1 },
  header: { marginTop: 16, marginHorizontal: 16, marginBottom: 40 },
  title: {
    color: 'white',
    ...getFont('Roboto', '700'),
    fontSize: 20,
    lineHeight: 27,
    marginBottom: 12,
    marginHorizontal: 16,
  },
  footer: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 24,
  },
});

export default SearchTabLayout;
