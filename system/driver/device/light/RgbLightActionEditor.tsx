import type { ReactNode } from 'react';

import { ColorPickerBlock } from '../../../../ui/color.picker/ColorPickerBlock';
import { HightlightToggle } from '../../../../ui/toggle/HightlightToggle';
import type { DeviceAction } from '../../../home/DeviceAction';
import { integerOf } from '../../../home/types';
import type { ActionCallback } from '../../types';
import { ActionPropertySelector } from '../../widgets/ActionPropertySelector';
import { WHITE_ACTION_VALUE, actionColorText, actionColorValue } from './rgbColor';

/** The scene action's keys: power and colour. */
export const POWER_ACTION_KEY = 1;
export const COLOR_ACTION_KEY = 3;

/**
 * The colour light's scene-action editor: a choice of power or colour, and that key's editor. A
 * key chosen in the selector starts again from its default value, also when it was the key set.
 * The editor writes into the action it is given, which its owner then reads.
 */
export function rgbLightActionEditor(cb: ActionCallback, action: DeviceAction): ReactNode {
  const uis = {
    [POWER_ACTION_KEY]: {
      text: '开关',
      component: (
        <HightlightToggle
          aria-label="开关"
          state={integerOf(action.value) !== 0}
          onPress={(on) => {
            action.value = on ? '1' : '0';
            cb(action);
          }}
        />
      ),
    },
    [COLOR_ACTION_KEY]: {
      text: '颜色',
      component: (
        <ColorPickerBlock
          testID="action-color"
          color={actionColorText(action.value)}
          onSelect={(rgb) => {
            action.value = actionColorValue(rgb);
            cb(action);
          }}
        />
      ),
    },
  };
  return (
    <ActionPropertySelector
      uis={uis}
      current={action.key}
      onChangeActionProperty={(key) => {
        const colour = key === COLOR_ACTION_KEY;
        action.key = colour ? COLOR_ACTION_KEY : POWER_ACTION_KEY;
        action.value = colour ? WHITE_ACTION_VALUE : '0';
        cb(action);
      }}
    />
  );
}
