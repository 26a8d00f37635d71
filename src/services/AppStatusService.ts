import { http } from './http';

/** Whether the flight results may show their dollar-payment banner; failures reach the caller. */
export async function getUsdBannerState(): Promise<unknown> {
  const { data } = await http.get('/usd_banner');
  return data;
}

/** The maintenance switch's body, read for its truth value; failures reach the caller. */
export async function getAppMaintenanceState(): Promise<unknown> {
  const { data } = await http.get('/maintenance');
  return data;
}
