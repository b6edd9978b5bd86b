// The framework's package index: the names by which the screens reach its public parts. Each name
// is a getter that loads its unit on first read, so importing the index loads nothing by itself.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded lazily, see above */

const units = {
  // Each entry is a function, so its require runs when the entry is called and not when this table
  // is built. The path is a literal in every entry because a bundler must find it without running
  // the code. The typeof import cast is a type only: it gives the result its exact type and loads
  // nothing.
  InitKorvane: () =>
    (require('./system/http/InitKorvane') as typeof import('./system/http/InitKorvane'))
      .InitKorvane,
  Ys: () => (require('./system/native/Ys') as typeof import('./system/native/Ys')).Ys,
  // The key is the public name and need not match the unit's file: this one comes from cameraView.
  // Moving a unit changes its entry here, while code that reads the key stays as it is.
  YsCameraView: () =>
    (require('./system/platform/cameraView') as typeof import('./system/platform/cameraView'))
      .YsCameraView,
  Wifi: () => (require('./system/native/Wifi') as typeof import('./system/native/Wifi')).Wifi,
  OS: () => (require('./system/native/OS') as typeof import('./system/native/OS')).OS,
  ControllerConfiguration: () =>
    (
      require('./system/provisioning/ControllerConfiguration') as typeof import('./system/provisioning/ControllerConfiguration')
    ).ControllerConfiguration,
  Tcp: () =>
    (require('./system/provisioning/Tcp') as typeof import('./system/provisioning/Tcp')).Tcp,
  SeekBuffer: () =>
    (require('./system/buffer/SeekBuffer') as typeof import('./system/buffer/SeekBuffer'))
      .SeekBuffer,
  Http: () => (require('./system/http/Http') as typeof import('./system/http/Http')).Http,
  Member: () => (require('./system/home/Member') as typeof import('./system/home/Member')).Member,
  Family: () => (require('./system/home/Family') as typeof import('./system/home/Family')).Family,
  Room: () => (require('./system/home/Room') as typeof import('./system/home/Room')).Room,
  Device: () => (require('./system/home/Device') as typeof import('./system/home/Device')).Device,
  DeviceTypes: () =>
    (require('./system/home/DeviceTypes') as typeof import('./system/home/DeviceTypes'))
      .DeviceTypes,
  RoomManage: () =>
    (require('./system/home/RoomManage') as typeof import('./system/home/RoomManage')).RoomManage,
  LocalStorage: () =>
    (require('./system/storage/LocalStorage') as typeof import('./system/storage/LocalStorage'))
      .LocalStorage,
  // Only the function is taken from the registry unit; whatever else that unit exports is not
  // reachable through the index.
  GetDeviceDriver: () =>
    (require('./system/driver/registry') as typeof import('./system/driver/registry'))
      .GetDeviceDriver,
  Colors: () => (require('./ui/color/Colors') as typeof import('./ui/color/Colors')).Colors,
  Radar: () => (require('./ui/loading/Radar') as typeof import('./ui/loading/Radar')).Radar,
  CircleControl: () =>
    (
      require('./ui/controller.page/CircleControl') as typeof import('./ui/controller.page/CircleControl')
    ).CircleControl,
  Icon: () => (require('./ui/icon/Icon') as typeof import('./ui/icon/Icon')).Icon,
  Button: () => (require('./ui/button/Button') as typeof import('./ui/button/Button')).Button,
  MiniButton: () =>
    (require('./ui/button/MiniButton') as typeof import('./ui/button/MiniButton')).MiniButton,
  TouchBox: () =>
    (require('./ui/button/TouchBox') as typeof import('./ui/button/TouchBox')).TouchBox,
  LinkButton: () =>
    (require('./ui/button/LinkButton') as typeof import('./ui/button/LinkButton')).LinkButton,
  BasicButton: () =>
    (require('./ui/button/BasicButton') as typeof import('./ui/button/BasicButton')).BasicButton,
  // Shares its unit with BasicButton. The module system runs a unit once and caches it, so reading
  // both names loads the file once, though each name has its own getter.
  BasicCircleButton: () =>
    (require('./ui/button/BasicButton') as typeof import('./ui/button/BasicButton'))
      .BasicCircleButton,
  SelectButton: () =>
    (require('./ui/button/SelectButton') as typeof import('./ui/button/SelectButton')).SelectButton,
  SelectIconButton: () =>
    (require('./ui/button/SelectIconButton') as typeof import('./ui/button/SelectIconButton'))
      .SelectIconButton,
  IconButton: () =>
    (require('./ui/button/IconButton') as typeof import('./ui/button/IconButton')).IconButton,
  Modal: () => (require('./ui/modal/Modal') as typeof import('./ui/modal/Modal')).Modal,
  OkCancelModal: () =>
    (require('./ui/modal/OkCancelModal') as typeof import('./ui/modal/OkCancelModal'))
      .OkCancelModal,
  Router: () => (require('./ui/router/Router') as typeof import('./ui/router/Router')).Router,
  RowTable: () => (require('./ui/list/RowTable') as typeof import('./ui/list/RowTable')).RowTable,
  ButtonList: () =>
    (require('./ui/list/ButtonList') as typeof import('./ui/list/ButtonList')).ButtonList,
  DoubleHalfLoadingIcon: () =>
    (
      require('./ui/loading/DoubleHalfLoadingIcon') as typeof import('./ui/loading/DoubleHalfLoadingIcon')
    ).DoubleHalfLoadingIcon,
  LoadingIcon: () =>
    (require('./ui/loading/LoadingIcon') as typeof import('./ui/loading/LoadingIcon')).LoadingIcon,
  LoadingPanel: () =>
    (require('./ui/loading/LoadingPanel') as typeof import('./ui/loading/LoadingPanel'))
      .LoadingPanel,
  RenderListScroll: () =>
    (require('./ui/list/RenderListScroll') as typeof import('./ui/list/RenderListScroll'))
      .RenderListScroll,
  TabBarNavigation: () =>
    (require('./ui/page/TabBarNavigation') as typeof import('./ui/page/TabBarNavigation'))
      .TabBarNavigation,
  Slider: () => (require('./ui/slider/Slider') as typeof import('./ui/slider/Slider')).Slider,
  WheelPicker: () =>
    (require('./ui/picker/WheelPicker') as typeof import('./ui/picker/WheelPicker')).WheelPicker,
  HightlightToggle: () =>
    (require('./ui/toggle/HightlightToggle') as typeof import('./ui/toggle/HightlightToggle'))
      .HightlightToggle,
  TitleHighlightToggle: () =>
    (
      require('./ui/toggle/TitleHighlightToggle') as typeof import('./ui/toggle/TitleHighlightToggle')
    ).TitleHighlightToggle,
  Toggle: () => (require('./ui/toggle/Toggle') as typeof import('./ui/toggle/Toggle')).Toggle,
  Input: () => (require('./ui/input/Input') as typeof import('./ui/input/Input')).Input,
  MobileInput: () =>
    (require('./ui/input/MobileInput') as typeof import('./ui/input/MobileInput')).MobileInput,
  PasswordInput: () =>
    (require('./ui/input/PasswordInput') as typeof import('./ui/input/PasswordInput'))
      .PasswordInput,
  DropDownInput: () =>
    (require('./ui/input/DropDownInput') as typeof import('./ui/input/DropDownInput'))
      .DropDownInput,
  // The index name and the export differ: IconPropType here is IconTypeProp in the unit. Screens
  // depend on the key, so a rename in the unit needs a change only after the closing bracket.
  IconPropType: () =>
    (require('./ui/icon/iconPropTypes') as typeof import('./ui/icon/iconPropTypes')).IconTypeProp,
  // The second name from iconPropTypes, again with the words in another order than in the unit:
  // NotNullIconTypeProp there.
  NotNullIconPropType: () =>
    (require('./ui/icon/iconPropTypes') as typeof import('./ui/icon/iconPropTypes'))
      .NotNullIconTypeProp,
  // Comes from the same unit as Regexp below, so the first read of either name runs that file for
  // both.
  VerificationPropType: () =>
    (require('./ui/input/Regexp') as typeof import('./ui/input/Regexp')).VerificationPropType,
  Regexp: () => (require('./ui/input/Regexp') as typeof import('./ui/input/Regexp')).Regexp,
  TryTimes: () =>
    (require('./system/provisioning/TryTimes') as typeof import('./system/provisioning/TryTimes'))
      .TryTimes,
  ControllerControlPage: () =>
    (
      require('./ui/controller.page/ControllerControlPage') as typeof import('./ui/controller.page/ControllerControlPage')
    ).ControllerControlPage,
  ControllerPageData: () =>
    (
      require('./ui/controller.page/ControllerPageData') as typeof import('./ui/controller.page/ControllerPageData')
    ).ControllerPageData,
  ColorPickerBlock: () =>
    (
      require('./ui/color.picker/ColorPickerBlock') as typeof import('./ui/color.picker/ColorPickerBlock')
    ).ColorPickerBlock,
  PushModule: () =>
    (require('./system/native/PushModule') as typeof import('./system/native/PushModule'))
      .PushModule,
  Task: () => (require('./system/mqtt/Task') as typeof import('./system/mqtt/Task')).Task,
  Url: () => (require('./system/http/Url') as typeof import('./system/http/Url')).Url,
  ControllerComponent: () =>
    (
      require('./ui/controller.page/ControllerComponent') as typeof import('./ui/controller.page/ControllerComponent')
    ).ControllerComponent,
  DropDownModal: () =>
    (require('./ui/modal/DropDownModal') as typeof import('./ui/modal/DropDownModal'))
      .DropDownModal,
  CircleSlider: () =>
    (require('./ui/slider/CircleSlider') as typeof import('./ui/slider/CircleSlider')).CircleSlider,
  // This button lives with the device driver widgets and not under ui/button, so reading it loads
  // a unit of the driver folder.
  TextButton: () =>
    (
      require('./system/driver/widgets/TextButton') as typeof import('./system/driver/widgets/TextButton')
    ).TextButton,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type FrameworkName = keyof typeof units;
/**
 * Derives each property's type from what its table function returns, so Colors has the type of the
 * Colors export. A new entry in the table is typed here without further work, and a wrong export
 * name fails the type check. Being readonly, the properties cannot be assigned in typed code.
 */
export type Framework = { readonly [Name in FrameworkName]: ReturnType<(typeof units)[Name]> };

/** The names of the index, in its order. */
export const FRAMEWORK_NAMES = Object.keys(units) as FrameworkName[];

/**
 * The cast holds only once the loop below has run: until then the object is empty.
 */
export const framework = {} as Framework;
// Runs at import and only defines getters; no table function is called here. The const name is new
// in each pass, so every getter keeps its own key.
for (const name of FRAMEWORK_NAMES) {
  // Enumerable properties let Object.keys list the index without loading anything. Reading the
  // values is different: a spread or Object.values calls every getter and so loads every unit.
  // Destructuring one name loads that unit at once.
  Object.defineProperty(framework, name, {
    enumerable: true,
    configurable: true,
    // The first read of framework.Colors calls units.Colors, which requires the unit and picks its
    // export. If the unit throws while loading, the line that stores the value is not reached, so
    // the getter stays and the next read tries again.
    get() {
      const unit = units[name]();
      // Read once, kept: later reads are plain property reads.
      Object.defineProperty(framework, name, { enumerable: true, value: unit });
      // The new property serves later reads only; the read that triggered the load gets its value
      // from this return.
      return unit;
    },
  });
}

/**
 * The same object as the named export, so a unit loaded through one import style is already in
 * place for the other.
 */
export default framework;
