/*
 * Draws the top bar of a region screen and the filter button with its badge. It holds no state:
 * the title, the loading flag, the filter count and the translated labels come in as props, and
 * taps go out through the callbacks. The loading flag and the presence of onAlert decide which
 * buttons exist at the right. Both components are memoised, so they draw again only when a prop
 * changes identity.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '#/platform/device';
import { HeaderIconButton } from '#/ui/components/headers/HeaderIconButton';
import { SafeAreaContainer } from '#/ui/components/modals/SafeAreaContainer';
import { TypedIcon } from '#/ui/icons';
import { Colors, DeviceUtils, isKoravia } from '#/ui/theme';

export interface FilterIconButtonProps {
  onPress?: () => void;
  /**
   * Taken as 0 when left out. At 0 the badge is not drawn, but the accessibility label still reads
   * the count, as in "Filtros: 0".
   */
  cantidadFiltrosActivos?: number;
  /** Read with the count, from the screen's texts. */
  label: string;
}

/** The filter button with its count of active filters. */
function FilterIconButtonView({ onPress, cantidadFiltrosActivos = 0, label }: FilterIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'white', borderless: true }}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${cantidadFiltrosActivos}`}
      testID="region.filterButton"
      style={styles.filter}
    >
      <View style={styles.equalizer}>
        <TypedIcon type="MaterialIcons" name="equalizer" size={20} color={Colors.headerIcon} />
      </View>
      {cantidadFiltrosActivos !== 0 ? (
        <View style={[styles.badge, isKoravia ? styles.badgeProduct : styles.badgeSister]}>
          <Text
            style={[styles.badgeText, { color: isKoravia ? Colors.primary : 'white' }]}
            testID="region.filterButton.count"
          >
            {cantidadFiltrosActivos}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Gets the label as a plain string, so a new labels object in the header does not by itself draw
 * the button again.
 */
export const FilterIconButton = memo(FilterIconButtonView);

export interface RegionHeaderProps {
  title: string;
  onBack: () => void;
  /**
   * Without it the bell is not drawn at all.
   */
  onAlert?: () => void;
  /**
   * Unlike onAlert, leaving it out does not hide the button; a tap then does nothing.
   */
  onFilter?: () => void;
  /**
   * While true the filter button is absent, so a count from before the load is not shown.
   */
  loading: boolean;
  activeFilters: number;
  /**
   * Read out by screen readers. Keep the object stable between renders, as a new one defeats the
   * memo below.
   */
  labels: { back: string; alert: string; filters: string };
}

/** The screen's header: back, "Vuelos a" and the name, the bell and the filter button. */
function RegionHeaderView({ title, onBack, onAlert, onFilter, loading, activeFilters, labels }: RegionHeaderProps) {
  // Only iPhones without a notch get the extra 20 points at the top. Elsewhere this is false,
  // which a style array ignores.
  const topSpace = isIOS() && !DeviceUtils.iPhoneWithNotch();
  return (
    <SafeAreaContainer style={styles.safe} testID="region.header">
      <View style={[styles.row, topSpace && styles.topSpace]}>
        <HeaderIconButton
          onPress={onBack}
          tintColor={Colors.headerIcon}
          accessibilityLabel={labels.back}
          testID="region.back"
        />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="region.title">
            {title}
          </Text>
        </View>
        <View style={styles.right}>
          {onAlert ? (
            <Pressable
              onPress={onAlert}
              accessibilityRole="button"
              accessibilityLabel={labels.alert}
              hitSlop={8}
              testID="region.bell"
            >
              <TypedIcon type="MaterialIcons" name="notifications" size={23} color={Colors.headerIcon} />
            </Pressable>
          ) : null}
          {!loading ? (
            <FilterIconButton onPress={onFilter} cantidadFiltrosActivos={activeFilters} label={labels.filters} />
          ) : null}
        </View>
      </View>
    </SafeAreaContainer>
  );
}

export const RegionHeader = memo(RegionHeaderView);

/**
 * Read only when a component renders, by which time the module has finished loading, so it may
 * stand below them. The title and the buttons share the width left by the back button 0.8 to 0.2.
 * The badge is placed absolutely, so showing it does not move the icon, and its radius of 7 is
 * half its side of 14, which makes it a circle.
 */
const styles = StyleSheet.create({
  safe: { backgroundColor: Colors.header },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', minHeight: 50 },
  topSpace: { paddingTop: 20 },
  middle: { flex: 0.8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.headerTitle },
  right: { flex: 0.2, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 8 },
  filter: { flexDirection: 'row', alignItems: 'center' },
  equalizer: { transform: [{ rotate: '90deg' }], marginHorizontal: 8 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeProduct: { backgroundColor: 'white' },
  badgeSister: { backgroundColor: Colors.button },
  badgeText: { fontSize: 10 },
});

export default RegionHeader;
