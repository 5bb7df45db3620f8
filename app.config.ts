import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one source tree builds every
// deployment. The defaults serve local development against the stand-in gateway.
const read = (name: string, fallback = ''): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const readBoolean = (name: string): boolean | undefined => {
  const value = process.env[name];
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return undefined;
};

const gatewayPort = read('GATEWAY_PORT', '8787');
const localGateway = `http://127.0.0.1:${gatewayPort}`;

const APP_ENVS = ['development', 'test', 'production'] as const;
type AppEnv = (typeof APP_ENVS)[number];
const isAppEnv = (value: string): value is AppEnv => (APP_ENVS as readonly string[]).includes(value);

// Keys for local work, the ones the stand-in gateway accepts; never those of a production build. The map
// service key has the vendor's form: six groups of five upper-case letters and digits.
const DEVELOPMENT_KEYS = {
  API_APP_KEY: 'tavrel-dev-appkey',
  MAP_SERVICE_KEY: 'TAVRL-DEV00-MAP00-LOCAL-STAND-IN000',
} as const;

// A production build has no defaults to fall back on: each of these must be given for it.
const PRODUCTION_SETTINGS = [
  'PROD_API_URL',
  'PROD_H5_BASE_URL',
  'PROD_PC_ADMIN_BASE_URL',
  'PROD_COS_ENDPOINT',
  'API_APP_KEY',
  'MAP_SERVICE_KEY',
  'MAP_SITE_ORIGIN',
  'MAP_SERVICE_ORIGIN',
];

/** The build's environment; a build that would ship with a wrong or missing setting stops here. */
function readAppEnv(): AppEnv {
  const appEnv = read('APP_ENV', 'development');
  if (!isAppEnv(appEnv)) throw new Error(`APP_ENV "${appEnv}" is not one of ${APP_ENVS.join(', ')}`);
  if (appEnv !== 'production') return appEnv;
  const missing = PRODUCTION_SETTINGS.filter((name) => read(name).trim() === '');
  if (missing.length > 0) throw new Error(`A production build needs ${missing.join(', ')}`);
  const developmentKeys = Object.entries(DEVELOPMENT_KEYS)
    .filter(([name, key]) => read(name).trim() === key)
    .map(([name]) => name);
  if (developmentKeys.length > 0) {
    throw new Error(`A production build may not use the development ${developmentKeys.join(', ')}`);
  }
  return appEnv;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const appEnv = readAppEnv();
  const allowEnvSwitch = readBoolean('ALLOW_ENV_SWITCH');
  return {
    ...config,
    name: 'Tavrel店',
    slug: 'tavrel-merchant',
    scheme: 'tavrelmerchant',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.tavrel.merchant',
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
    },
    // Declaring the page Chinese makes browsers draw the shared Han characters in their Chinese forms.
    web: { output: 'single', bundler: 'metro', lang: 'zh-CN' },
    plugins: [
      // No generated sitemap: it would list the app's internal routes to anyone who opens it.
      // On the web each route is a bundle of its own, fetched when it is first shown (Android maps
      // its bytecode and runs a module only when it is required, so it needs no splitting).
      ['expo-router', { root: './src/routes', sitemap: false, asyncRoutes: { web: true } }],
      'expo-secure-store',
      'expo-localization',
      ['expo-camera', { cameraPermission: '需要使用相机拍摄照片' }],
      ['expo-image-picker', { photosPermission: '需要访问相册选择图片' }],
      ['expo-location', { locationWhenInUsePermission: '需要获取位置用于选择地址' }],
      'expo-video',
    ],
    // Nothing may leave the device before privacy consent: the app asks for an update itself once
    // the user has agreed, so the update service must never check on its own at launch (not even
    // after an error recovery, which would come before consent).
    updates: { ...config.updates, checkAutomatically: 'NEVER' },
    experiments: { typedRoutes: false },
    extra: {
      appEnv,
      ...(allowEnvSwitch === undefined ? {} : { allowEnvSwitch }),
      sentryDsn: read('SENTRY_DSN'),
      apiAppKey: read('API_APP_KEY', DEVELOPMENT_KEYS.API_APP_KEY),
      mapServiceKey: read('MAP_SERVICE_KEY', DEVELOPMENT_KEYS.MAP_SERVICE_KEY),
      // The map vendor's two origins, the same in every environment: the site that serves the map
      // library and the web services. The stand-in gateway plays both for local work.
      mapSiteOrigin: read('MAP_SITE_ORIGIN', localGateway),
      mapServiceOrigin: read('MAP_SERVICE_ORIGIN', localGateway),
      urls: {
        development: {
          apiUrl: read('DEV_API_URL', `${localGateway}/`),
          h5BaseUrl: read('DEV_H5_BASE_URL', `${localGateway}/h5`),
          pcAdminBaseUrl: read('DEV_PC_ADMIN_BASE_URL', `${localGateway}/console`),
          // The stand-in object storage answers path-style under the gateway.
          cosEndpoint: read('DEV_COS_ENDPOINT', `${localGateway}/cos/{bucket}/{region}`),
        },
        test: {
          apiUrl: read('TEST_API_URL', 'https://api-test.tavrel.example/'),
          h5BaseUrl: read('TEST_H5_BASE_URL', 'https://h5-test.tavrel.example'),
          pcAdminBaseUrl: read('TEST_PC_ADMIN_BASE_URL', 'https://merchant-test.tavrel.example'),
          cosEndpoint: read('TEST_COS_ENDPOINT', 'https://{bucket}.cos.{region}.myqcloud.com'),
        },
        production: {
          apiUrl: read('PROD_API_URL', 'https://api.tavrel.example/'),
          h5BaseUrl: read('PROD_H5_BASE_URL', 'https://h5.tavrel.example'),
          pcAdminBaseUrl: read('PROD_PC_ADMIN_BASE_URL', 'https://merchant.tavrel.example'),
          cosEndpoint: read('PROD_COS_ENDPOINT', 'https://{bucket}.cos.{region}.myqcloud.com'),
        },
      },
    },
  };
};
