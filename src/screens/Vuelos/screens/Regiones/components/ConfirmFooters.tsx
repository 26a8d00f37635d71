/*
 * Holds the confirm buttons of the date sheet, one for days and one for a month. Each derives from
 * its props whether the choice is complete and what text to show, then wraps its button in a
 * footer that slides in when the choice is valid and out when it is not. The choice itself stays
 * with the parent, so `handleConfirm` is called without the dates or the month.
 */
import dayjs from 'dayjs';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useT } from '#/i18n';
import { isIOS } from '#/platform/device';
import { Colors, DeviceUtils, normalize, normalizeDimension } from '#/ui/theme';

import { monthName, monthNames } from '../regionRules';

/**
 * Time for the slide in either direction.
 */
export const SLIDE_DURATION_MS = 400;
/**
 * Distance below the bottom edge when hidden. The range footer is 60 high, so at -170 its top is
 * still 110 under the edge.
 */
export const HIDDEN_OFFSET = -170;

export interface SlideInFooterProps {
  /**
   * Drives position, touch and accessibility together, so a hidden footer can be neither pressed
   * nor read out.
   */
  isValid: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A footer that slides up from under the bottom edge once its choice is complete. */
export function SlideInFooter({ isValid, style, children, testID = 'slideInFooter' }: SlideInFooterProps) {
  // The starting position is already below the edge, so the footer is not seen in place before the
  // first slide.
  const bottom = useRef(new Animated.Value(DeviceUtils.iPhoneWithNotch() ? HIDDEN_OFFSET : -70)).current;
  useEffect(() => {
    // `bottom` is a layout property, which the native driver cannot animate, so this must run with
    // the driver off.
    const slide = Animated.timing(bottom, {
      toValue: isValid ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: false,
    });
    slide.start();
    // Stops the current slide if validity flips midway; the next one starts from the position
    // reached.
    return () => slide.stop();
  }, [bottom, isValid]);
  // The animated `bottom` comes last in the style array, so a caller's style cannot override the
  // slide.
  return (
    <Animated.View
      style={[styles.slide, style, { bottom }]}
      pointerEvents={isValid ? 'auto' : 'none'}
      accessibilityElementsHidden={!isValid}
      importantForAccessibility={isValid ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isValid}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

export function FooterContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

/** "5 Enero 2027": day without a leading zero, the month's name, the year. */
export function footerDay(date: string | null | undefined, names: readonly string[]): string {
  if (!date) return '';
  const day = dayjs(date);
  if (!day.isValid()) return '';
  // dayjs counts months from 0, while monthName is given a number from 1, so January goes in as 1.
  return `${day.date()} ${monthName(names, day.month() + 1)} ${day.year()}`;
}

/**
 * Dates are passed as strings, with null for a day not yet chosen.
 */
export interface DateRangeConfirmFooterProps {
  firstDate: string | null;
  secondDate?: string | null;
  /** A range needs both days. */
  esIdayVuelta: boolean;
  handleConfirm: () => void;
}

export function DateRangeConfirmFooter({
  firstDate,
  secondDate = null,
  esIdayVuelta,
  handleConfirm,
}: DateRangeConfirmFooterProps) {
  const t = useT();
  const names = monthNames(t('common.months'));
  // With `esIdayVuelta` set, a first day alone keeps the footer hidden until the second is picked.
  // Without it, the first day is enough.
  const isValid = !!secondDate || (!esIdayVuelta && !!firstDate);
  // Both days are shown only for a complete range; otherwise the text is the first day, or empty
  // when there is none.
  const days =
    esIdayVuelta && secondDate
      ? `${footerDay(firstDate, names)} - ${footerDay(secondDate, names)}`
      : footerDay(firstDate, names);
  const title = t('common.select_date');
  return (
    <SlideInFooter isValid={isValid} style={styles.rangeFooter} testID="dateSheet.rangeFooter">
      <Pressable
        style={styles.rangeButton}
        onPress={handleConfirm}
        android_ripple={{ color: Colors.secondary }}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${days}`}
        testID="dateSheet.rangeConfirm"
      >
        <Text style={styles.rangeTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rangeDays} numberOfLines={1} testID="dateSheet.rangeDays">
          {days}
        </Text>
      </Pressable>
    </SlideInFooter>
  );
}

export interface MonthConfirmFooterProps {
  /** The whole year is the choice. */
  allYear: boolean;
  /** Label of the chosen option, or null while none is. */
  month: string | null;
  handleConfirm: () => void;
}

export function MonthConfirmFooter({ allYear, month, handleConfirm }: MonthConfirmFooterProps) {
  const t = useT();
  // For the whole year the option's label becomes part of the sentence and is lower-cased. For a
  // single month the sentence is fixed and the label gets its own line below.
  const text = allYear ? `${t('offers.select')} ${(month ?? '').toLowerCase()}` : t('offers.select_this_month');
  // Compared with null rather than tested for truth, so an empty label still counts as a choice
  // and shows the footer.
  return (
    <SlideInFooter isValid={month !== null} style={styles.monthFooter} testID="dateSheet.monthFooter">
      <Pressable
        style={styles.monthButton}
        onPress={handleConfirm}
        accessibilityRole="button"
        accessibilityLabel={allYear ? text : `${text}: ${month ?? ''}`}
        testID="dateSheet.monthConfirm"
      >
        <Text style={styles.monthText}>{text}</Text>
        {!allYear && month ? <Text style={styles.monthLabel}>{month}</Text> : null}
      </Pressable>
    </SlideInFooter>
  );
}

/**
 * `slide` only pins the footer to both sides; the height comes from the footer styles and the
 * vertical position from the animation.
 */
const styles = StyleSheet.create({
  slide: { position: 'absolute', left: 0, right: 0 },
  container: { flex: 1, backgroundColor: 'white' },
  rangeFooter: { height: 60, width: '100%' },
  rangeButton: {
    backgroundColor: Colors.link,
    borderRadius: 4,
    marginHorizontal: 15,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeTitle: { color: 'white', fontSize: normalize(isIOS() ? 18 : 16) },
  rangeDays: { color: Colors.default_white, fontSize: normalize(12) },
  monthFooter: { height: normalizeDimension(60), width: '100%' },
  monthButton: {
    backgroundColor: Colors.secondary,
    borderRadius: 4,
    marginHorizontal: 15,
    height: normalizeDimension(47),
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthText: { color: 'white' },
  monthLabel: { color: Colors.default_white, fontSize: 11 },
});
