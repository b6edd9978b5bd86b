import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/color';
import { loadIconFonts } from '../../ui/icon';
import { ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';
import { runStartupTasks } from '../startup/StartupTasks';

/** The splash stays at least this long. */
export const SPLASH_MINIMUM_MS = 2000;
/** The splash waits this long at most for the icon fonts, then goes on with what has loaded. */
export const FONT_WAIT_LIMIT_MS = 4000;
export const INITIALISING_TEXT = '正在初始化中...';

// The icon fonts load beside the pipeline, so that the first screen draws its icons; a font that
// cannot be loaded, or not in time, leaves its icons blank and is no reason to keep the splash up.
function loadFonts(): Promise<void> {
  return loadIconFonts().catch((error: unknown) => {
    console.log('icon fonts not loaded: ' + failureText(error));
  });
}

export interface SplashPageProps {
  /** Called once, when start-up has ended and the minimum time has passed. */
  onComplete: () => void;
}

/** The first page: runs start-up and reports when the app may show its screens. */
export function SplashPage({ onComplete }: SplashPageProps) {
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  });

  useEffect(() => {
    let minimumPassed = false;
    let pipelineEnded = false;
    let done = false;
    const finish = () => {
      if (done || !minimumPassed || !pipelineEnded) return;
      done = true;
      ombrel.main?.waited();
      latest.current();
    };
    const timer = setTimeout(() => {
      minimumPassed = true;
      if (!pipelineEnded) ombrel.main?.waiting(INITIALISING_TEXT);
      finish();
    }, SPLASH_MINIMUM_MS);
    let fontLimit: ReturnType<typeof setTimeout> | undefined;
    const fonts = new Promise<void>((resolve) => {
      fontLimit = setTimeout(() => {
        console.log('icon fonts not loaded in time: going on without them');
        resolve();
      }, FONT_WAIT_LIMIT_MS);
      void loadFonts().then(() => {
        clearTimeout(fontLimit);
        resolve();
      });
    });
    // A failed pipeline has ended all the same; its task has written the failure down.
    void Promise.all([runStartupTasks().catch(() => undefined), fonts]).then(() => {
      pipelineEnded = true;
      finish();
    });
    return () => {
      clearTimeout(timer);
      clearTimeout(fontLimit);
      done = true;
    };
  }, []);

  return (
    <View testID="splash-page" style={styles.page}>
      <View style={styles.free} />
      <View style={styles.strip}>
        <Image source={require('./logo.png')} resizeMode="contain" style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  free: { flex: 1 },
  strip: {
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: Colors.lightGrey,
    elevation: 12,
  },
  logo: { width: 160, height: 83, tintColor: Colors.primary },
});
