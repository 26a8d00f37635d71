/*
 * Holds back a move away from the tab while the profile has unsaved changes. The blur listener
 * notes where the user was going, opens the question and navigates back to Cuenta; carryOut later
 * finishes that move, called by the profile effect or by the hook's caller. Refs carry what the
 * listener needs between renders.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type HeldNavigation, resolveNextNav } from '#/screens/Cuenta/screens/Configuracion/configRules';
import type { UserProfile } from '#/store/slices/user';

/**
 * Leaving the tab with unsaved changes brings it back and asks first; the held navigation goes
 * once the stored profile changes (a save from the question) or the changes are discarded.
 */
export function useLeaveGuard(
  navigation: NavigationProp<ParamListBase>,
  profile: UserProfile | null | undefined,
  unsaved: boolean,
) {
  const [showConfirmNavModal, setShowConfirmNavModal] = useState(false);
  const [navNextState, setNavNextState] = useState<HeldNavigation | null>(null);

  // Set just before carryOut navigates, since that move blurs the tab too; the listener uses it up
  // once, so the next blur is guarded again.
  const skipGuard = useRef(false);
  const carryOut = useCallback(
    (held: HeldNavigation | null) => {
      const name = resolveNextNav(held);
      setNavNextState(null);
      if (!name) return;
      skipGuard.current = true;
      navigation.navigate(name);
    },
    [navigation],
  );
  const lastProfile = useRef(profile);
  useEffect(() => {
    if (lastProfile.current === profile) return;
    // A new object with the same content must not count as a save, so the JSON texts are compared.
    const changed = JSON.stringify(lastProfile.current) !== JSON.stringify(profile);
    lastProfile.current = profile;
    if (changed && navNextState) carryOut(navNextState);
  }, [profile, navNextState, carryOut]);

  const dirty = useRef(false);
  // Written on each render, so the listener reads the latest value without subscribing again.
  dirty.current = !!profile && unsaved;
  useEffect(() => {
    if (!profile) return;
    return navigation.addListener('blur', () => {
      if (skipGuard.current) {
        skipGuard.current = false;
        return;
      }
      if (!dirty.current) return;
      const tabs = navigation.getParent()?.getState();
      const target = tabs?.routes?.[tabs.index ?? 0]?.name;
      const held: HeldNavigation =
        !target || target === 'Busquedas' ? { type: 'JUMP_TO', name: 'Busquedas' } : { type: 'NAVIGATE', name: target };
      setNavNextState(held);
      setShowConfirmNavModal(true);
      navigation.navigate('Cuenta', {});
    });
  }, [navigation, profile]);

  return { navNextState, carryOut, showConfirmNavModal, setShowConfirmNavModal };
}
