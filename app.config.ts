import type { ExpoConfig } from 'expo/config';

// The cloud options and the default camera cloud account are settings of the deployment. They are
// read from EXPO_PUBLIC_* variables at build time (see system/config.ts); their defaults point at
// the development family host on 127.0.0.1, so a build with nothing set talks to it.
const config: ExpoConfig = {
  name: 'smart_home',
  slug: 'smart-home',
  version: '1.3.1',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', favicon: './system/app/logo.png' },
  plugins: ['expo-font', 'expo-secure-store'],
};

export default config;
