import { useEffect, useState } from 'react';

import { type AlertFormValues, initialState, mapAlertToForm } from '#/screens/Alertas/utils/alertForm';
import type { PriceAlert } from '#/services/AlertService';

/**
 * The form of the selected alert, or a new one without. A resolution that a
 * newer one (another alert, another country) overtook never sets the form.
 */
export function useAlertForm(selectedAlert: PriceAlert | null, country: { iso?: string } | null) {
  const [form, setForm] = useState<AlertFormValues | null>(() => (selectedAlert ? null : initialState));
  const iso = country?.iso;
  useEffect(() => {
    if (!selectedAlert) {
      setForm(initialState);
      return;
    }
    let latest = true;
    void mapAlertToForm(selectedAlert, iso ? { iso } : null, values => {
      if (latest) setForm(values);
    });
    return () => {
      latest = false;
    };
  }, [selectedAlert, iso]);
  return [form, setForm] as const;
}
