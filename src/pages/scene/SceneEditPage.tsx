// The editor of one scene: its icon and name are saved at once; its actions are edited in memory
// and reach the family host only with "保存场景", in the scene's own order.
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeviceAction } from '../../../system/home/DeviceAction';
import type { Family } from '../../../system/home/Family';
import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { Button, LinkButton, TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon, RoomIcons, type RoomIcon } from '../../../ui/icon';
import { Input, type InputHandle } from '../../../ui/input';
import { OkCancelModal } from '../../../ui/modal';
import { HeaderTextButton, ListenerComponent, PageCommon, PageFrame } from '../../../ui/page';
import { SceneActionList } from './SceneActionList';

/**
 * The scene is handed over as the live object, not as an id, so edits made here are visible to
 * whoever else holds it, even before a save.
 */
export interface SceneEditParams {
  scene: Scene;
}

export interface SceneEditProps {
  route?: { params?: SceneEditParams };
}

/**
 * Only the dialog's visibility is state. The scene itself is changed in place, so its changes need
 * a forceUpdate to be drawn.
 */
interface SceneEditState {
  editName: boolean;
}

/**
 * Undefined while no family is entered; callers have to handle that.
 */
function scenes() {
  return (ombrel.family as Family | null)?.scenes;
}

/**
 * Tells the listening pages to redraw through their onSceneChange. Called after a change has gone
 * through, so they read the new values.
 */
function sceneChanged(): void {
  ombrel.triggerEvent(ombrel.eventNames.sceneChange);
}

export class SceneEditPage extends ListenerComponent<SceneEditProps, SceneEditState> {
  override state: SceneEditState = { editName: false };
  private readonly nameField: { current: InputHandle | null } = { current: null };
  /**
   * One function for the life of the page. An inline ref callback would be new on every render,
   * and React would clear and set the handle each time.
   */
  private readonly setNameField = (handle: InputHandle | null) => {
    this.nameField.current = handle;
  };

  /**
   * Requires the route to carry a scene; without parameters this throws.
   */
  get scene(): Scene {
    return this.props.route!.params!.scene;
  }

  onSceneChange(): void {
    this.forceUpdate();
  }

  /**
   * The icon grid calls back with the picked entry. The grid closes after the host has accepted
   * the update; when updateScene throws, the steps after it are skipped and the grid stays open
   * for another try.
   */
  changeIcon = (): void => {
    ombrel.jump('SceneSelectIcon', {
      onSelect: (entry: RoomIcon) => {
        const scene = this.scene;
        scene.icon = entry.code;
        void ombrel.process(async () => {
          await this.updateScene(scene);
          ombrel.back();
          this.forceUpdate();
          sceneChanged();
        }, '更新数据');
      },
    });
  };

  changeName = (): void => this.setState({ editName: true });

  private readonly submitName = async (): Promise<void> => {
    const scene = this.scene;
    // The name is read from the field only on submit. Without a mounted field the scene keeps its
    // name.
    scene.name = this.nameField.current?.value ?? scene.name;
    const result = await ombrel.process(async () => {
      await this.updateScene(scene);
      this.setState({ editName: false });
      sceneChanged();
    }, '更新数据');
    // The dialog closes inside the job, after the update. Any result other than 0 means that point
    // was not reached, so the field gets the focus back for a correction.
    if (result !== 0) this.nameField.current?.focus();
  };

  private async updateScene(scene: Scene): Promise<void> {
    // Throws rather than returning quietly, so the surrounding job fails and does not go on to
    // close the dialog or the icon grid.
    const store = scenes();
    if (!store) throw new Error('no family is entered');
    await store.update(scene);
  }

  /**
   * The new actions join the scene in memory when the page submits them; no request is sent here.
   * They are added before the change event, so the redraw already lists them.
   */
  addAction = (): void => {
    const scene = this.scene;
    ombrel.jump('AddActionPage', {
      vector: scene,
      onSubmit: (actions: DeviceAction[]) => {
        void ombrel.process(async () => {
          scene.add(actions);
          ombrel.back();
          sceneChanged();
        }, '更新');
      },
    });
  };

  /**
   * Scene.update sends the actions, unlike the store's update used for icon and name. The page
   * closes only once it has succeeded, so after a refusal the edits are still on screen.
   */
  _save = (): void => {
    void ombrel.process(async () => {
      await this.scene.update();
      ombrel.back();
    }, '保存');
  };

  /**
   * Leaves scene.name alone: typed text that was not submitted is dropped with the dialog.
   */
  private readonly closeName = () => this.setState({ editName: false });
  private readonly focusName = () => this.nameField.current?.focus();

  /**
   * Turns the scene's ids into actions, in the scene's order. An id the store does not know is
   * skipped, and without a family the list is empty. Sorting by delay is left to the list, which
   * keeps the saved order untouched.
   */
  private actions(): DeviceAction[] {
    const store = scenes();
    const actions: DeviceAction[] = [];
    for (const id of this.scene.actions) {
      const action = store?.getAction(id);
      if (action) actions.push(action);
    }
    return actions;
  }

  override render(): ReactNode {
    const scene = this.scene;
    // A code missing from RoomIcons gives undefined here instead of an error.
    const icon = RoomIcons[scene.icon]?.icon;
    return (
      <PageFrame
        white
        noPadding
        title={scene.name}
        headerRight={<HeaderTextButton title="添加动作" onPress={this.addAction} />}
      >
        <View style={styles.band}>
          <TouchBox aria-label="场景图标" style={styles.iconBox} onPress={this.changeIcon}>
            <Icon name={icon} size={32} color={Colors.primary} />
          </TouchBox>
          <Text style={styles.label}>场景名: </Text>
          <LinkButton title={scene.name} aria-label="场景名称" onPress={this.changeName} />
          <View style={styles.fill} />
          <Button title="保存场景" radius={4} onPress={this._save} />
        </View>
        <SceneActionList actions={this.actions()} vector={scene} />
        <OkCancelModal
          visible={this.state.editName}
          width={PageCommon.modalWidth}
          onShow={this.focusName}
          onSubmit={() => void this.submitName()}
          onCancel={this.closeName}
          onClose={this.closeName}
        >
          <Input
            ref={this.setNameField}
            aria-label="场景名"
            icon={icon}
            noBorder
            selectTextOnFocus
            value={scene.name}
            onSubmitEditing={() => void this.submitName()}
          />
        </OkCancelModal>
      </PageFrame>
    );
  }
}

export default SceneEditPage;

/**
 * The fill style takes the free width of the band and so pushes the save button to its right end.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 12, fontSize: 14, color: Colors.text },
  fill: { flex: 1 },
});
