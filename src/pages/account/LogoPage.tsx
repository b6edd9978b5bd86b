// The layout of the design-0 account pages: a white page with its title, scrolling content
// without scroll bars, the app's logo tinted in the primary colour at the top, and the page's
// form fading in below it (each form lays out its fields as rows of a table of its own).
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../ui/color';
import { FadeInView, PageFrame } from '../../../ui/page';

export interface LogoPageProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

export function LogoPage({ title, children, testID }: LogoPageProps) {
  return (
    <PageFrame white title={title} testID={testID}>
      <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
        <View style={styles.logoRow}>
          <Image
            source={require('../../../system/app/logo.png')}
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
        <FadeInView>{children}</FadeInView>
      </ScrollView>
    </PageFrame>
  );
}

export default LogoPage;

const styles = StyleSheet.create({
  logoRow: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: 160, height: 83, tintColor: Colors.primary },
});
