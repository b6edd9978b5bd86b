// The round gear button at the bottom right of the scene, mode and linkage tabs that opens their
// management page. Management needs the family host on the home network, so the button works
// only while the local MQTT connection is up; it reads that state on every draw of its holder.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { currentFamily } from '../main/cards';

export const MANAGE_BUTTON_SIZE = 48;
export const MANAGE_BUTTON_EDGE = 16;

export interface ManageButtonProps {
  onPress: () => void;
}

export function ManageButton({ onPress }: ManageButtonProps): ReactNode {
  const enabled = currentFamily()?.onLocal === true;
  return (
    <TouchBox
      testID="manage-button"
      aria-label="管理"
      disabled={!enabled}
      color="#fff"
      style={styles.button}
      onPress={() => onPress()}
    >
      <Icon name="gear" size={24} color={enabled ? Colors.primary : Colors.grey} />
    </TouchBox>
  );
}

export default ManageButton;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: MANAGE_BUTTON_EDGE,
    bottom: MANAGE_BUTTON_EDGE,
    width: MANAGE_BUTTON_SIZE,
    height: MANAGE_BUTTON_SIZE,
    borderRadius: MANAGE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 4,
  },
});
