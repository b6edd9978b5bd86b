// The design-1 scene tab: the family's name and the header picture, the sensor bar and its
// sheet, and the scene tiles that run a scene behind a two-second waiting panel.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { demoId } from '../../../host/fixture/demo';
import { ombrel } from '../../../system/ombrel';
import type { BackKeyDouble } from '../../../test/doubles/backKey';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { sceneActionFrameBytes } from '../../../test/pages/frames';
import {
  pass,
  REFUSED_MSG,
  SCENES_PATH,
  throughRefresh,
  type ScreenFamily,
} from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { SceneTabN } from './SceneTabN';

const MOVIE = demoId('scene/movie');

let root: RecordingRoot;
let backKey: BackKeyDouble;
let family: ScreenFamily;

setUpScreenTests((test) => ({ root, backKey, family } = test));

/**
 * Mounting is enough to start the first refresh here; the pass lets it end before a test looks at
 * the page. Changes to the family's data or refusals meant for that refresh come before this call.
 */
async function show() {
  await render(<SceneTabN index={1} />);
  await pass();
}

const scene = (name: string) => screen.getByRole('button', { name });

describe('a press on a scene tile', () => {
  it('vibrates, shows the waiting panel for 2000 ms and publishes the scene action frame', async () => {
    await show();
    await fireEvent.press(scene('观影'));
    expect(Vibration.vibrate).toHaveBeenCalledWith(50);
    expect(root.panel).toEqual({ shown: true, title: '正在执行观影...' });
    expect(family.channel.published).toEqual([
      {
        call: 'publishControl',
        topic: family.channel.topics.control,
        bytes: sceneActionFrameBytes(MOVIE),
        written: 41,
      },
    ]);
    // 1990 ms and then 10 more make the 2000: the panel must still stand just before the end and
    // be gone at it.
    await pass(1990);
    expect(root.panel.shown).toBe(true);
    await pass(10);
    expect(root.panel.shown).toBe(false);
  });

  it('of a scene that left the store still shows the panel its full time, and sends nothing', async () => {
    await show();
    // No notice goes out, so the tile stays on screen and can be pressed. The panel goes by its
    // time and not by whether anything was sent: shown at 1999 ms, gone at 2000.
    family.scenes.scenes.delete(MOVIE);
    await fireEvent.press(scene('观影'));
    await pass(1999);
    expect(root.panel.shown).toBe(true);
    await pass(1);
    expect(root.panel.shown).toBe(false);
    expect(family.channel.published).toEqual([]);
  });

  it('toasts the failure when the family has no channel yet', async () => {
    await show();
    family.mqtt = null;
    await fireEvent.press(scene('观影'));
    // Lets the pending failure come through, so that the toast is there to be read.
    await pass(0);
    expect(root.toasts()).toEqual(['Error: no mqtt channel: the family is not connected']);
  });
});

describe('the page', () => {
  it('shows the family’s name, the header picture and the title over the tiles', async () => {
    await show();
    expect(screen.getByText('我的家')).toBeTruthy();
    expect(screen.getByTestId('header-picture-room01')).toBeTruthy();
    expect(screen.getByText('场景控制')).toBeTruthy();
    expect(screen.getAllByTestId(/^scene-cell-/)).toHaveLength(3);
  });

  it('says so when the family has no scene', async () => {
    // The scenes this tab lists have sceneType 1. Taking them out before the page is shown makes
    // the very first refresh bring none.
    family.data.scenes = family.data.scenes.filter((record) => record.sceneType !== 1);
    await show();
    expect(screen.getByText('您还没有添加任何场景')).toBeTruthy();
  });

  it('shows nothing when its own refresh fails, while a pull on the grid toasts it', async () => {
    // The path refuses from the start, so the refresh on mounting fails first, without a toast.
    // The pull then sends the same request through the grid, which passes a prefix and so reports
    // the failure.
    family.refusing.add(SCENES_PATH);
    await show();
    expect(root.toasts()).toEqual([]);
    await throughRefresh(() =>
      screen.getByTestId('scene-grid').props.refreshControl.props.onRefresh(),
    );
    expect(root.toasts()).toEqual(['获取场景失败:Error: 请求出错: ' + REFUSED_MSG]);
  });

  it('shows a scene added elsewhere as soon as the scenes change', async () => {
    await show();
    // createScene alone does not list the scene; it is put into the store's map under its id, and
    // the notice then makes the grid read the map again.
    const added = family.scenes.createScene('晚安', 1);
    family.scenes.scenes.set(added.id, added);
    await act(async () => ombrel.triggerEvent('onSceneChange'));
    expect(scene('晚安')).toBeTruthy();
  });

  it('refreshes again when a family is entered', async () => {
    await show();
    // One request although both the page and its grid are mounted: only the page refreshes by
    // itself, and the grid waits for a pull. The same holds on entering a family, hence 2 and not
    // 3 below.
    expect(family.requestsTo(SCENES_PATH)).toBe(1);
    await act(async () => {
      ombrel.family = family;
    });
    await pass();
    expect(family.requestsTo(SCENES_PATH)).toBe(2);
  });
});

describe('the sensor sheet', () => {
  const open = async () => {
    await fireEvent.press(screen.getByRole('button', { name: '传感器' }));
    expect(screen.getByTestId('sensor-page')).toBeTruthy();
  };

  it('opens from the sensor bar, and a tap on the sheet itself leaves it open', async () => {
    await show();
    expect(screen.queryByTestId('sensor-page')).toBeNull();
    await open();
    // The sheet lies over an area that closes it when tapped; a tap on the sheet must not count as
    // one on that area.
    await fireEvent.press(screen.getByTestId('sensor-page'));
    expect(screen.getByTestId('sensor-page')).toBeTruthy();
  });

  // The ways to close are functions because this table is built before any test runs, when neither
  // the screen nor backKey is ready. The void keeps the result of press() from being handed to
  // act.
  it.each([
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('sensor-sheet-outside'))],
    ['the back key', () => act(async () => void backKey.press())],
  ])('closes on %s', async (_, close) => {
    await show();
    await open();
    await close();
    expect(screen.queryByTestId('sensor-page')).toBeNull();
  });
});
