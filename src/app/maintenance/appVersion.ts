export { APP_VERSION, platformName } from '#/config/appVersion';

export const GET_APP_VERSIONS = `
  query GET_APP_VERSIONS {
    devices {
      name
      required_version
      suggested_version
    }
  }
`;
