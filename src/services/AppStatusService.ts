import axios from 'axios';
import { API_BASE } from '../config';

/** Whether the flight results may show their dollar-payment banner; failures reach the caller. */
export async function getUsdBannerState(): Promise<unknown> {
  const { data } = await axios.get(`${API_BASE}/usd_banner`);
  return data;
}

/** The maintenance switch's body, read for its truth value; failures reach the caller. */
export async function getAppMaintenanceState(): Promise<unknown> {
  const { data } = await axios.get(`${API_BASE}/maintenance`);
  return data;
}
