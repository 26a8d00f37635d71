/*
 * Lays out the signed-in account form from values the parent has already prepared. It keeps no
 * state: text edits, switches and presses go up through the callbacks, and the parent passes back
 * a new edited profile and decides whether the save bar shows. Rows that open a picker, read-only
 * rows and switches share one row style, while name and mail use AccountInput, whose checks the
 * parent starts through the two refs.
 */
import React, { type Ref } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { isValidEmail } from '#/lib/isValidEmail';
import { Button } from '#/ui/components/buttons/Button';
import { ToggleSwitch } from '#/ui/components/filters/ToggleSwitch';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

import type { EditedProfile } from '../screens/Configuracion/configRules';
import { AccountInput, type AccountInputHandle } from './AccountInput';

export interface ProfileFormProps {
  /**
   * The working copy, not the saved profile: each edit has to come back through this prop, or the
   * field will not show it.
   */
  edited: EditedProfile;
  cityText: string;
  countryName: string;
  /** Null hides the currency row. */
  currencyText: string | null;
  /**
   * When true, the currency row stays visible but loses its press handler and chevron.
   */
  currencyLocked: boolean;
  versionLine: string;
  /**
   * Decided by the parent; the form does not compare the edited profile with the saved one.
   */
  showSave: boolean;
  /**
   * The name field has no validationFunc, so validate through this ref returns true even for an
   * empty name.
   */
  nameRef?: Ref<AccountInputHandle>;
  /**
   * The mail field is read-only but still has its check, so validate can fail here and show the
   * error line.
   */
  mailRef?: Ref<AccountInputHandle>;
  onChange: (key: 'name' | 'mail', text: string) => void;
  /**
   * Names the preference to flip and carries no new value; the parent works it out from its own
   * copy.
   */
  onToggle: (key: 'suscribed' | 'lowprices') => void;
  onOpenCurrency: () => void;
  onOpenCity: () => void;
  onViewAlerts: () => void;
  onLogout: () => void;
  /**
   * Only reports the press. Asking for confirmation before the deletion is up to the parent.
   */
  onDelete: () => void;
  onSave: () => void;
}

/**
 * A title over a value that is a button when onPress is given and plain text otherwise. The
 * chevron is a separate choice, so callers have to keep the two in step, as the currency row does
 * by deriving both from currencyLocked.
 */
function Row({
  title,
  value,
  onPress,
  chevron,
  testID,
}: {
  title: string;
  value: string;
  /**
   * Leaving it out disables the row and changes its spoken role from button to text.
   */
  onPress?: () => void;
  chevron: boolean;
  /**
   * Also names the value text: "account.city" gives "account.city.value".
   */
  testID: string;
}) {
  // The label replaces the two separate texts for a screen reader, so title "Currency" with value
  // "USD" is read as "Currency, USD" in one go.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={`${title}, ${value}`}
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowValue} testID={`${testID}.value`}>
          {value}
        </Text>
      </View>
      {chevron ? <TypedIcon type="MaterialIcons" name="chevron-right" size={24} color={Colors.gray_70} /> : null}
    </Pressable>
  );
}

/**
 * A preference line where the label is as pressable as the switch, giving a target of the full
 * row's width. The row itself carries the switch role and checked state.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  /**
   * Takes no argument, so a handler must flip the current value, whether the press lands on the
   * row or on the toggle.
   */
  onChange: () => void;
  testID: string;
}) {
  // The same handler goes to the row and to the toggle inside it. The toggle's testID adds a
  // suffix, as in "account.lowprices.toggle", to keep it apart from the row's.
  return (
    <Pressable
      onPress={onChange}
      style={styles.row}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <Text style={[styles.rowValue, styles.switchText]}>{label}</Text>
      <ToggleSwitch
        enable={value}
        onChange={onChange}
        switchDimensions={{ width: 58, height: 28 }}
        thumbDimensions={{ side: 23 }}
        testID={`${testID}.toggle`}
        asPart
      />
    </Pressable>
  );
}

/** The signed-in account form: personal data, preferences, delivery switches, alerts, version, logout, deletion. */
export function ProfileForm(props: ProfileFormProps) {
  // AccountInput loses its generic key type through forwardRef and expects a handler for any
  // string. The casts on onChange below hold because the formKey values passed are just "name" and
  // "mail"; a new field needs its key added to the onChange type as well.
  const t = useT();
  const { edited } = props;
  // The city row joins the stored city and its text, dropping empty parts: "SCL" and "Santiago"
  // give "SCL Santiago", while an empty city gives "Santiago" without a leading space. The double
  // negation on the two preferences turns a missing value into false, so the switches get a real
  // boolean. The save bar sits after the ScrollView, not inside it, so it stays in view while the
  // form scrolls; its button is the window width less 44, or 316 on a 360-wide window.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="account.form">
        <Text style={styles.section}>{t('configuration.personal_data')}</Text>
        <AccountInput
          ref={props.nameRef}
          formKey="name"
          value={edited.name}
          onChange={props.onChange as (key: string, text: string) => void}
          title="configuration.name"
          placeholder="configuration.enter_name"
          testID="account.name"
        />
        <AccountInput
          ref={props.mailRef}
          formKey="mail"
          value={edited.mail}
          onChange={props.onChange as (key: string, text: string) => void}
          title="configuration.email"
          placeholder="common.email_placeholder"
          validationFunc={isValidEmail}
          error="configuration.valid_email"
          editable={false}
          testID="account.mail"
        />
        <Row title={t('common.country')} value={props.countryName} chevron={false} testID="account.country" />

        <Text style={styles.section}>{t('configuration.preferences')}</Text>
        {props.currencyText !== null ? (
          <Row
            title={t('common.currency')}
            value={props.currencyText}
            chevron={!props.currencyLocked}
            onPress={props.currencyLocked ? undefined : props.onOpenCurrency}
            testID="account.currency"
          />
        ) : null}
        <Row
          title={t('configuration.origin_city')}
          value={[edited.city, props.cityText].filter(Boolean).join(' ')}
          chevron
          onPress={props.onOpenCity}
          testID="account.city"
        />

        <Text style={styles.section}>{t('configuration.delivery')}</Text>
        <SwitchRow
          label={t('configuration.accept_phrase_promotions')}
          value={!!edited.suscribed}
          onChange={() => props.onToggle('suscribed')}
          testID="account.suscribed"
        />
        <View style={styles.divider} />
        <SwitchRow
          label={t('configuration.accept_phrase_alerts')}
          value={!!edited.lowprices}
          onChange={() => props.onToggle('lowprices')}
          testID="account.lowprices"
        />

        <Text style={styles.section}>{t('common.alerts')}</Text>
        <Text style={styles.rowValue}>{t('configuration.alerts_subtitle')}</Text>
        <Pressable
          onPress={props.onViewAlerts}
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={t('alerts.view_alerts')}
          testID="account.view-alerts"
        >
          <TypedIcon type="MaterialIcons" name="notifications" size={20} color={Colors.link} />
          <Text style={styles.linkText}>{t('alerts.view_alerts')}</Text>
        </Pressable>

        <Text style={styles.section}>Info</Text>
        <Text style={styles.rowValue} testID="account.version">
          {props.versionLine}
        </Text>

        <View style={styles.strong} />
        <Pressable
          onPress={props.onLogout}
          style={styles.textButton}
          accessibilityRole="button"
          accessibilityLabel={t('common.logout')}
          testID="account.logout"
        >
          <Text style={styles.textButtonText}>{t('common.logout')}</Text>
        </Pressable>
        <Pressable
          onPress={props.onDelete}
          style={styles.textButton}
          accessibilityRole="button"
          accessibilityLabel={t('common.delete_account')}
          testID="account.delete-open"
        >
          <Text style={styles.textButtonText}>{t('common.delete_account')}</Text>
        </Pressable>
      </ScrollView>
      {props.showSave ? (
        <View style={styles.saveBar}>
          <Button
            title={t('configuration.save_changes')}
            onPress={props.onSave}
            style={{ width: Dimensions.get('window').width - 44 }}
            testID="account.save"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The content and section styles set the spacing between groups, so a new group needs just a Text
 * with the section style before its rows. Rows draw their own bottom border, while strong is the
 * thicker line that sets logout and deletion apart from the settings.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  section: {
    fontSize: normalize(16),
    ...getFont('Roboto', '700'),
    color: Colors.gray_100,
    marginTop: 22,
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: normalize(12), color: Colors.gray_80 },
  rowValue: { fontSize: normalize(15), color: Colors.gray_100, marginTop: 2 },
  switchText: { flex: 1, marginRight: 10 },
  divider: { height: 1, backgroundColor: Colors.gray_40 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  linkText: { color: Colors.link, fontSize: normalize(15), marginLeft: 6 },
  strong: { height: 2, backgroundColor: Colors.gray_60, marginVertical: 20 },
  textButton: { paddingVertical: 10 },
  textButtonText: { color: Colors.link, fontSize: normalize(15), ...getFont('Roboto', '500') },
  saveBar: { alignItems: 'center', paddingVertical: 12, backgroundColor: Colors.default_white },
});
