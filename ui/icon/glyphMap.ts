// Icon name → glyph. Names holding "new_" are glyphs of the "iconfont" font (Material Community
// Icons), all others glyphs of "icomoon" (Font Awesome 4.7, whose own names and aliases are all
// valid here). The client's own names are mapped onto a glyph of the font that draws them, so a
// name without "new_" must point at a Font Awesome glyph and a "new_" name at a Material one.
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

export const NEW_ICON_FONT = 'iconfont';
export const ICON_FONT = 'icomoon';

/** The font that draws a name: "iconfont" when it holds "new_" anywhere, else "icomoon". */
export function iconFontFamily(name: string): typeof NEW_ICON_FONT | typeof ICON_FONT {
  return name.includes('new_') ? NEW_ICON_FONT : ICON_FONT;
}

// Client names drawn with "icomoon" that Font Awesome does not have, by meaning.
const ownNames: Record<string, string> = {
  // device types and kinds
  curtain: 'columns',
  button: 'dot-circle-o',
  'air-cond': 'snowflake-o',
  music2: 'music',
  'single-sensor': 'bullseye',
  wind: 'tachometer',
  bulbon: 'lightbulb-o',
  'lumin-light': 'adjust',
  rgb: 'paint-brush',
  'switch-curtain': 'columns',
  'degree-curtain': 'sliders',
  'degree-switch-curtain': 'sliders',
  // kit and screens
  check2: 'check',
  close2: 'times',
  eye2: 'eye',
  add: 'plus',
  slash: 'ban',
  switch: 'power-off',
  exit: 'sign-out',
  home1: 'home',
  home2: 'home',
  scene: 'magic',
  sceneOff2: 'magic',
  seeusero: 'user-o',
  seeuser: 'user',
  'link-outline': 'link',
  'remote-control': 'tablet',
  // Wi-Fi signal, "wifi-" + strength 0 to 3; the font has a single Wi-Fi glyph
  'wifi-0': 'wifi',
  'wifi-1': 'wifi',
  'wifi-2': 'wifi',
  'wifi-3': 'wifi',
};

// The "new_" names (pinyin) drawn with "iconfont", by meaning.
const newNames: Record<string, string> = {
  // rooms, scenes and modes
  new_keting: 'sofa', // living room
  'new_-matong': 'toilet',
  new_zhuwo: 'bed-king', // master bedroom
  new_zoulang: 'walk', // corridor
  new_ciwo: 'bed-single', // second bedroom
  new_chufang: 'stove', // kitchen
  new_canting: 'silverware-fork-knife', // dining room
  new_yingyinshi: 'theater', // media room
  new_yimaojian: 'hanger', // cloakroom
  new_yulejian: 'gamepad-variant', // games room
  new_langmanmoshi: 'heart', // romantic
  new_lijiamoshi: 'home-export-outline', // leaving home
  new_yulemoshi: 'party-popper', // entertainment
  new_xiuxianmoshi: 'coffee', // leisure
  new_huijiamoshi: 'home-import-outline', // coming home
  new_xiyumoshi: 'shower', // bathing
  new_yingyuanmoshi: 'movie-open', // cinema
  new_binkemoshi: 'account-group', // guests
  new_ertongmoshi: 'baby-face-outline', // children
  new_fenlei_shufang: 'bookshelf', // study
  new_work: 'briefcase',
  new_anfang1: 'shield-home', // security
  // device types
  new_dinuan: 'heating-coil', // floor heating
  new_kongqijinghuaqi: 'air-purifier',
  // driver panels
  new_shoudong: 'hand-back-right', // manual
  new_zidong: 'autorenew', // automatic
  new_dingshi: 'timer-outline', // timed
  new_fengsu: 'fan', // fan speed
  new_caidan: 'menu', // working mode
  new_kaiguan: 'power', // on/off
  new_ziwaixianzhishu: 'weather-sunny-alert', // ultraviolet
  new_fulizi: 'atom', // negative ions
  'new_icon-test-copy': 'air-filter', // purify
  new_chushi: 'water-percent', // purify and humidify
  new_yinliang: 'volume-high', // volume
  new_shunxuxunhuan: 'repeat', // play in order
  new_danquxunhuan: 'repeat-once', // repeat one
  new_suijibofang: 'shuffle-variant', // shuffle
  new_houtui: 'skip-previous',
  new_zanting: 'pause',
  new_bofang: 'play',
  new_tingzhi: 'stop',
  new_qianjin: 'skip-next',
  // screens
  new_changjing: 'palette', // scenes
  new_changjing1: 'palette-outline', // scene settings
  new_moshi: 'tune-variant', // modes
  new_liandong: 'link-variant', // linkage
  new_shebei01: 'devices', // wireless devices
  new_shebei02: 'monitor-cellphone', // all devices
  new_xiaishebeiguanli: 'heart-outline', // favourite devices
  new_wodefangjian: 'floor-plan', // my rooms
  new_anniu1: 'gesture-tap-button', // buttons
  'new_liangdu-': 'brightness-6', // backlight
  new_yaokongqi: 'remote', // remote controllers
  new_shexiangtou: 'cctv', // cameras
  new_banbenhao02: 'information-outline', // version
  new_qiehuanjiating1: 'home-switch', // switch family
  new_jiechubangding: 'link-variant-off', // unbind
  new_yonghushouquan: 'account-key', // user authorisation
  new_xiugaimima: 'lock-reset', // change password
  new_jiazai: 'cloud-download', // configuration reload
  new_qiebendi: 'lan-connect', // switch to the local host
  new_tuichudl: 'logout', // sign out
  new_kaiguansuo: 'lock-outline', // password field
  new_wode: 'account-outline', // account field
};

function buildGlyphMap(): ReadonlyMap<string, string> {
  const fa = fontAwesome as Record<string, number>;
  const mci = materialCommunity as Record<string, number>;
  const map = new Map<string, string>();
  for (const [name, code] of Object.entries(fa)) map.set(name, String.fromCodePoint(code));
  const add = (source: Record<string, string>, font: Record<string, number>) => {
    for (const [name, target] of Object.entries(source)) {
      const code = font[target];
      if (code !== undefined) map.set(name, String.fromCodePoint(code));
    }
  };
  add(ownNames, fa);
  add(newNames, mci);
  return map;
}

export const glyphMap: ReadonlyMap<string, string> = buildGlyphMap();

/** The glyph text of an icon name, or undefined for a name the map lacks. */
export function glyphFor(name: string): string | undefined {
  return glyphMap.get(name);
}
