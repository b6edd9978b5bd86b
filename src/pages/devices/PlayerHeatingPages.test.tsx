// The music player's and the floor heating's own pages: what each control sends, byte for byte,
// what the page shows afterwards, and what happens without a channel or without the card's routine.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ControlParams } from '../../../system/driver/types';
import type { Device } from '../../../system/home/Device';
import { glyphFor } from '../../../ui/icon/glyphMap';
import type { CircleSliderProps } from '../../../ui/slider/CircleSlider';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { controlFrameBytes } from '../../../test/pages/frames';
import { pass, refreshedDevice, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { FloorHeatingPage } from './FloorHeatingPage';
import { MusicPlayerPage } from './MusicPlayerPage';

// The dial as the page draws it; a drag is its report of a new value.
const dial: { props?: CircleSliderProps } = {};
// Keeps the props of the latest render in dial.props, so that a test can call valueChange itself.
// Only the centre view is drawn, and a missing value counts as 0 there.
jest.mock('../../../ui/slider/CircleSlider', () => ({
  CircleSlider: (props: CircleSliderProps) => {
    dial.props = props;
    return props.renderCenterView?.(props.value ?? 0) ?? null;
  },
}));

let family: ScreenFamily;
let root: RecordingRoot;
// The helpers below read family and root when they are called, not when they are defined, because
// neither variable has a value until this callback has run.
setUpScreenTests((test) => {
  family = test.family;
  root = test.root;
});

const deviceOf = (key: string): Promise<Device> => refreshedDevice(family, key);

/** The icon name that the button's glyph draws. */
const icon = (label: string) => {
  // Glyphs are drawn as text characters, so the button's texts are gathered and compared with the
  // character that glyphFor gives for each candidate name.
  const glyphs = within(screen.getByLabelText(label))
    .queryAllByText(/./)
    .map((text) => String(text.props.children));
  // The first match in this order wins. A button that draws none of the five yields undefined,
  // which fails the toBe checks.
  return ['play', 'stop', 'list-ol', 'share', 'random'].find((name) =>
    glyphs.includes(glyphFor(name)!),
  );
};

describe('the music player page', () => {
  let player: Device;
  // The frame expected from the player. Only the code and value differ between the cases; the
  // other arguments stay the same for the device.
  const body = (code: number, value: number) =>
    controlFrameBytes(1, player.id, 1500, [code, value]);

  beforeEach(async () => {
    player = await deviceOf('musicPlayer');
  });

  // A test sets the player's fields before calling this, so that the first render already sees
  // them.
  async function open() {
    await render(<MusicPlayerPage route={{ params: { device: player } }} />);
  }

  it('shows the name and room, "无播放歌曲" without a song, the song otherwise', async () => {
    await open();
    expect(screen.getByText('背景音乐 -- 影音室')).toBeTruthy();
    expect(screen.getByText('无播放歌曲')).toBeTruthy();
    // The page is mounted afresh to read the new songInfo; nothing here shows that an open page
    // would follow the change.
    await screen.unmount();
    player.songInfo = '月光';
    await open();
    expect(screen.getByText('月光')).toBeTruthy();
  });

  // One button sends two different values: "播放" sends 1/2 from status 0, but 1/1 from status 2.
  // Previous and next carry their meaning in the code alone, with the value 0.
  it.each([
    ['上一首', 0, [3, 0]],
    ['下一首', 0, [4, 0]],
    ['播放', 0, [1, 2]],
    ['播放', 2, [1, 1]],
    ['停止', 2, [1, 0]],
  ])('"%s" with status %d sends %j', async (label, status, [code, value]) => {
    player.status = status;
    await open();
    await fireEvent.press(screen.getByLabelText(label));
    await pass(0);
    // Comparing the whole list also proves that one press sends exactly one frame.
    expect(family.channel.frames()).toEqual([body(code, value)]);
  });

  it('playing, the play button shows "stop", a press pauses and shows "play"; stop shows "play"', async () => {
    player.status = 2;
    await open();
    expect(icon('播放')).toBe('stop');
    await fireEvent.press(screen.getByLabelText('播放'));
    await pass(0);
    expect(player.status).toBe(1);
    expect(icon('播放')).toBe('play');
    // Set back to playing on the device itself, so that the stop starts from 2 and not from the
    // paused 1 that the press before it left.
    player.status = 2;
    await fireEvent.press(screen.getByLabelText('停止'));
    await pass(0);
    expect(player.status).toBe(0);
    expect(icon('播放')).toBe('play');
  });

  // The modes run in a ring, 0 to 1 to 2 and back to 0. The icon belongs to the mode just entered:
  // from 2 the press sends 7/0 and shows "list-ol".
  it.each([
    [0, 1, 'share'],
    [1, 2, 'random'],
    [2, 0, 'list-ol'],
  ])('play mode %d sends 7/%d and shows %s', async (from, to, shown) => {
    player.playMode = from;
    await open();
    await fireEvent.press(screen.getByLabelText('播放模式'));
    await pass(0);
    expect(family.channel.frames()).toEqual([body(7, to)]);
    expect(player.playMode).toBe(to);
    expect(icon('播放模式')).toBe(shown);
  });

  it('the volume goes out once, when the drag ends', async () => {
    await open();
    const slider = screen.getByTestId('volume-slider');
    // The events carry the names of the native slider's own events, so the page's handlers are
    // reached through the slider component and not called directly.
    await fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 20 } });
    await fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 33 } });
    await pass(0);
    // Two moves, to 20 and 33, must have sent nothing by now; otherwise the single frame below
    // could come from a move instead of the release.
    expect(family.channel.frames()).toEqual([]);
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 33 } });
    await pass(0);
    expect(family.channel.frames()).toEqual([body(2, 33)]);
    expect(player.volume).toBe(33);
  });

  it('without a channel: "无网络连接." and the status stays', async () => {
    // Removed only after beforeEach has fetched the player, so the device is complete and just the
    // sending fails.
    family.mqtt = null;
    player.status = 0;
    await open();
    await fireEvent.press(screen.getByLabelText('播放'));
    await pass(0);
    expect(root.toasts()).toEqual(['无网络连接.']);
    // The press asks for 2, as in the table above; a status of 2 here would mean that the page
    // showed a command that never went out.
    expect(player.status).toBe(0);
    expect(icon('播放')).toBe('play');
  });
});

describe('the floor heating page', () => {
  let heating: Device;
  let sent: ControlParams[];
  // Stands in for the card: it records the command and reports success, but puts nothing on the
  // channel. Changes seen on the page or the device then come from the page itself.
  const cb = async (params?: ControlParams) => {
    sent.push(params);
    return true;
  };

  beforeEach(async () => {
    heating = await deviceOf('floorHeating');
    sent = [];
  });

  async function open(withCb = true) {
    await render(
      <FloorHeatingPage route={{ params: { device: heating, cb: withCb ? cb : undefined } }} />,
    );
  }

  // Returns every highlighted mode and not just the first, so that two highlights at once would
  // fail the comparison.
  const chosen = () =>
    ['手动', '自动', '定时'].filter((name) =>
      screen.queryByRole('button', { name, selected: true }),
    );
  // Styles may be nested arrays. They are flattened up to three levels, and the first entry with a
  // background colour gives the answer.
  const powerColour = () => {
    const style = screen.getByTestId('heating-power').props.style;
    return [style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
  };
  // Reads dial.props at the time of the call, so the page must be open. The act wrapper is needed
  // because the call does not go through fireEvent.
  const slide = (value: number) => act(async () => dial.props!.valueChange!(value));

  it('opens on "手动" whatever the device says, at its temperature, sending nothing', async () => {
    // A value of 2 is what "定时" sends further down, yet the page must still open on "手动".
    heating.heatingMode = 2;
    await open();
    await pass();
    expect(chosen()).toEqual(['手动']);
    expect(screen.getByText('22℃')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The fallback is one fixed value, not the nearest limit: 40 ends at 16 just as 10 does, while
  // the 22 of the test above is kept.
  it.each([[40], [10], [undefined]])('a temperature of %p shows 16', async (temperature) => {
    heating.temperature = temperature;
    await open();
    expect(dial.props!.value).toBe(16);
  });

  it('hands each command to the card: power, temperature, mode', async () => {
    heating.state = 0;
    await open();
    expect(powerColour()).toBe('#59a4ee');
    await fireEvent.press(screen.getByTestId('heating-power'));
    await slide(25);
    await fireEvent.press(screen.getByLabelText('自动'));
    await fireEvent.press(screen.getByLabelText('定时'));
    await pass(0);
    // The order matters as well as the content. Power goes from state 0 to 1/1, the dial gives
    // 3/25, and the two modes give 2/1 and then 2/2.
    expect(sent).toEqual([
      { code: 1, value: 1 },
      { code: 3, value: 25 },
      { code: 2, value: 1 },
      { code: 2, value: 2 },
    ]);
    expect(heating.temperature).toBe(25);
    expect(chosen()).toEqual(['定时']);
  });

  it('off, a press through the card sends 1/1 and the button turns red', async () => {
    heating.state = 0;
    // A card that really drives the device: the command goes through the driver to the family's
    // channel. It answers true at once, without waiting for the driver.
    const card = (params?: ControlParams) => {
      void heating.driver!.control(params, { mqtt: family.mqtt, device: heating });
      return Promise.resolve(true);
    };
    await render(<FloorHeatingPage route={{ params: { device: heating, cb: card } }} />);
    await fireEvent.press(screen.getByTestId('heating-power'));
    await pass(0);
    // The first argument follows the device: 1 when it has a relation, 0 when it has none.
    expect(family.channel.frames()).toEqual([
      controlFrameBytes(heating.relation ? 1 : 0, heating.id, 3200, [1, 1]),
    ]);
    expect(powerColour()).toBe('#ee2932');
  });

  it('without cb nothing is sent, but the highlight and temperature still move', async () => {
    await open(false);
    await fireEvent.press(screen.getByLabelText('自动'));
    await slide(28);
    expect(chosen()).toEqual(['自动']);
    // With no cb to do it, the page itself must have written the 28 to the device.
    expect(heating.temperature).toBe(28);
    expect(family.channel.frames()).toEqual([]);
  });

  // A cb that answers false differs from having no cb at all: there the highlight moves, here it
  // stays on "手动".
  it('a mode the card could not send leaves the highlight where it was', async () => {
    await render(
      <FloorHeatingPage route={{ params: { device: heating, cb: async () => false } }} />,
    );
    await fireEvent.press(screen.getByLabelText('定时'));
    await pass(0);
    expect(chosen()).toEqual(['手动']);
  });
});
