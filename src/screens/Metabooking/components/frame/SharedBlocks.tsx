/*
 * Holds two blocks of small print for the purchase screens and a reader for the cancellation list.
 * The cancellation block gets its list as a prop, which `policiesOf` can prepare from a package;
 * the legal block takes no props and reads the package from the store.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { useAppSelector } from '#/store/hooks';
import { type MetabookingPackage, packagesSelectors } from '#/store/slices/packages';
import { Colors, getFont } from '#/ui';

import { PackageLegalInfo } from '../DescriptionTab';

/** The package's cancellation terms: the first text only. */
export function CancellationPolicies({ cancellationPolicies }: { cancellationPolicies: readonly unknown[] }) {
  const t = useT();
  // Undefined for an empty list; the `typeof` check below turns that, or an entry that isn't text,
  // into '', leaving the title on its own.
  const first = cancellationPolicies[0];
  return (
    <View style={styles.policies} testID="metabooking.policies">
      <Text style={styles.policiesTitle}>{t('metabooking_packages.cancellation_policies')}</Text>
      <Text style={styles.policiesText} testID="metabooking.policies.text">
        {typeof first === 'string' ? first : ''}
      </Text>
    </View>
  );
}

/** The package's cancellation list, or none when it holds no text. */
export function policiesOf(pkg: MetabookingPackage | null | undefined): unknown[] {
  const list = pkg?.cancellation_policies;
  // A missing package, a missing field or a value that isn't an array ends up as a new empty list,
  // so the result can be indexed without checks.
  return Array.isArray(list) ? list : [];
}

/** The stored package's legal block; nothing without `legales`. */
export function MetabookingLegals() {
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  // The store hook has to stay above this return, because hooks must run on each render.
  if (typeof pkg?.legales !== 'string' || !pkg.legales) return null;
  return (
    <View style={styles.legals} testID="metabooking.legals">
      <PackageLegalInfo pkg={pkg} subtitleStyle={styles.legalTitle} infoStyle={styles.legalLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  policies: { marginTop: 24, gap: 4 },
  policiesTitle: { fontSize: 14, color: Colors.gray_80, ...getFont('Roboto', '700') },
  policiesText: { fontSize: 12, color: Colors.gray_80 },
  legals: { marginTop: 16, marginBottom: 24 },
  legalTitle: { fontSize: 14, color: Colors.gray_80 },
  legalLine: { fontSize: 12, color: Colors.gray_80 },
});
