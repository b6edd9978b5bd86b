// The card of the device, scene, mode and linkage lists: a title row (icon, title, second title)
// over a lower half that the owner fills, inside a shadow frame. A highlighted card has a primary
// border and shadow.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchBox } from '../../../../ui/button';
import { Colors } from '../../../../ui/color';
import { Icon } from '../../../../ui/icon';
import { SHADOW_COLOR, SHADOW_OPACITY, ShadowFrame } from './ShadowFrame';

/** The height of a card, and of the blank place of an empty one. */
export const BLOCK_CARD_HEIGHT = 120;
const HIGHLIGHT_OPACITY = 0.25;
const ICON_SIZE = 26;

export interface BlockCardProps {
  /** A blank place of the card's height; every other property is ignored. */
  empty?: boolean;
  icon?: string;
  title?: string;
  /** A text is drawn small and light after the title; a view is drawn as it is. */
  secondTitle?: ReactNode;
  /** The lower half of the card. */
  bottom?: ReactNode;
  /** With it the whole card is a touch area; without it only the controls in `bottom` respond. */
  onPress?: () => void;
  highlight?: boolean;
  testID?: string;
}

export function BlockCard({
  empty,
  icon,
  title,
  secondTitle,
  bottom,
  onPress,
  highlight,
  testID,
}: BlockCardProps): ReactNode {
  if (empty) return <View testID={testID} style={styles.empty} />;
  const content = (
    <>
      <View style={styles.titleRow}>
        {icon ? <Icon name={icon} size={ICON_SIZE} color={Colors.primary} /> : null}
        <Text testID="block-card-title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {typeof secondTitle === 'string' || typeof secondTitle === 'number' ? (
          <Text style={styles.secondTitle} numberOfLines={1}>
            {secondTitle}
          </Text>
        ) : (
          secondTitle
        )}
      </View>
      <View testID="block-card-controls" style={styles.bottom}>
        {bottom}
      </View>
    </>
  );
  const border = { borderColor: highlight ? Colors.primary : Colors.lightGrey };
  return (
    <ShadowFrame
      testID={testID}
      color={highlight ? Colors.primary : SHADOW_COLOR}
      opacity={highlight ? HIGHLIGHT_OPACITY : SHADOW_OPACITY}
    >
      {onPress ? (
        <TouchBox
          aria-label={title}
          color={Colors.whiteBackground}
          pressColor={Colors.whiteGrey}
          style={[styles.card, border]}
          onPress={() => onPress()}
        >
          {content}
        </TouchBox>
      ) : (
        <View style={[styles.card, styles.still, border]}>{content}</View>
      )}
    </ShadowFrame>
  );
}

export default BlockCard;

const styles = StyleSheet.create({
  empty: { height: BLOCK_CARD_HEIGHT },
  card: { flex: 1, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  still: { backgroundColor: Colors.whiteBackground },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  title: { marginLeft: 8, fontSize: 16, color: Colors.text, flexShrink: 1 },
  secondTitle: { marginLeft: 8, fontSize: 12, color: Colors.lightGrey, flexShrink: 1 },
  bottom: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
});
