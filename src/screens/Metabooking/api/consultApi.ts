import { clientEmailBody, providerEmailBody, reportBody } from '#/screens/Metabooking/screens/Consult/consultService';
import { catchError } from '#/services/catchError';
import { http } from '#/services/http';

async function post(path: string, tag: string, body: object): Promise<boolean> {
  try {
    await http.post(path, body);
    return true;
  } catch (error) {
    catchError(error, tag);
    return false;
  }
}

/**
 * The consult's three requests. Each reports its own failure and never throws; each answers
 * whether the back end accepted it, so the screen can tell a consult that never reached the agency.
 */
export const ConsultService = {
  sendClientEmail: (...args: Parameters<typeof clientEmailBody>) =>
    post('/paquetes/metabooking/sendEmailClient', 'MetabookingPackages/sendClientEmail', clientEmailBody(...args)),
  sendProviderEmail: (...args: Parameters<typeof providerEmailBody>) =>
    post(
      '/paquetes/metabooking/sendEmailProvider',
      'MetabookingPackages/sendProviderEmail',
      providerEmailBody(...args),
    ),
  sendReport: (...args: Parameters<typeof reportBody>) =>
    post('/paquetes/metabooking/report', 'MetabookingPackages/sendReport', reportBody(...args)),
};
