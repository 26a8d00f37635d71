export { APP_VERSION, platformName } from '#/config/appVersion';
