import React, { useSyncExternalStore } from 'react';

import { useT } from '#/i18n';
import { SpinnerOverlay } from '#/ui/components/overlays/SpinnerOverlay';

import { isReadingLink, subscribeLinkReads } from './linkProgress';

/**
 * The busy layer over the app while an opened site link's look-ups run: the screen it opens
 * comes only once they answer, and until then the traveller would see the tabs and nothing happening.
 */
export function LinkProgressOverlay() {
  const t = useT();
  const busy = useSyncExternalStore(subscribeLinkReads, isReadingLink, isReadingLink);
  return <SpinnerOverlay visible={busy} accessibilityLabel={t('common.loading')} testID="links.reading" />;
}
