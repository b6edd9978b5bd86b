/*
 * Checks the name lookup against the glyph tables of both fonts, then the font rule, the room
 * pictures and the messages of the property checks. The central test sends each client name
 * through glyphFor and iconFontFamily and requires the glyph to exist in the font chosen for that
 * name. This matters because the map builder skips a name whose target its font lacks, without
 * raising an error. A new icon name has to be added to the list here to be covered.
 */
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { glyphFor, iconFontFamily } from './glyphMap';
import { IconTypeProp, NotNullIconTypeProp } from './iconPropTypes';
import { RoomIcons } from './RoomIcons';

// Every icon name that the client shows: device types and kinds, the room pictures, the kit's
// own, the driver panels, the key grids and the screens.
// prettier-ignore
const clientIconNames = [
  // device types and kinds
  'lightbulb-o', 'curtain', 'button', 'lock', 'tv', 'air-cond', 'camera', 'music2',
  'single-sensor', 'th', 'hdd-o', 'arrows-h', 'power-off', 'leaf', 'wind', 'new_dinuan',
  'new_kongqijinghuaqi', 'bulbon', 'lumin-light', 'rgb', 'switch-curtain', 'degree-curtain',
  'degree-switch-curtain', 'retweet',
  // rooms, scenes and modes
  ...RoomIcons.map((r) => r.icon),
  // the kit
  'photo', 'angle-left', 'angle-right', 'check2', 'trash', 'close2', 'caret-down', 'home',
  'mobile', 'key', 'eye-slash', 'eye2',
  // driver panels and key grids
  'add', 'minus', 'plus', 'volume-off', 'volume-up', 'bars', 'mail-forward', 'sun-o',
  'snowflake-o', 'book', 'slash', 'close', 'step-backward', 'play', 'stop', 'step-forward',
  'list-ol', 'share', 'random', 'switch', 'new_shoudong', 'new_zidong', 'new_dingshi',
  'new_fengsu', 'new_caidan', 'new_kaiguan', 'new_ziwaixianzhishu', 'new_fulizi',
  'new_icon-test-copy', 'new_chushi', 'new_yinliang', 'new_shunxuxunhuan', 'new_danquxunhuan',
  'new_suijibofang', 'new_houtui', 'new_zanting', 'new_bofang', 'new_tingzhi', 'new_qianjin',
  // screens
  'home1', 'home2', 'scene', 'sceneOff2', 'seeusero', 'seeuser', 'envelope-open-o',
  'envelope-open', 'map-o', 'map', 'user', 'th-large', 'cog', 'gear', 'credit-card', 'server',
  'building-o', 'link', 'pencil', 'reply', 'frown-o', 'clock-o', 'wifi-0', 'wifi-1', 'wifi-2',
  'wifi-3', 'remote-control', 'info-circle', 'link-outline', 'user-times', 'group',
  'cloud-download', 'exchange', 'exit', 'new_yaokongqi', 'new_shexiangtou', 'new_anniu1',
  'new_liangdu-', 'new_wodefangjian', 'new_xiaishebeiguanli', 'new_changjing1', 'new_liandong',
  'new_moshi', 'new_shebei01', 'new_shebei02', 'new_banbenhao02', 'new_qiehuanjiating1',
  'new_jiechubangding', 'new_yonghushouquan', 'new_xiugaimima', 'new_jiazai', 'new_qiebendi',
  'new_tuichudl', 'new_changjing', 'new_kaiguansuo', 'new_wode',
];

/**
 * Reduces a table of names and code points to the set of its characters, so aliases with one code
 * become a single member. String.fromCodePoint also handles codes above 0xFFFF, which fromCharCode
 * would cut to 16 bits.
 */
const glyphsOf = (map: Record<string, number>) =>
  new Set(Object.values(map).map((code) => String.fromCodePoint(code)));
/**
 * The keys are the family names that iconFontFamily returns, so its result can index this object
 * directly.
 */
const fontGlyphs = {
  icomoon: glyphsOf(fontAwesome as Record<string, number>),
  iconfont: glyphsOf(materialCommunity as Record<string, number>),
};

describe('glyph map', () => {
  it.each(clientIconNames)('has a glyph of its own font for %s', (name) => {
    const glyph = glyphFor(name);
    // Checked first so that a name missing from the map fails apart from one whose glyph belongs
    // to the other font.
    expect(glyph).toBeDefined();
    expect(fontGlyphs[iconFontFamily(name)].has(glyph as string)).toBe(true);
  });

  it('takes every Font Awesome name and alias as it is', () => {
    // An alias and its main name share a code point, so both yield the same character.
    expect(glyphFor('remove')).toBe(glyphFor('close'));
    expect(glyphFor('photo')).toBe(String.fromCodePoint(0xf03e));
  });

  // Plain objects inherit "constructor" and "toString", so a lookup on a bare object would find
  // something for them. The Map holds only the names put into it.
  it.each(['nothing-here', 'new_nothing', '', 'constructor', 'toString'])(
    'has no glyph for %p',
    (name) => expect(glyphFor(name)).toBeUndefined(),
  );
});

describe('font rule', () => {
  // Only the exact run "new_" counts, at any position: "x-new_y" holds it, while "new", "renew-o"
  // and "new-keting" lack the underscore.
  it.each([
    ['new_keting', 'iconfont'],
    ['x-new_y', 'iconfont'],
    ['lightbulb-o', 'icomoon'],
    ['new', 'icomoon'],
    ['renew-o', 'icomoon'],
    ['new-keting', 'icomoon'],
  ])('draws %s with %s', (name, font) => expect(iconFontFamily(name)).toBe(font));
});

describe('room pictures', () => {
  // Guards the rule that a code is an index; the two rows of the next test pin the first and last
  // entries, so a shifted list fails there.
  it('are indexed by their code', () => {
    expect(RoomIcons).toHaveLength(22);
    RoomIcons.forEach((entry, i) => {
      expect(entry.code).toBe(i);
      expect(entry.color).toBe('#848bfa');
    });
  });

  it.each([
    [0, 'new_keting', '客厅'],
    [21, 'new_anfang1', '安防'],
  ])('code %i is %s "%s"', (code, icon, name) => {
    expect(RoomIcons[code]).toMatchObject({ icon, name });
  });

  // One past the last entry and one before the first: indexing yields undefined and does not
  // throw.
  it.each([22, -1])('code %i names no entry', (code) => expect(RoomIcons[code]).toBeUndefined());
});

describe('icon property checks', () => {
  // Runs a check on a single icon property and reduces the result to its message, with null for a
  // pass, so the table can hold plain values.
  const message = (check: typeof IconTypeProp, icon: unknown) =>
    check({ icon }, 'icon', 'IconButton', 'prop')?.message ?? null;

  // An absent icon passes the optional check and fails the required one, while an unknown name
  // fails both. The second line of the message tells the two failures apart.
  it.each([
    ['an absent icon', IconTypeProp, undefined, null],
    ['a known icon', IconTypeProp, 'trash', null],
    [
      'an unknown icon',
      IconTypeProp,
      'no-such',
      'Invalid prop `icon` supplied to `IconButton`: no-such\ninvalid icon name, check icon maps.',
    ],
    [
      'an absent icon where one is required',
      NotNullIconTypeProp,
      undefined,
      'Invalid prop `icon` supplied to `IconButton`: undefined\nicon name cannot be null.',
    ],
    ['a known required icon', NotNullIconTypeProp, 'new_keting', null],
    [
      'an unknown required icon',
      NotNullIconTypeProp,
      'new_nothing',
      'Invalid prop `icon` supplied to `IconButton`: new_nothing\ninvalid icon name, check icon maps.',
    ],
  ])('%s', (_, check, icon, expected) => expect(message(check, icon)).toBe(expected));
});
