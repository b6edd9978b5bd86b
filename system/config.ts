// Deployment settings. Metro inlines EXPO_PUBLIC_* variables at build time; Node (tests, the
// development host) reads them from the environment. Every default points at the development
// family host on 127.0.0.1, so a build with nothing set talks to it. The broker credentials and
// the camera cloud account below are the development host's demo values, nobody's secrets.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export interface CloudOptions {
  /** Host name or address of the cloud service's HTTP API. */
  host: string;
  webPort: number;
  mqttHost: string;
  mqttPort: number;
  mqttUsername: string;
  mqttPassword: string;
}

export interface MonitorAccountSetting {
  phone: string;
  appKey: string;
  secret: string;
}

// Each variable is written out in full: Metro only inlines literal `process.env.EXPO_PUBLIC_X`.
export const cloudOptions: CloudOptions = {
  host: setting(process.env.EXPO_PUBLIC_CLOUD_HOST, '127.0.0.1'),
  webPort: port(process.env.EXPO_PUBLIC_CLOUD_WEB_PORT, 18080),
  mqttHost: setting(process.env.EXPO_PUBLIC_BROKER_HOST, '127.0.0.1'),
  mqttPort: port(process.env.EXPO_PUBLIC_BROKER_PORT, 18083),
  mqttUsername: setting(process.env.EXPO_PUBLIC_BROKER_USERNAME, 'demo'),
  mqttPassword: setting(process.env.EXPO_PUBLIC_BROKER_PASSWORD, 'demo-broker'),
};

/** The camera cloud's API host (the token request goes to it). */
export const cameraCloudHost: string = setting(
  process.env.EXPO_PUBLIC_CAMERA_CLOUD_HOST,
  '127.0.0.1:18080',
);

/** The default camera cloud account, filling in what a family's own account lacks. */
export const defaultMonitorAccount: MonitorAccountSetting = {
  phone: setting(process.env.EXPO_PUBLIC_CAMERA_PHONE, ''),
  appKey: setting(process.env.EXPO_PUBLIC_CAMERA_APP_KEY, ''),
  secret: setting(process.env.EXPO_PUBLIC_CAMERA_APP_SECRET, ''),
};

/** Ports that the client fixes for a family host on the home network. */
export const LOCAL_WEB_PORT = 8080;
export const LOCAL_MQTT_PORT = 58584;
