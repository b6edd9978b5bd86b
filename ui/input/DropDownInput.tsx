import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Dimensions,
  Modal as PlatformModal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { TouchBox } from '../button/TouchBox';
import { Colors } from '../color/Colors';
import { useBackKey } from '../modal/useBackKey';
import { windowCloseRequest } from '../modal/windowCloseRequest';
import { LIST_MAX_HEIGHT, placeList, ROW_HEIGHT, type ListPlacement } from './dropDownPlacement';
import { InputField, type InputHandle, type InputProps } from './Input';

export interface DropDownInputHandle extends InputHandle {
  show(): void;
  hide(): void;
}

export interface DropDownInputProps extends Omit<InputProps, 'ref'> {
  /** The proposals. */
  list?: readonly string[];
  /** Open the list when the field takes the focus. */
  onFocusShowList?: boolean;
  ref?: Ref<DropDownInputHandle>;
}

/** The name of the button that opens the list. */
export const SHOW_LIST_LABEL = '展开列表';
const NO_PROPOSALS: readonly string[] = [];
const nothing = () => {};
const ignoreBack = () => true;

/**
 * An `Input` with a list of proposals that opens under the field, or over it near the bottom of
 * the window.
 *
 * The list is a window of its own, and opening it may take the focus from the field (the browser's
 * modal window always does, and hands it back when it closes). So a blur while the list is up
 * does not close it: the list closes on a row, a tap beside it, `hide` or `blur`. Neither the
 * focus that comes back to the field after the list closes nor the one that a row gives it
 * opens the list again.
 */
export function DropDownInput(props: DropDownInputProps) {
  const {
    list = NO_PROPOSALS,
    onFocusShowList = true,
    shortcut = 'caret-down',
    shortcutLabel = SHOW_LIST_LABEL,
    ref,
    ...inputProps
  } = props;
  const inner = useRef<InputHandle>(null);
  const frame = useRef<View>(null);
  const [placement, setPlacement] = useState<ListPlacement | null>(null);
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  // Whether the user is at the field: a blur while the list is up does not count.
  const focused = useRef(false);
  const focusedAtOpening = useRef(false);
  // The list's window may hand the focus back to the field when it goes away.
  const focusComingBack = useRef(false);
  // A focus that the widget gives the field itself.
  const givingFocus = useRef(false);

  const setShown = (shown: boolean) => {
    if (shown === isOpen.current) return;
    isOpen.current = shown;
    setOpen(shown);
    if (shown) {
      focusedAtOpening.current = focused.current;
    } else {
      focusComingBack.current = focusedAtOpening.current;
    }
  };

  const show = () => {
    frame.current?.measureInWindow((x, y, width, height) => {
      // The last placement stays until the next opening.
      setPlacement(
        placeList({ x, y, width, height }, Dimensions.get('window').height, list.length),
      );
      setShown(true);
    });
  };
  const hide = () => setShown(false);

  useImperativeHandle(ref, () => ({
    get value() {
      return inner.current?.value ?? '';
    },
    set value(next: string) {
      if (inner.current) inner.current.value = next;
    },
    focus: () => inner.current?.focus(),
    blur: () => {
      hide();
      inner.current?.blur();
    },
    show,
    hide,
  }));

  const onFocus = () => {
    const opens =
      onFocusShowList && !givingFocus.current && !focusComingBack.current && !isOpen.current;
    givingFocus.current = false;
    focusComingBack.current = false;
    focused.current = true;
    if (opens) show();
  };
  const onBlur = () => {
    if (isOpen.current) return;
    focused.current = false;
    focusComingBack.current = false;
    givingFocus.current = false;
  };

  const choose = (proposal: unknown) => {
    const field = inner.current;
    if (!field) return;
    field.value = String(proposal);
    hide();
    if (!focused.current) {
      givingFocus.current = true;
      field.focus();
    }
  };

  // The list's window ignores the back key, and the page underneath does not hear it either.
  useBackKey(open, ignoreBack);

  return (
    <View ref={frame} collapsable={false}>
      <InputField
        {...inputProps}
        ref={inner}
        shortcut={shortcut}
        shortcutLabel={shortcutLabel}
        onFocus={onFocus}
        onBlur={onBlur}
        onPressShortcut={show}
        source={props}
        widget="DropDownInput"
      />
      <PlatformModal
        transparent
        animationType="none"
        visible={open}
        onRequestClose={windowCloseRequest(nothing)}
      >
        {placement ? (
          <View
            testID="drop-down-list"
            style={[
              styles.list,
              { left: placement.left, top: placement.top, width: placement.width },
              placement.height !== undefined && { height: placement.height },
            ]}
          >
            <ScrollView role="menu">
              {list.map((proposal, i) => (
                <TouchBox
                  key={`${i}:${proposal}`}
                  tag={proposal}
                  role="menuitem"
                  onPress={choose}
                  style={[styles.row, i < list.length - 1 && styles.rowLine]}
                >
                  <Text style={styles.rowText}>{proposal}</Text>
                </TouchBox>
              ))}
            </ScrollView>
          </View>
        ) : null}
        {/* Behind the list, not around it: a tap on the list never reaches it. */}
        <Pressable
          testID="drop-down-outside"
          style={[StyleSheet.absoluteFill, styles.behind]}
          onPress={hide}
          accessible={false}
          tabIndex={-1}
        />
      </PlatformModal>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    maxHeight: LIST_MAX_HEIGHT,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 12 },
  rowLine: { borderBottomWidth: 1, borderBottomColor: Colors.lightGrey },
  rowText: { color: Colors.text },
  behind: { zIndex: -1 },
});
