// The name of a new scene or mode: one field that starts with a default name, its whole text
// selected on focus. The check button hands the name on; the opener saves it and closes this page.
import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color';
import type { RoomIcon } from '../../../ui/icon/RoomIcons';
import { Input, type InputHandle } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { HeaderButton, PageFrame } from '../../../ui/page';
import type { ScreenNavigation } from '../room/navigation';

export interface NameSubmit {
  name: string;
  navigation?: ScreenNavigation;
  /** The code of the chosen icon. */
  icon: number;
}

export interface NameAddParams {
  icon?: RoomIcon;
  onSubmit?: (result: NameSubmit) => void;
}

export interface NameAddProps {
  navigation?: ScreenNavigation;
  route?: { key?: string; params?: NameAddParams };
}

export interface NameAddTexts {
  title: string;
  placeholder: string;
  initial: string;
  empty: string;
}

interface NameAddState {
  noNameError: boolean;
}

export abstract class NameAddPage extends Component<NameAddProps, NameAddState> {
  override state: NameAddState = { noNameError: false };
  private readonly field: { current: InputHandle | null } = { current: null };
  private readonly setField = (handle: InputHandle | null) => {
    this.field.current = handle;
  };
  // The field takes its text again at every drawing of this page: it gets the text as typed.
  private typed: string | undefined;

  protected abstract get texts(): NameAddTexts;

  get noNameError(): boolean {
    return this.state.noNameError;
  }

  _submit = (): void => {
    const params = this.props.route?.params;
    const name = this.field.current?.value ?? this.typed ?? this.texts.initial;
    // Only the empty text is no name: blanks are a name as typed.
    if (name.length === 0) {
      this.setState({ noNameError: true });
      ombrel.toast(this.texts.empty);
      return;
    }
    this.setState({ noNameError: false });
    params?.onSubmit?.({
      name,
      navigation: this.props.navigation,
      icon: params.icon?.code ?? 0,
    });
  };

  override render(): ReactNode {
    const { title, placeholder, initial } = this.texts;
    return (
      <PageFrame
        white
        title={title}
        headerRight={<HeaderButton icon="check2" aria-label="保存" onPress={this._submit} />}
      >
        <RowTable>
          <Input
            ref={this.setField}
            icon={this.props.route?.params?.icon?.icon}
            aria-label={placeholder}
            placeholder={placeholder}
            value={this.typed ?? initial}
            onChangeText={(text) => {
              this.typed = text;
            }}
            selectTextOnFocus
            style={this.state.noNameError ? styles.error : undefined}
          />
        </RowTable>
      </PageFrame>
    );
  }
}

export class SceneAddPage extends NameAddPage {
  protected override get texts(): NameAddTexts {
    return {
      title: '添加场景',
      placeholder: '场景名',
      initial: '新建场景',
      empty: '场景名不能为空',
    };
  }
}

export class ModeAddPage extends NameAddPage {
  protected override get texts(): NameAddTexts {
    return {
      title: '添加模式',
      placeholder: '模式名',
      initial: '新建模式',
      empty: '模式名不能为空',
    };
  }
}

const styles = StyleSheet.create({
  error: { color: Colors.red },
});
