import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useT } from '#/i18n';
import { failureKind, useConnected } from '#/screens/shared/connection';
import { useAppSelector } from '#/store/hooks';
import { getLoadFailedWithoutAnswer } from '#/store/slices/specificHotel';
import { HighlightedButton } from '#/ui/components/buttons';
import { Colors } from '#/ui/theme';

export interface PageFailureProps {
  /** Loads the same hotel again. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The hotel page whose load failed. The connection text only for a missing connection (or a request that
 * got no answer); a failing service is said so, with its retry.
 */
export function PageFailure({ onRetry, style }: PageFailureProps) {
  const t = useT();
  const connected = useConnected();
  const withoutAnswer = useAppSelector(getLoadFailedWithoutAnswer);
  const service = failureKind(connected, withoutAnswer) === 'service';
  return (
    <View style={style} testID="hotels.page.error">
      <Text style={styles.error} accessibilityLiveRegion="polite">
        {`${t('common.error')} ${service ? t('common.service_error') : t('common.conexion')}`}
      </Text>
      {onRetry ? (
        <HighlightedButton
          title={service ? t('common.retry') : t('common.update')}
          onPress={onRetry}
          testID="hotels.page.retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: Colors.gray_100, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
