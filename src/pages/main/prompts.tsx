// What a tab page shows in place of its content while no member is signed in or no family is
// entered: one centred touch area with a round badge and a line of text, which opens the screen
// that gets the user further. The design-0 pair and the design-1 pair differ only in looks.
import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { DESIGN_ONE_ACCENT, TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';

const ICON_SIZE = 48;

/** How a prompt is drawn. */
export interface PromptLooks {
  badgeSize: number;
  badgeColor: string;
  /** Distance of the badge from the top of the page. */
  top: number;
  textSize: number;
  textColor: string;
}

/** The sign-in prompt of design 0; the other prompts derive from it. */
export class LoginPrompt extends Component {
  readonly icon: string = 'user';
  readonly text: string = '立即登录';

  login(): void {
    ombrel.jump('LoginPage');
  }

  protected looks(): PromptLooks {
    return {
      badgeSize: 84,
      badgeColor: Colors.lightGrey,
      top: 128,
      textSize: 16,
      textColor: '#fff',
    };
  }

  private readonly press = (): void => this.login();

  override render(): ReactNode {
    const { badgeSize, badgeColor, top, textSize, textColor } = this.looks();
    return (
      <TouchBox
        aria-label={this.text}
        color="transparent"
        pressColor="rgba(0, 0, 0, 0.05)"
        style={[styles.area, { marginTop: top }]}
        onPress={this.press}
      >
        <View
          style={[
            styles.badge,
            {
              width: badgeSize,
              height: badgeSize,
              borderRadius: badgeSize / 2,
              backgroundColor: badgeColor,
            },
          ]}
        >
          <Icon name={this.icon} size={ICON_SIZE} color="#fff" />
        </View>
        <Text style={[styles.text, { fontSize: textSize, color: textColor }]}>{this.text}</Text>
      </TouchBox>
    );
  }
}

export class JoinFamilyPrompt extends LoginPrompt {
  override readonly icon: string = 'home';
  override readonly text: string = '进入家庭';

  override login(): void {
    ombrel.jump('SelectFamily');
  }
}

/** The sign-in prompt of design 1: sized by the window, in the design's accent colour. */
export class LoginPromptN extends LoginPrompt {
  override readonly icon: string = 'user';
  override readonly text: string = '登录';

  override login(): void {
    ombrel.jump('LoginPageN');
  }

  protected override looks(): PromptLooks {
    const { width, height } = Dimensions.get('window');
    return {
      badgeSize: width / 4,
      badgeColor: DESIGN_ONE_ACCENT,
      top: height / 4,
      textSize: 24,
      textColor: DESIGN_ONE_ACCENT,
    };
  }
}

export class JoinFamilyPromptN extends LoginPromptN {
  override readonly icon: string = 'home';
  override readonly text: string = '进入家庭';

  override login(): void {
    ombrel.jump('SelectFamily');
  }
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', alignItems: 'center', padding: 8 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10 },
});
