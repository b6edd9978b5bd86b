// The package index: every name gives its unit, no other name gives anything, and nothing is
// loaded before a name is read.
import { FRAMEWORK_NAMES, framework, type Framework } from '../framework';
import { IconTypeProp } from '../ui/icon/iconPropTypes';

// The start task loads the MQTT library, whose browser build this platform cannot load; nothing
// here connects.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

describe('the framework index', () => {
  it('gives each of its 64 names, and nothing for other names', () => {
    expect(FRAMEWORK_NAMES).toHaveLength(64);
    const missing = FRAMEWORK_NAMES.filter((name) => framework[name] == null);
    expect(missing).toEqual([]);
    const unknown = framework as unknown as Record<string, unknown>;
    expect(unknown.ColorPicker).toBeUndefined();
    expect(unknown.ElementManagePage).toBeUndefined();
  });

  it('gives the same thing at every read', () => {
    expect(framework.Router).toBe(framework.Router);
    expect(framework.IconPropType).toBe(IconTypeProp);
  });

  it('loads a unit only when its name is first read', () => {
    jest.isolateModules(() => {
      const loaded: string[] = [];
      jest.doMock('../ui/router/Router', () => {
        loaded.push('Router');
        return { Router: 'router unit' };
      });
      jest.doMock('../ui/color.picker/ColorPickerBlock', () => {
        loaded.push('ColorPickerBlock');
        return { ColorPickerBlock: 'picker unit' };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh index
      const index = (require('../framework') as { framework: Framework }).framework;
      expect(loaded).toEqual([]);
      expect(index.Router).toBe('router unit');
      expect(loaded).toEqual(['Router']);
    });
  });
});
