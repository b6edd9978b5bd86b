/*
 * Renders Icon and checks the text it draws: glyph, font family, size and colour, and which
 * properties a caller can change. The expected glyphs come from glyphFor, the lookup that Icon
 * itself uses, so these tests cover the drawing and not the choice of glyph for a name. A last
 * group ties the keys of iconFonts to the family names that the icons are drawn with.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../color/Colors';
import { iconFonts } from './fonts';
import { glyphFor } from './glyphMap';
import { Icon } from './Icon';

/**
 * Finds the element by its visible text and merges its style array, where later entries win.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Icon', () => {
  it.each([
    ['new_keting', 'iconfont'],
    ['lightbulb-o', 'icomoon'],
    ['air-cond', 'icomoon'],
  ])('draws %s as its glyph in %s', async (name, fontFamily) => {
    await render(<Icon name={name} />);
    expect(style(glyphFor(name) as string)).toMatchObject({
      fontFamily,
      fontSize: 24,
      color: Colors.text,
    });
  });

  it('draws the default icon "photo" without a name', async () => {
    await render(<Icon />);
    expect(screen.getByText(glyphFor('photo') as string)).toBeTruthy();
  });

  it("keeps colour, size and font over the caller's style", async () => {
    await render(
      <Icon
        name="trash"
        size={18}
        color="#ea2c24"
        style={{ color: 'blue', fontSize: 40, fontFamily: 'serif', marginLeft: 4 }}
      />,
    );
    expect(style(glyphFor('trash') as string)).toMatchObject({
      color: '#ea2c24',
      fontSize: 18,
      fontFamily: 'icomoon',
      marginLeft: 4,
    });
  });

  // The font follows from the name even when no glyph exists, so the message for "new_no_such" is
  // set in iconfont.
  it.each([
    ['no-such-icon', 'icomoon'],
    ['new_no_such', 'iconfont'],
  ])('shows "invalid icon name:%s" for a name without a glyph, in %s', async (name, fontFamily) => {
    await render(<Icon name={name} color="#123456" />);
    expect(style(`invalid icon name:${name}`)).toMatchObject({ fontFamily, color: '#123456' });
  });

  it('hands other properties on to the text, such as a press callback', async () => {
    const onPress = jest.fn();
    await render(<Icon name="angle-left" onPress={onPress} />);
    await userEvent.press(screen.getByText(glyphFor('angle-left') as string));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('icon fonts', () => {
  it('load both fonts under the family names the icons are drawn with', () => {
    // Sorting makes the comparison independent of the order of the keys.
    expect(Object.keys(iconFonts).sort()).toEqual(['icomoon', 'iconfont']);
    for (const asset of Object.values(iconFonts)) expect(asset).toBeDefined();
  });
});
