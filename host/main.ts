// Starts the development family host with the demo family, both roles on one loopback address,
// and serves the web export when there is one:
//
//   npx tsx host/main.ts [--address 127.0.0.1] [--web-dir dist] [--web-port 19006]
//
// The cloud role reads the same settings as the client's build (EXPO_PUBLIC_CLOUD_WEB_PORT,
// EXPO_PUBLIC_BROKER_PORT, EXPO_PUBLIC_BROKER_USERNAME, EXPO_PUBLIC_BROKER_PASSWORD), so a client
// built with them finds its peer; with nothing set both use the demo values.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  DEFAULT_ADDRESS,
  DEFAULT_CLOUD,
  DEFAULT_WEB_PORT,
  DEMO_CAMERA_ACCOUNT,
  DEMO_GUEST_MOBILE,
  DEMO_GUEST_PASSWORD,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_SERIAL,
  DEV_VERIFY_CODE,
  startHost,
  type DevHost,
  type RoleEndpoint,
} from './index';

/**
 * An empty variable counts as unset, so a line such as `EXPO_PUBLIC_BROKER_PORT=` leads to the
 * default rather than to a port error.
 */
function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Undefined passes through so that the caller can apply its own default; anything else must be a
 * whole number from 1 to 65535. "abc" becomes NaN and "80.5" is no integer, so both throw, as do
 * "0" and "65536". `what` names the setting in the message.
 */
function portSetting(text: string | undefined, what: string): number | undefined {
  if (text === undefined) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${what}: not a port: ${text}`);
  return port;
}

function describe(endpoint: RoleEndpoint | undefined): string {
  return endpoint ? `HTTP ${endpoint.httpUrl}   MQTT ${endpoint.mqttUrl}` : 'off';
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      address: { type: 'string', default: DEFAULT_ADDRESS },
      'web-dir': { type: 'string' },
      'web-port': { type: 'string' },
    },
  });
  const defaultWebDir = join(__dirname, '..', 'dist');
  // A given directory is resolved against the working directory, while the default is found from
  // this source file, so it is the same wherever the command is started.
  const webDir = values['web-dir'] !== undefined ? resolve(values['web-dir']) : defaultWebDir;
  const hasWeb = existsSync(join(webDir, 'index.html'));
  // Only a directory that was asked for is fatal when it holds no index.html; a missing default
  // export just leaves the web server out.
  if (!hasWeb && values['web-dir'] !== undefined) throw new Error(`no web export in ${webDir}`);

  const host: DevHost = await startHost({
    address: values.address,
    cloud: {
      httpPort: portSetting(
        setting(process.env.EXPO_PUBLIC_CLOUD_WEB_PORT),
        'EXPO_PUBLIC_CLOUD_WEB_PORT',
      ),
      mqttPort: portSetting(
        setting(process.env.EXPO_PUBLIC_BROKER_PORT),
        'EXPO_PUBLIC_BROKER_PORT',
      ),
      username: setting(process.env.EXPO_PUBLIC_BROKER_USERNAME) ?? DEFAULT_CLOUD.username,
      password: setting(process.env.EXPO_PUBLIC_BROKER_PASSWORD) ?? DEFAULT_CLOUD.password,
    },
    local: {},
    web: hasWeb
      ? { dir: webDir, port: portSetting(values['web-port'], '--web-port') ?? DEFAULT_WEB_PORT }
      : undefined,
  });

  console.log(`Development family host on ${host.address}`);
  console.log(`  cloud   ${describe(host.cloud)}`);
  console.log(`  local   ${describe(host.local)}`);
  if (host.web) console.log(`Open ${host.web.url}`);
  else console.log(`No web export in ${webDir}: run \`npm run export:web\` to serve the app.`);
  console.log(`Demo sign-in: mobile ${DEMO_MOBILE}, password ${DEMO_PASSWORD}`);
  console.log(`Verification code of every text message: ${DEV_VERIFY_CODE} (good once)`);
  console.log(
    `A second member to grant access: mobile ${DEMO_GUEST_MOBILE}, password ${DEMO_GUEST_PASSWORD}`,
  );
  // The `$` after the closing brace is literal: it is printed right behind the serial.
  console.log(`Demo family serial to bind: ${DEMO_SERIAL}$ at the address ${host.address}`);
  console.log(
    `Demo camera account ("摄像头管理"): phone ${DEMO_CAMERA_ACCOUNT.phone}, ` +
      `key ${DEMO_CAMERA_ACCOUNT.appKey}, secret ${DEMO_CAMERA_ACCOUNT.secret}`,
  );
  console.log('Ctrl+C stops the host.');

  // Shared by both signals, so SIGINT followed by SIGTERM also counts as a second signal and ends
  // the process at once with code 1.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1); // a second signal: do not wait any longer
    stopping = true;
    console.log(`${signal}: stopping the host...`);
    // The explicit exits end the process even if a handle is still open; a failed close shows as
    // exit code 1.
    host.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A listener replaces Node's default of ending the process on the signal, so from here on only
  // `stop` ends it. Until the host has started, the default still applies.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options, a bad port, a missing web directory and a failed start all end here, with the
// message alone and no stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
